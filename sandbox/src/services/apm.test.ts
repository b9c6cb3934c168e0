/*
 * Sends ndjson batches over HTTP to a running sandbox and checks what was kept in two places: the
 * request journal, read through the context, and the event list, read through its control route.
 * It also covers a refused key, the empty central configuration and the clearing of events on
 * reset.
 */
import { describe, expect, it } from 'vitest';
import { gzipSync } from 'node:zlib';
import { SANDBOX_API_KEY } from '../config';
import { useSandbox } from '../testing';

const sb = useSandbox();

/**
 * Joined without a trailing newline; the plain case adds one, so both endings are parsed. The
 * exception message is itself JSON text and has to stay a string.
 */
const payload = [
  { metadata: { service: { name: 'Merivo Mobile Prod', agent: { name: 'rum-js' } } } },
  { error: { exception: { message: '{"status":500}' }, context: { tags: { xSessionId: 's1', networkType: 'wifi' } } } },
]
  .map((e) => JSON.stringify(e))
  .join('\n');

function intake(body: string | Uint8Array<ArrayBuffer>, key = SANDBOX_API_KEY, headers: Record<string, string> = {}) {
  return fetch(`${sb.url}/es-apm/${key}/intake/v2/rum/events`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-ndjson', ...headers },
    body,
  });
}

describe('monitoring intake', () => {
  it.each([
    ['plain', () => intake(payload + '\n')],
    ['gzip', () => intake(new Uint8Array(gzipSync(payload)), SANDBOX_API_KEY, { 'content-encoding': 'gzip' })],
  ])('accepts %s events and journals them', async (_name, send) => {
    const res = await send();
    expect(res.status).toBe(202);
    const journal = sb.ctx.journal.filter((e) => e.path.startsWith('/es-apm/'));
    // Both cases expect a single entry, so they depend on the journal starting empty each time.
    expect(journal).toHaveLength(1);
    expect(journal[0].body).toEqual(payload.split('\n').map((l) => JSON.parse(l)));
    const events = (await (await fetch(`${sb.url}/__sandbox/apm/events`)).json()) as Record<string, unknown>[];
    expect(events[1]).toHaveProperty('error.exception.message', '{"status":500}');
  });

  it('refuses another key in the path', async () => {
    const res = await intake(payload, 'wrongkey0000000000000000');
    expect(res.status).toBe(403);
  });

  it('answers the central configuration with the defaults', async () => {
    const res = await fetch(`${sb.url}/es-apm/${SANDBOX_API_KEY}/config/v1/rum/agents?service.name=Merivo%20Mobile%20Prod`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({});
  });

  it('forgets the events on reset', async () => {
    // Stores two events first, so the empty list below can only come from the reset.
    await intake(payload);
    sb.ctx.reset();
    const events = await (await fetch(`${sb.url}/__sandbox/apm/events`)).json();
    expect(events).toEqual([]);
  });
});
