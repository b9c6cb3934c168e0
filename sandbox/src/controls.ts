/*
 * Adds HTTP routes under the control prefix through which a test steers a running sandbox and
 * looks at what it received. The handlers keep nothing themselves: they read and change the one
 * SandboxContext they are given. Faults and delays are only queued here and take effect when a
 * later request matches them through takeFault or takeDelay. A reset puts back users, queues,
 * token lifetimes and clock, so a test has to make its own settings after it.
 */
import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from './config';
import { pathMatches, type Delay, type Fault, type SandboxContext } from './context';
import { apiError } from './http-error';
import { SCALE_DEFAULT_EMAIL, SCALE_MAX_RECORDS, seedScale } from './seed/scale';
import type { AccessState } from './seed/users';
import { worldOf } from './services/customer-world';
import { confirmEmailChange } from './services/user-account';

/**
 * The AccessState type is gone at run time, so the states are listed again for checking the
 * request. A state added to the type must be added here too, or the access control refuses it with
 * 400.
 */
const ACCESS_STATES: AccessState[] = ['ENABLED', 'MAINTENANCE', 'DISABLED', 'DEPRECATED'];

/** Test controls; they exist only in the sandbox and never pass the gateway checks. */
export function registerControls(app: FastifyInstance, ctx: SandboxContext): void {
  const p = CONTROL_PREFIX;

  app.post(`${p}/reset`, async () => {
    ctx.reset();
    return { ok: true };
  });

  // Fields are picked by name, so one added to DemoUser stays out of the answer until it is listed
  // here. The values are the current ones, including an access state changed by a test.
  app.get(`${p}/users`, async () =>
    ctx.users.map(({ email, password, level, activated, accessState, note }) => ({
      email,
      password,
      level,
      activated,
      accessState,
      note,
    })),
  );

  // `count` becomes `remaining`: left out, the fault hits one request; 2 hits two matching
  // requests and is then removed; -1 lasts until cleared. The first match in the list wins, so a
  // second fault for the same path waits until the first is used up.
  app.post(`${p}/faults`, async (req) => {
    const b = (req.body ?? {}) as Partial<Fault> & { count?: number };
    if (!b.path) throw apiError(400, 'path.required', 'path is required');
    ctx.faults.push({
      method: b.method,
      path: b.path,
      remaining: b.count ?? 1,
      status: b.status,
      body: b.body,
      headers: b.headers,
      drop: b.drop,
      dropAnswer: b.dropAnswer,
    });
    return { ok: true };
  });

  app.post(`${p}/delays`, async (req) => {
    const b = (req.body ?? {}) as Partial<Delay> & { count?: number };
    if (!b.path || typeof b.ms !== 'number') throw apiError(400, 'delay.invalid', 'path and ms are required');
    // Unlike a fault, a delay without a count gets -1 and slows matching requests until it is
    // cleared.
    ctx.delays.push({ method: b.method, path: b.path, ms: b.ms, remaining: b.count ?? -1 });
    return { ok: true };
  });

  // Clears the delays along with the faults; delays have no delete route of their own.
  app.delete(`${p}/faults`, async () => {
    ctx.faults = [];
    ctx.delays = [];
    return { ok: true };
  });

  app.put(`${p}/users/:email/access`, async (req) => {
    const { email } = req.params as { email: string };
    const b = (req.body ?? {}) as { state?: AccessState; message?: string };
    const user = ctx.userByEmail(email);
    if (!user) throw apiError(404, 'user.not.found', 'No such demo user');
    if (!b.state || !ACCESS_STATES.includes(b.state)) throw apiError(400, 'state.invalid', 'Unknown access state');
    user.accessState = b.state;
    // Set even when the request has no message, so that the text of an earlier state does not
    // linger.
    user.accessMessage = b.message;
    return { ok: true };
  });

  /** Every refresh token issued to the user until now stops working. */
  app.post(`${p}/users/:email/revoke`, async (req) => {
    const { email } = req.params as { email: string };
    const user = ctx.userByEmail(email);
    if (!user) throw apiError(404, 'user.not.found', 'No such demo user');
    ctx.revokeAll(user.id);
    return { ok: true };
  });

  /** Follows the confirmation link of the user's e-mail change, as the user would from the new mailbox. */
  app.post(`${p}/users/:email/confirm-email`, async (req) => {
    const { email } = req.params as { email: string };
    const user = ctx.userByEmail(email);
    if (!user) throw apiError(404, 'user.not.found', 'No such demo user');
    return { email: confirmEmailChange(ctx, user) };
  });

  app.put(`${p}/config`, async (req) => {
    const b = (req.body ?? {}) as { accessTokenLifetime?: number; refreshTokenLifetime?: number };
    // Each lifetime changes only when a number is sent for it. After a reset, sending just
    // accessTokenLifetime 5 answers with access 5 and refresh 2592000, which is 30 days.
    if (typeof b.accessTokenLifetime === 'number') ctx.lifetimes.access = b.accessTokenLifetime;
    if (typeof b.refreshTokenLifetime === 'number') ctx.lifetimes.refresh = b.refreshTokenLifetime;
    return { ...ctx.lifetimes };
  });

  app.put(`${p}/clock`, async (req) => {
    const b = (req.body ?? {}) as { now?: string | null };
    // A null, empty or missing `now` gives undefined, which puts the sandbox back on the real
    // clock.
    const now = b.now ? new Date(b.now) : undefined;
    // Checked before it is stored, so a bad date leaves the previous clock in place.
    if (now && Number.isNaN(now.getTime())) throw apiError(400, 'now.invalid', 'now must be a date-time');
    ctx.fixedNow = now;
    return { now: ctx.now().toISOString() };
  });

  /** One customer with `records` collection points and as many open and settled invoices. */
  app.put(`${p}/scale`, async (req) => {
    const b = (req.body ?? {}) as { records?: unknown; email?: string };
    const n = b.records;
    // The typeof test comes first so that `n` counts as a number in the rest. Zero is accepted;
    // fractions and NaN fail isInteger.
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > SCALE_MAX_RECORDS) {
      throw apiError(400, 'records.invalid', `records must be a whole number from 0 to ${SCALE_MAX_RECORDS}`);
    }
    const user = ctx.userByEmail(b.email ?? SCALE_DEFAULT_EMAIL);
    if (!user) throw apiError(404, 'user.not.found', 'No such demo user');
    return { email: user.email, records: n, ...seedScale(worldOf(ctx), user.id, n) };
  });

  app.get(`${p}/journal`, async (req) => {
    const q = req.query as { path?: string; method?: string };
    // Without a query the whole journal is returned. `path` follows the same rule as faults, a
    // prefix or a regular expression starting with "^", and `method` may be given in lower case.
    return ctx.journal.filter(
      (e) => (!q.path || pathMatches(q.path, e.path)) && (!q.method || e.method === q.method.toUpperCase()),
    );
  });

  app.delete(`${p}/journal`, async () => {
    // Entry ids keep counting from where they were; only a full reset starts them at 1 again.
    ctx.journal = [];
    return { ok: true };
  });
}
