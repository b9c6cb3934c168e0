// Deep-merges a JSON fragment of texts into src/assets/i18n/sl.json, keeping every other section.
// Usage: node scripts/i18n-merge.mjs fragment.json [more.json ...]
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

const target = new URL('../src/assets/i18n/sl.json', import.meta.url);

/**
 * Changes `into` in place; `path` only builds the dotted key for errors. Merging {a: {b: "x"}}
 * into {a: {c: "y"}} leaves a with both c and b.
 */
function merge(into, from, path) {
  for (const [key, value] of Object.entries(from)) {
    const here = path ? `${path}.${key}` : key;
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      if (into[key] !== undefined && (typeof into[key] !== 'object' || Array.isArray(into[key]))) {
        throw new Error(`${here} is a text in sl.json, a section in the fragment`);
      }
      into[key] = merge(into[key] ?? {}, value, here);
    } else {
      if (typeof into[key] === 'object' && into[key] !== null) throw new Error(`${here} is a section in sl.json`);
      into[key] = value;
    }
  }
  return into;
}

const table = JSON.parse(readFileSync(target, 'utf8'));
// Fragments apply in argument order, so a later one wins. A conflict throws before anything is
// written.
for (const file of process.argv.slice(2)) {
  merge(table, JSON.parse(readFileSync(file, 'utf8')), '');
}
/**
 * Written beside the target and then renamed over it, so a failed write leaves sl.json whole.
 */
const tmp = new URL(`../src/assets/i18n/.sl.json.${process.pid}`, import.meta.url);
writeFileSync(tmp, JSON.stringify(table, null, 2) + '\n');
renameSync(tmp, target);
