// User accounts at the identity server: registration, forgotten password, e-mail and password change.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../context';
import { requireSameUser } from '../gateway';
import { EMAIL, nameErrors, phoneErrors, refuseInvalid } from '../field-rules';
import { apiError, HttpError } from '../http-error';
import type { DemoUser } from '../seed/users';
import type { Json } from '../seed/world';
import { fold } from './customer-world';

const BASE = '/user-account/v1/mobile';
/**
 * Both refusals of an e-mail change, here and in confirmEmailChange, carry this one code, so a
 * client can tell them apart only by status, 400 or 409, and message.
 */
const KEYCLOAK_CODE = 'keycloakIntegrationGeneralEception';

/** The realm's password policy, with the identity server's message codes. */
export function passwordProblem(password: string, confirmation: string, username: string): string | undefined {
  if (password !== confirmation) return 'invalidPasswordConfirmMessage';
  if (password.length < 8) return 'invalidPasswordMinLengthMessage';
  if (!/[a-z]/.test(password)) return 'invalidPasswordMinLowerCaseCharsMessage';
  if (!/[A-Z]/.test(password)) return 'invalidPasswordMinUpperCaseCharsMessage';
  if (!/\d/.test(password)) return 'invalidPasswordMinDigitsMessage';
  // Anything outside ASCII letters and digits counts as special, including a space or a letter
  // such as č. That same č does not satisfy the lower case rule above.
  if (!/[^A-Za-z0-9]/.test(password)) return 'invalidPasswordMinSpecialCharsMessage';
  if (fold(password) === fold(username)) return 'invalidPasswordNotUsernameMessage';
  // These entries meet the character rules above, which is why they need a check of their own.
  if (['Geslo123!', 'Password1!'].includes(password)) return 'invalidPasswordBlacklistedMessage';
  return undefined;
}

const passwordError = (code: string) => apiError(400, code, 'Geslo ne ustreza pravilom.');
const done = (reply: FastifyReply) => reply.code(204).send();

/**
 * The first two routes accept callers without matching them to an account. The two change routes
 * name the account in the path and go through requireSameUser, then write to the user record it
 * returns.
 */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.post(`${BASE}/user-registration`, { config: { auth: 'any' } }, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    const errors = nameErrors(body);
    const username = String(body.username ?? '').trim();
    if (!EMAIL.test(username)) errors.push({ field: 'username', code: 'validation.failed.email' });
    errors.push(...phoneErrors(body, ['mobilePhone']));
    const credentials = (body.credentials ?? {}) as { newPassword?: string; confirmation?: string };
    // Without a password the service checks the personal fields only and refuses the missing password,
    // which the app's first registration step reads as "the four fields passed".
    if (!credentials.newPassword && !credentials.confirmation) {
      // In this first step a taken address is reported as one more field error, next to the
      // others. A request that carries a password gets the 409 below instead.
      if (ctx.userByEmail(username)) errors.push({ field: 'username', code: 'validation.failed.exists' });
      errors.push({ field: 'credentials.newPassword', code: 'validation.failed.notnull' });
    }
    refuseInvalid(errors);
    if (ctx.userByEmail(username)) {
      throw apiError(409, 'user.already.exists', 'Uporabnik s tem e-naslovom že obstaja.');
    }
    // A password sent without its confirmation is compared with an empty string and so fails as a
    // mismatch.
    const problem = passwordProblem(credentials.newPassword ?? '', credentials.confirmation ?? '', username);
    if (problem) throw passwordError(problem);
    // The id comes from the current length of the list: with five users present the new one is
    // "u-new-6". The account is activated at once, with level 1 and no roles.
    ctx.users.push({
      id: `u-new-${ctx.users.length + 1}`,
      email: username,
      password: credentials.newPassword ?? '',
      firstName: String(body.firstName).trim(),
      lastName: String(body.lastName).trim(),
      level: 1,
      roles: [],
      resourceTypes: [],
      activated: true,
      accessState: 'ENABLED',
      note: 'registered during this run',
    });
    return reply.code(201).send();
  });

  app.post(`${BASE}/forgotten-password`, { config: { auth: 'any' } }, async (req, reply) => {
    const email = String(((req.body ?? {}) as Json).email ?? '');
    // A known address gets an empty 204, and nothing is changed on the account.
    if (!ctx.userByEmail(email)) throw apiError(404, 'user.not.found', 'Račun s tem e-naslovom ne obstaja.');
    return done(reply);
  });

  app.put(`${BASE}/:username/change-email`, async (req, reply) => {
    const { username } = req.params as { username: string };
    const user = requireSameUser(req, username);
    const email = String(((req.body ?? {}) as Json).email ?? '').trim();
    if (!EMAIL.test(email)) {
      throw new HttpError(400, { status: 400, code: KEYCLOAK_CODE, message: 'Neveljaven e-naslov.' });
    }
    const taken = ctx.userByEmail(email);
    // The user's own current address passes this check, because the account found is the same one.
    if (taken && taken.id !== user.id) {
      throw new HttpError(409, { status: 409, code: KEYCLOAK_CODE, message: 'E-naslov že uporablja drug račun.' });
    }
    // The identity server mails a link to the new address; the account keeps its address until it is followed.
    user.pendingEmail = email;
    return done(reply);
  });

  app.put(`${BASE}/:username/change-password`, async (req, reply) => {
    const { username } = req.params as { username: string };
    const user = requireSameUser(req, username);
    const body = (req.body ?? {}) as { currentPassword?: string; newPassword?: string; confirmation?: string };
    // The current password is checked before the new one is judged, so a wrong or missing one is
    // reported first.
    if (body.currentPassword !== user.password) throw passwordError('invalidPasswordExistingMessage');
    const problem = passwordProblem(body.newPassword ?? '', body.confirmation ?? '', user.email);
    if (problem) throw passwordError(problem);
    // The history consists of the present password only; older ones are not kept here.
    if (body.newPassword === user.password) throw passwordError('invalidPasswordHistoryMessage');
    // A missing new password was already refused by the length rule as an empty string, so the
    // fallback serves the type checker.
    user.password = body.newPassword ?? user.password;
    return done(reply);
  });
}

/**
 * Follows the link of the user's pending e-mail change: the account takes the new address. Fails when no
 * change waits, or when another account has taken the address in the meantime.
 */
export function confirmEmailChange(ctx: SandboxContext, user: DemoUser): string {
  const email = user.pendingEmail;
  if (!email) throw apiError(404, 'email.change.not.found', 'Ni spremembe e-naslova, ki bi čakala na potrditev.');
  // Setting pendingEmail does not change any account's email, so the address is looked up again at
  // this point. On a conflict the pending change stays in place.
  const taken = ctx.userByEmail(email);
  if (taken && taken.id !== user.id) {
    throw new HttpError(409, { status: 409, code: KEYCLOAK_CODE, message: 'E-naslov že uporablja drug račun.' });
  }
  user.email = email;
  // Clearing the pending address makes the change usable once: a second call ends in the 404
  // above.
  user.pendingEmail = undefined;
  return email;
}
