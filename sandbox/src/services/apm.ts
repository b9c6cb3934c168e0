// Monitoring intake: the agent's events and central configuration under "/es-apm/<gateway key>".
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { gunzipSync } from 'node:zlib';
import { CONTROL_PREFIX, SANDBOX_API_KEY } from '../config';
import type { SandboxContext } from '../context';
import { apiError } from '../http-error';

const BASE = '/es-apm';

/** One line of the agent's ndjson payload (metadata, error, transaction, span...). */
export type ApmEvent = Record<string, unknown>;

function checkKey(req: FastifyRequest): void {
  const { key } = req.params as { key: string };
  // The key comes from the path, not a header, so each intake and configuration handler calls this
  // before doing its work.
  if (key !== SANDBOX_API_KEY) {
    throw apiError(403, 'api.key.invalid', 'Missing or invalid API key');
  }
}

/**
 * Blank lines are dropped before parsing, so a trailing newline or CRLF endings do no harm. One
 * invalid line throws and the whole batch is refused.
 */
export function parseEvents(text: string): ApmEvent[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as ApmEvent);
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // Called at each use instead of keeping the array in a variable, so the routes follow whatever
  // array the context holds, also after a reset.
  const received = ctx.defineState<ApmEvent[]>('apm.events', () => []);

  // The plugin scope limits the ndjson parser to the routes inside it.
  void app.register(async (intake) => {
    // The agent may gzip its payload; the events are journaled as parsed records.
    intake.addContentTypeParser('application/x-ndjson', { parseAs: 'buffer' }, (req, body, done) => {
      try {
        const buf = body as Buffer;
        // Needs the body as bytes, because decoding gzip data as text would corrupt it. rawBody
        // then holds the unpacked text.
        const raw = req.headers['content-encoding'] === 'gzip' ? gunzipSync(buf).toString('utf8') : buf.toString('utf8');
        req.rawBody = raw;
        done(null, raw ? parseEvents(raw) : []);
      } catch {
        done(Object.assign(new Error('Malformed intake payload'), { statusCode: 400 }), undefined);
      }
    });

    const accept = async (req: FastifyRequest, reply: import('fastify').FastifyReply) => {
      checkKey(req);
      // A body that didn't parse to an array, such as plain text, counts as no events and still
      // gets 202.
      const events = Array.isArray(req.body) ? (req.body as ApmEvent[]) : [];
      received().push(...events);
      return reply.code(202).send();
    };
    intake.post(`${BASE}/:key/intake/v2/rum/events`, accept);
    intake.post(`${BASE}/:key/intake/v3/rum/events`, accept);

    // Central configuration: nothing beyond the agent's defaults.
    intake.get(`${BASE}/:key/config/v1/rum/agents`, async (req) => {
      checkKey(req);
      return {};
    });
  });

  app.get(`${CONTROL_PREFIX}/apm/events`, async () => received());
}
