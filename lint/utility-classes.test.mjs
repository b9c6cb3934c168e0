// The global styles carry only the toolkit utility classes the screens use: a class from one of the
// toolkit's utility sheets that is used in a template but missing from the partial would do nothing.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SHEETS = ['padding', 'float-elements', 'text-alignment', 'text-transformation', 'flex-utils', 'display'];

function classesIn(css) {
  return new Set([...css.matchAll(/\.(ion-[\w-]+)/g)].map((m) => m[1]));
}

function sources(dir, found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sources(path, found);
    else if (/\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) found.push(path);
  }
  return found;
}

/** Class names a template or a component names: class attributes, class bindings and overlay classes. */
function usedClasses(text) {
  const used = new Set();
  const lists = [
    ...text.matchAll(/\bclass="([^"]*)"/g),
    ...text.matchAll(/\bcssClass:\s*['`]([^'`]*)['`]/g),
  ].map((m) => m[1]);
  for (const list of lists) list.split(/\s+/).forEach((c) => used.add(c));
  for (const m of text.matchAll(/\[class\.([\w-]+)\]/g)) used.add(m[1]);
  return used;
}

const toolkit = new Set(
  SHEETS.flatMap((s) => [...classesIn(readFileSync(join(root, 'node_modules/@ionic/angular/css', `${s}.css`), 'utf8'))]),
);
const ours = classesIn(readFileSync(join(root, 'src/theme/_utilities.scss'), 'utf8'));

describe('toolkit utility classes', () => {
  it('finds the toolkit classes in a template', () => {
    const used = usedClasses('<ion-content class="ion-padding x" [class.ion-hide]="h"></ion-content>');
    assert.deepEqual([...used].filter((c) => toolkit.has(c)).sort(), ['ion-hide', 'ion-padding']);
  });

  it('every one a screen uses is defined in the global styles', () => {
    const missing = [];
    for (const file of sources(join(root, 'src'))) {
      for (const c of usedClasses(readFileSync(file, 'utf8'))) {
        if (toolkit.has(c) && !ours.has(c)) missing.push(`${file.slice(root.length + 1)}: ${c}`);
      }
    }
    assert.deepEqual(missing, []);
  });
});
