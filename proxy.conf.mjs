// Dev server: the gateway's paths and the sandbox's controls go to the local sandbox,
// so the app and its backend share one origin as in browser tests.
const target = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '3100'}`;
export const prefixes = [
  '/auth',
  '/business-relationships',
  '/customers',
  '/energents',
  '/loyalty',
  '/customer-requests',
  '/customer_finances',
  '/location-service',
  '/user-account',
  '/product_service',
  '/cart_fresh',
  '/heating-fuels-service',
  '/es-apm',
  // The media host of benefit pictures.
  '/media',
  '/__sandbox',
];

// Only paths below a prefix go to the sandbox: the app's own files ("loyalty.module-….js") and its own routes
// ("/loyalty", reloaded or opened by address) stay with the dev server. A key starting with "^" is a regular
// expression for the dev server.
export const segmentPattern = (prefix) => `^${prefix}/`;

export default Object.fromEntries(prefixes.map((p) => [segmentPattern(p), { target, secure: false, changeOrigin: false }]));
