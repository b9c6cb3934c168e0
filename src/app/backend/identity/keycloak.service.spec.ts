/*
 * Exercises KeycloakService from sign-in to sign-out, along with the form encoding and JWT
 * decoding it rests on. A test usually signs in through the shared helper, then changes the
 * scripted server's clock, token lifetime or failures, or writes claims and skew straight into the
 * settings the service reads. Results are judged by the returned or rejected value, the stored
 * session, the grants sent and the captured log texts. Tests that need a raw or network-level
 * answer replace the transport's responder, and do so after any sign-in they depend on.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserLevel } from '../../foundation/constants/user-level';
import { takeConsoleTexts } from '../../../testing/console-capture';
import { ScriptedServer, setUpBackend, BackendFakes } from '../http/testing';
import { CustomerSettings } from '../session/customer-settings';
import { formBody } from './form-parameter-codec';
import { decodeToken } from './jwt-payload';
import { KeycloakService } from './keycloak.service';
import { fakeJwt, freshClaims } from './testing';
import { UserLevelProvider } from './user-level.provider';

let fakes: BackendFakes;
let server: ScriptedServer;
let keycloak: KeycloakService;
let settings: CustomerSettings;

// The order counts: the fakes come first, the script is put over their transport, and the settings
// are awaited so that loading the stored record cannot overlap with what a test writes.
beforeEach(async () => {
  fakes = setUpBackend({ device: true });
  server = new ScriptedServer(fakes.transport);
  await fakes.transport.setServerTrustMode('pinned');
  keycloak = TestBed.inject(KeycloakService);
  settings = TestBed.inject(CustomerSettings);
  await settings.waitReady();
});
// Some tests freeze the clock; without this a frozen time would leak into later tests, whose skew
// and expiry are computed from Date.now().
afterEach(() => vi.useRealTimers());

const login = () => keycloak.login({ email: 'ana@example.si', password: 'pw' });

describe('expiry with clock skew', () => {
  // skew 3 s, exp 1300: the phone's clock at 1298.2 s → 1300 − 1299 + 3 − 5 = −1; at 1297.5 s → 0.
  it.each([
    [1298.2, 5, true],
    [1297.5, 5, false],
    [1297.5, 0, false],
    [1303.0, 0, false],
    [1303.1, 0, true],
  ])('now %s s, margin %s → expired %s', (now, margin, isExpired) => {
    // The margin-0 rows pin the boundary: at 1303.0 s the sum is 1300 − 1303 + 3 = 0, still valid;
    // at 1303.1 s the clock rounds up to 1304 and gives −1, expired.
    settings.tokenDecoded = { exp: 1300, iat: 1000 };
    settings.keycloakTimeSkew = 3;
    vi.useFakeTimers();
    vi.setSystemTime(now * 1000);
    expect(keycloak.isTokenExpired(margin)).toBe(isExpired);
  });

  it('a stored set without skew always counts as expired, so getToken refreshes', async () => {
    await login();
    // Signing in has just set a skew, so it is removed by hand. The token itself is still good;
    // only the unknown skew makes getToken refresh.
    settings.keycloakTimeSkew = undefined;
    expect(keycloak.isTokenExpired(0)).toBe(true);
    await keycloak.getToken();
    expect(server.grants('refresh_token')).toHaveLength(1);
    expect(takeConsoleTexts()).toContain('[app:keycloak] [KEYCLOAK] Unable to determine if token is expired as timeskew is not set');
  });

  it('skew is taken from the server clock: a server 1 h ahead does not make the token look expired', async () => {
    server.serverAhead = 3600;
    server.tokenLifetime = 60;
    await login();
    // Skew is phone time minus iat, so a server that is ahead gives a negative value. Precision −1
    // allows a difference of under 5 s, which absorbs rounding and the test's own running time.
    expect(settings.keycloakTimeSkew).toBeCloseTo(-3600, -1);
    expect(keycloak.isTokenExpired(5)).toBe(false);
    // The server's clock now jumps to 1 h behind. The refresh has to replace the skew: with the
    // old −3600 a fresh 60 s token would come out at about 60 − 3600 − 3600 − 5, long expired,
    // instead of 60 − 5.
    server.serverAhead = -3600;
    await keycloak.updateTokenRest(-1);
    expect(keycloak.isTokenExpired(5)).toBe(false);
  });
});

describe('getToken and refresh', () => {
  // getToken returns before it reaches updateTokenRest, which would reject because there is no
  // refresh token.
  it('with no stored token gives "" and sends nothing', async () => {
    expect(await keycloak.getToken()).toBe('');
    expect(fakes.transport.calls).toHaveLength(0);
  });

  // The refresh token is checked before the margin, so even a forced refresh sends nothing. The
  // rejection value is undefined, which lets callers tell this case from a server failure.
  it('without a refresh token fails at once with an empty failure', async () => {
    await expect(keycloak.updateTokenRest(-1)).rejects.toBeUndefined();
    expect(fakes.transport.calls).toHaveLength(0);
  });

  // Margin −1 is a command, not a number of seconds: used as a margin, it would leave the 300 s
  // token valid. A 4 s token with margin 5 gives at most 4 − 5 = −1, so it is refreshed.
  it.each([
    [-1, 300, 1, true],
    [5, 300, 0, false],
    [5, 4, 1, true],
  ])('margin %s with a %s s token: %s refreshes, result %s', async (margin, lifetime, refreshes, result) => {
    server.tokenLifetime = lifetime;
    await login();
    const before = settings.token;
    expect(await keycloak.updateTokenRest(margin)).toBe(result);
    expect(server.grants('refresh_token')).toHaveLength(refreshes);
    expect(settings.token !== before).toBe(result);
  });

  it('getToken(-1) gives the new token', async () => {
    await login();
    const before = settings.token;
    const token = await keycloak.getToken(-1);
    expect(token).not.toBe(before);
    expect(token).toBe(settings.token);
  });

  it('a refused refresh fails with the server failure', async () => {
    // A 2 s lifetime lies inside getToken's default margin of 5 s, so the first call has to
    // refresh and meets the refusal.
    server.tokenLifetime = 2;
    await login();
    server.refreshFailure = { status: 400, error: '{"error":"invalid_grant"}', headers: {} };
    await expect(keycloak.getToken()).rejects.toMatchObject({ status: 400, error: { error: 'invalid_grant' } });
    // updateTokenRest logs the failure and rethrows it, then getToken adds its own line, hence two
    // texts in this order. The exact match also catches any further text that gets logged.
    expect(takeConsoleTexts()).toEqual([
      expect.stringMatching(/^\[app:keycloak\] Error while trying to update token rest: .*"status":400.*invalid_grant/),
      '[app:keycloak] Failed to refresh token',
    ]);
  });

  it('after an update whose version code differs from the token, the first getToken refreshes', async () => {
    await login();
    // The claims say version 99 while init is given 100. init then sets exp to 0 in the claims and
    // leaves the token text alone, so the next expiry check fails and a refresh follows.
    settings.tokenDecoded = { ...settings.tokenDecoded, mobile_access: { state: 'ENABLED', 'X-App-Version': '99' } };
    keycloak.init('si.norvel.merivo', 100);
    expect(settings.tokenDecoded.exp).toBe(0);
    await keycloak.getToken();
    expect(server.grants('refresh_token')).toHaveLength(1);
  });

  // The version may be a number or a numeric text. A mobile_access claim without a version forces
  // a refresh, but claims with no mobile_access at all are left alone.
  it.each([
    [{ state: 'ENABLED', 'X-App-Version': 100 }, false],
    [{ state: 'ENABLED', 'X-App-Version': '100' }, false],
    [{ state: 'ENABLED' }, true],
    [undefined, false],
  ])('version rule for %j: forces refresh %s', (access, forced) => {
    settings.tokenDecoded = { exp: 5000, iat: 1, ...(access ? { mobile_access: access } : {}) };
    keycloak.init('p', 100);
    expect(settings.tokenDecoded.exp === 0).toBe(forced);
  });
});

describe('session state', () => {
  it('login stores the set, signs in and recomputes the level before tokenSet', async () => {
    const levels = TestBed.inject(UserLevelProvider);
    let levelAtTokenSet: UserLevel | undefined;
    // The subject emits synchronously inside setToken, so this captures the level as a subscriber
    // sees it. Emitting before the level is recomputed would make the last check on it fail.
    keycloak.tokenSet.subscribe(() => (levelAtTokenSet = levels.highestUserLevel));
    await login();
    expect(keycloak.authenticated()).toBe(true);
    expect(settings.userLevel).toBe(UserLevel.USER);
    expect(levelAtTokenSet).toBe(UserLevel.USER);
    expect(keycloak.getAutheticatedUserPreferredUsername()).toBe('ana@example.si');
    expect(fakes.secure.entries.get('token')).toBe(settings.token);
  });

  it('tells whether a user is signed in: no before sign-in, yes after, no again once the token is cleared', async () => {
    expect(await keycloak.whenSignInKnown()).toBe(false);
    await login();
    expect(await keycloak.whenSignInKnown()).toBe(true);
    keycloak.clearToken();
    expect(await keycloak.whenSignInKnown()).toBe(false);
  });

  // Both extra tokens are fetched while the user is signed in, since getNewRPT sends the user's
  // access token as its bearer. The two clearing methods then run in turn to show what each leaves
  // behind.
  it('clearToken keeps the RPT and public token; clearUserData drops only the RPT', async () => {
    await login();
    await keycloak.getPublicToken();
    await keycloak.getNewRPT('t');
    keycloak.clearToken();
    expect(keycloak.authenticated()).toBe(false);
    expect(keycloak.RPT).toBeDefined();
    expect(keycloak.publicToken).not.toBe('');
    keycloak.clearUserData();
    expect(keycloak.RPT).toBeUndefined();
    expect(keycloak.publicToken).not.toBe('');
    expect(fakes.apm.userContext).toBeUndefined();
  });

  it('logout without network still ends the local session and fails with the network failure', async () => {
    await login();
    // A device-level value, set here to prove that ending the session removes the user's data but
    // not this.
    settings.firstTimeShowUserConnectMenu = ['ana@example.si'];
    // From here on each request fails as if offline, so the logout call rejects; the local session
    // must be cleared before that error is passed on.
    fakes.transport.responder = () => ({ failure: { status: -1, error: 'offline' } });
    await expect(keycloak.logout()).rejects.toMatchObject({ status: -1 });
    expect(takeConsoleTexts()).toEqual([expect.stringMatching(/^\[app:keycloak\] Error while trying to logout: .*"status":-1/)]);
    expect(keycloak.authenticated()).toBe(false);
    expect(settings.token).toBe('');
    expect(settings.refreshToken).toBeUndefined();
    expect(fakes.secure.entries.size).toBe(0);
    expect(settings.firstTimeShowUserConnectMenu).toEqual(['ana@example.si']);
  });

  describe('a 2xx token answer that cannot be used is a server failure, and nothing of it is stored', () => {
    const jwt = fakeJwt(freshClaims(300));
    // Each row breaks one condition. 'opaque' has no dot and decodes to undefined, while 'bbbbb'
    // has length 5, which is 4 + 1, and makes the decoder throw; both must end as the same
    // failure. Some tests below pick rows by index, so keep the order.
    const answers: [string, string][] = [
      ['a body that is no JSON', '<html>Prijava</html>'],
      ['JSON null', 'null'],
      ['no access_token', JSON.stringify({ refresh_token: jwt })],
      ['no refresh_token', JSON.stringify({ access_token: jwt })],
      ['an access token that is no JWT', JSON.stringify({ access_token: 'opaque', refresh_token: jwt })],
      ['a payload that does not decode', JSON.stringify({ access_token: 'a.bbbbb.c', refresh_token: jwt })],
      ['a refresh token that is a number', JSON.stringify({ access_token: jwt, refresh_token: 7 })],
    ];
    // Builds a responder that declares JSON whatever the body is, so the status and headers look
    // like success and only the content is unusable.
    const garbage = (data: string) => () => ({ answer: { status: 200, headers: { 'content-type': 'application/json' }, data } });

    it.each(answers)('sign-in answered with %s: not signed in, no token stored', async (_name, data) => {
      fakes.transport.responder = garbage(data);
      await expect(login()).rejects.toMatchObject({ status: 502 });
      expect(keycloak.authenticated()).toBe(false);
      expect(settings.token).toBe('');
      expect(settings.refreshToken).toBeUndefined();
      expect(fakes.secure.entries.size).toBe(0);
      expect(takeConsoleTexts()).toEqual([expect.stringMatching(/^\[app:keycloak\] Error while trying to authenticate: .*"status":502/)]);
    });

    // The real sign-in must come before the responder is swapped. updateTokenRest checks both
    // tokens before it calls setToken, so a bad answer cannot overwrite half of the stored set.
    it.each(answers)('refresh answered with %s: the stored session stays as it was', async (_name, data) => {
      await login();
      const before = { token: settings.token, refresh: settings.refreshToken, claims: settings.tokenDecoded };
      fakes.transport.responder = garbage(data);
      await expect(keycloak.updateTokenRest(-1)).rejects.toMatchObject({ status: 502 });
      expect(keycloak.authenticated()).toBe(true);
      expect({ token: settings.token, refresh: settings.refreshToken, claims: settings.tokenDecoded }).toEqual(before);
      expect(takeConsoleTexts()).toEqual([expect.stringMatching(/^\[app:keycloak\] Error while trying to update token rest: .*"status":502/)]);
    });

    // Row 3, the answer without a refresh token, must stay out: the public grant accepts that, and
    // its token merely counts as expired the next time.
    it.each([answers[0], answers[1], answers[4]])('public grant answered with %s fails the same way', async (_name, data) => {
      fakes.transport.responder = garbage(data);
      await expect(keycloak.getPublicToken()).rejects.toMatchObject({ status: 502 });
      expect(keycloak.publicToken).toBe('');
    });
  });

  it('an RPT whose answer holds no refresh token counts as expired', async () => {
    // Signing in is needed although the RPT is set by hand, because its expiry is computed with
    // the skew of the user's token.
    await login();
    keycloak.RPT = { access_token: fakeJwt(freshClaims(300)) };
    expect(keycloak.isRPTTokenExpired()).toBe(true);
    expect(takeConsoleTexts()).toEqual(['[app:keycloak] [KEYCLOAK] isRPTTokenExpired - Not authenticated']);
    keycloak.RPT = { access_token: fakeJwt(freshClaims(300)), refresh_token: fakeJwt(freshClaims(300)) };
    expect(keycloak.isRPTTokenExpired()).toBe(false);
  });

  it('an RPT grant failure reads as one text', async () => {
    await login();
    // The status and body of the refusal are dropped on purpose: getNewRPT turns any failed grant
    // into one plain Error.
    server.rptFailure = { status: 403, error: '{"error":"access_denied"}' };
    await expect(keycloak.getNewRPT('t')).rejects.toThrow('Could not obtain authorization data from server.');
  });
});

describe('form bodies', () => {
  // An unescaped "+" would be read back as a space and "&" would end the field. A literal "=" does
  // no harm, since a parser splits each field at its first one; the last check proves the round
  // trip.
  it('a password with "+" and "&" is escaped; "@" and "=" stay literal', async () => {
    await keycloak.login({ email: 'ana+x@example.si', password: 'a+b&c=d @' });
    const body = String(server.grants('password')[0].body);
    expect(body).toContain('username=ana%2Bx@example.si');
    expect(body).toContain('password=a%2Bb%26c=d%20@');
    expect(body).toContain('scope=openid%20offline_access');
    expect(body.startsWith('grant_type=password&client_secret=')).toBe(true);
    expect(new URLSearchParams(body).get('password')).toBe('a+b&c=d @');
  });

  // "b" before "a" shows that the fields are not sorted, and the punctuation in the value has to
  // pass through unescaped.
  it('keeps the field order', () => {
    expect(formBody([['b', '1'], ['a', "!~*'()"]])).toBe("b=1&a=!~*'()");
  });
});

// The non-ASCII name guards the UTF-8 step: atob yields one character per byte, so without it "Ž",
// two bytes long, would come out as two wrong characters.
describe('decodeToken', () => {
  it.each([
    ['', undefined],
    ['nodots', undefined],
    [fakeJwt({ name: 'Žiga Čuk' }), { name: 'Žiga Čuk' }],
  ])('%s', (token, claims) => {
    expect(decodeToken(token)).toEqual(claims);
  });

  // No padding can complete such a length, because one leftover base64 character holds 6 bits,
  // less than a byte. With 5 % 4 = 1 the decoder throws before it tries atob.
  it('a payload of length 4k+1 is invalid', () => {
    expect(() => decodeToken('a.bbbbb.c')).toThrow('Invalid token');
  });
});
