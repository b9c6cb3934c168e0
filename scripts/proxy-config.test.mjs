import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import proxy from '../proxy.conf.mjs';

// The dev server's rule for a proxy key: a regular expression when it starts with "^", else a plain prefix.
const proxied = (url) => Object.keys(proxy).some((key) => (key[0] === '^' ? new RegExp(key).test(url) : url.startsWith(key)));

function sourceNames(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceNames(join(dir, e.name)) : e.name.endsWith('.ts') && !e.name.endsWith('.spec.ts') ? [e.name.slice(0, -3)] : [],
  );
}

describe('dev server proxy', () => {
  it.each([
    '/auth/realms/merivo/protocol/openid-connect/token',
    '/loyalty/v2/cards?api_key=x',
    '/customers/v2/me',
    '/customer_finances/v1/invoices',
    '/heating-fuels-service/v1/sap/prices',
    '/es-apm/intake/v2/rum/events',
    '/media/benefits/fuel.svg',
    '/__sandbox/reset',
  ])('sends the gateway path %s to the sandbox', (url) => {
    expect(proxied(url)).toBe(true);
  });

  // Every lazy chunk is named after a source file of the app (development builds name them so).
  it.each(sourceNames('src/app'))('serves the app chunk of %s itself', (name) => {
    expect(proxied(`/${name}-ABCD1234.js`)).toBe(false);
    expect(proxied(`/chunk-${name}.js`)).toBe(false);
  });

  // A reload or an address typed in opens the app's route; "/loyalty" is also a gateway prefix.
  const routes = [...readFileSync('src/app/app-routing.module.ts', 'utf8').matchAll(/path: '([^':]+)/g)].map((m) => `/${m[1]}`);
  it.each([...routes, '/loyalty?platform=ios', '/loyalty#top'])('serves the app route %s itself', (url) => {
    expect(proxied(url)).toBe(false);
  });

  it.each(['/loyalty.module-Q2W3E4R5.js', '/customers-overview.js', '/authentication.js', '/energents.page-X1.js'])(
    'serves the look-alike file %s itself',
    (url) => {
      expect(proxied(url)).toBe(false);
    },
  );
});
