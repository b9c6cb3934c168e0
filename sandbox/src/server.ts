/*
 * Builds a Fastify app around one SandboxContext and, through createSandbox, puts it on a port.
 * buildSandbox sets up body parsers, CORS and error handling, then passes the same app and context
 * to the gateway, identity, control and service registrations, which is how they share state. The
 * optional static app and the not-found handler come last, so one origin can answer both API calls
 * and page routes. The app buildSandbox returns isn't listening yet; createSandbox starts it and
 * works out its URL.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { CONTROL_PREFIX } from './config';
import { SandboxContext } from './context';
import { registerControls } from './controls';
import { isGatewayPath, registerGateway } from './gateway';
import { HttpError } from './http-error';
import { registerIdentity } from './identity';
import { SERVICES } from './services';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A built app to serve beside the gateway (single origin, as in browser tests). */
  staticDir?: string;
  logger?: boolean;
}

export interface Sandbox {
  url: string;
  port: number;
  app: FastifyInstance;
  ctx: SandboxContext;
  close(): Promise<void>;
}

/**
 * Stores the body text on req.rawBody before parsing, so later code can read the exact characters
 * sent beside the parsed req.body. An empty body becomes undefined, since JSON.parse('') would
 * throw.
 */
function keepRaw(app: FastifyInstance, type: string | RegExp, parse: (raw: string) => unknown): void {
  app.addContentTypeParser(type, { parseAs: 'string' }, (req, body, done) => {
    const raw = body as string;
    req.rawBody = raw;
    if (!raw) {
      done(null, undefined);
      return;
    }
    try {
      done(null, parse(raw));
    } catch {
      // The error handler in buildSandbox copies statusCode, so a body that won't parse is
      // answered with 400 and bad.request instead of 500.
      done(Object.assign(new Error('Malformed body'), { statusCode: 400 }), undefined);
    }
  });
}

export async function buildSandbox(options: SandboxOptions = {}): Promise<{ app: FastifyInstance; ctx: SandboxContext }> {
  const ctx = await SandboxContext.create();
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });

  // Fastify's built-in parsers don't set rawBody, so they go before the replacements are added.
  app.removeAllContentTypeParsers();
  keepRaw(app, 'application/json', (raw) => JSON.parse(raw));
  // Repeated fields keep the last value: a=1&a=2 gives { a: '2' }.
  keepRaw(app, 'application/x-www-form-urlencoded', (raw) => Object.fromEntries(new URLSearchParams(raw)));
  keepRaw(app, /^text\//, (raw) => raw);
  keepRaw(app, '*', (raw) => raw);

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['WWW-Authenticate', 'Content-Disposition', 'X-Request-Id'],
    maxAge: 600,
  });

  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).headers(error.headers).send(error.body);
    }
    const failure = error as { statusCode?: number; message?: string };
    const status = failure.statusCode ?? 500;
    return reply.code(status).send({ code: status >= 500 ? 'server.error' : 'bad.request', message: failure.message ?? '' });
  });

  registerGateway(app, ctx);
  registerIdentity(app, ctx);
  registerControls(app, ctx);
  for (const register of SERVICES) {
    register(app, ctx);
  }

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  if (staticDir) {
    if (!existsSync(resolve(staticDir, 'index.html'))) {
      throw new Error(`no built app in ${staticDir}: run "npm run build:test" first`);
    }
    await app.register(fastifyStatic, { root: staticDir, wildcard: true, index: 'index.html' });
  }
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    // The app's own routes fall back to its page; gateway and control paths get a JSON 404.
    if (staticDir && req.method === 'GET' && !isGatewayPath(path) && !path.startsWith(CONTROL_PREFIX) && !/\.\w+$/.test(path)) {
      return reply.type('text/html').header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ code: 'not.found', message: `No route ${req.method} ${path}` });
  });

  return { app, ctx };
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const { app, ctx } = await buildSandbox(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  // Port 0 is resolved by the system, so the real number is known only after listen.
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return {
    url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`,
    port,
    app,
    ctx,
    close: () => app.close(),
  };
}
