/*
 * Drives the real `ErrorHelper` from a raw failure to what the user and the reports get: the
 * alert's type and texts, a sign-out, a pushed screen, and the analytics and monitoring records.
 * `setup` replaces navigation, texts, analytics, monitoring and network with recorders, and the
 * tests read the arrays these fill. An alert's promise stays open until its dialog is dismissed,
 * so most tests start the call without awaiting it, let pending work settle, look at the dialog
 * and then close it. Further groups cover the one-alert-at-a-time rule and the global handler,
 * which reports through the same recorders.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LoginProvider } from '../../backend/identity/login.provider';
import { LogoutType, LoginStatus } from '../../backend/identity/login-status';
import { AlertModalOptions } from '../alert-modal/alert-modal-options';
import { AnalyticsProvider } from '../../foundation/analytics/analytics.provider';
import { LoggingApmProvider } from '../../foundation/apm/logging-apm.provider';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../navigation/navigation.provider';
import { ALERT_TYPES, AlertType } from './alert-type';
import { ErrorHelper } from './error-helper';
import { ConnectionFailure } from '../../backend/http/pipeline-failure';
import { GlobalErrorHandler } from './global-error-handler';
import { NetworkInfo } from '../../foundation/platform/network-info.port';
import { FakeNetworkInfo } from '../../foundation/platform/testing/fake-network-info';
import sl from '../../../assets/i18n/sl.json';
import { expectConsole } from '../../../testing/console-capture';
import { settle } from '../../../testing/settle';

const KEY = 'sandboxkey00000000000000';

/**
 * The gateway key comes last in the default url, after an ordinary parameter, so tests can check
 * that only the key's part is cut.
 */
function httpFailure(status: number, error: unknown, url = 'https://gateway.norvel.test/customers/v2/me?a=1&api_key=' + KEY) {
  return new HttpErrorResponse({ status, statusText: 'X', error, url, headers: new HttpHeaders() });
}

/** A dialog the fake navigation opened; `close` dismisses it the way a tap beside or a back press would. */
interface OpenDialog {
  options: AlertModalOptions;
  /**
   * Resolves the promise behind `onDidDismiss` and runs no button handler; `clickFirst` adds that
   * step.
   */
  close: () => void;
}

/**
 * The brace closes right after the network type: the console line carries no Wi-Fi name, although
 * the monitoring record does.
 */
const NO_INTERNET_LINE = '[app:error-helper] No internet error: {"code":"no.internet.connection","networkType":"wifi"}';

type Texts = (section: string, key: string) => string;
/**
 * Echoes the lookup itself, so an expected text such as `ERROR.SERVER_TITLE` proves which key was
 * asked for and does not change when the wording does.
 */
const keyEcho: Texts = (s, k) => `${s}.${k}`;
/**
 * Gives an empty string for a missing section or key instead of throwing. The check over
 * `ALERT_TYPES` relies on this to spot an absent text.
 */
const realTexts: Texts = (s, k) => (sl as Record<string, Record<string, string>>)[s]?.[k] ?? '';

/**
 * Call it once per test module: it configures `TestBed` and then injects from it, after which the
 * module cannot be configured again without a reset.
 */
function setup(texts: Texts = keyEcho) {
  const dialogs: OpenDialog[] = [];
  const monitoring: unknown[] = [];
  const analytics: unknown[] = [];
  const pushes: unknown[][] = [];
  const pops: string[] = [];
  const network = new FakeNetworkInfo();
  let failOpen = false;
  /** Loading overlays on screen, and how many were up when each dialog opened. */
  const loadings = { up: 0, underDialogs: [] as number[] };
  const navigation = {
    dismissAllLoadingOverlays: async () => {
      loadings.up = 0;
    },
    openAlertModalPage: async (options: AlertModalOptions) => {
      if (failOpen) throw new Error('no modal');
      // The assertion `!` holds because a promise runs its executor at once, so `close` is
      // assigned before the dialog is recorded two lines further down.
      let close!: () => void;
      const dismissed = new Promise<void>((resolve) => (close = resolve));
      // Taken at the moment of opening, since a count read later could not tell whether the
      // overlays went before or after the dialog came up.
      loadings.underDialogs.push(loadings.up);
      dialogs.push({ options, close });
      // Dismissal is the one thing the fake modal offers, so the helper has to learn from
      // `onDidDismiss` that an alert is over.
      return { onDidDismiss: () => dismissed } as unknown as HTMLIonModalElement;
    },
    // Keeps the fallback address, which lets a test check both that a pop happened and where it
    // would lead.
    safePop: (fallback: string) => pops.push(fallback),
    pushUserConnectFinish: async (...args: unknown[]) => {
      pushes.push(args);
      return true;
    },
  };
  // `ErrorHelper` and `LoginProvider` are not replaced here, so a sign-out in these tests passes
  // through the real login provider.
  TestBed.configureTestingModule({
    providers: [
      { provide: L10nProvider, useValue: { get: texts } },
      { provide: NavigationProvider, useValue: navigation },
      { provide: AnalyticsProvider, useValue: { events: { userError: { send: (a: unknown) => analytics.push(a) } } } },
      { provide: LoggingApmProvider, useValue: { logError: (v: unknown) => monitoring.push(v) } },
      { provide: NetworkInfo, useValue: network },
      GlobalErrorHandler,
    ],
  });
  const helper = TestBed.inject(ErrorHelper);
  const statuses: LoginStatus[] = [];
  // Subscribed before the test acts, so a sign-out the helper triggers ends up in `statuses`.
  TestBed.inject(LoginProvider).loginStatusChanged$.subscribe((s) => statuses.push(s));
  // Imitates a tap on the first button: the dialog closes first, then the handler runs and is
  // awaited. A dialog without buttons or without a handler is merely closed.
  const clickFirst = async (dialog: OpenDialog) => {
    dialog.close();
    await dialog.options.buttons?.[0]?.handler?.();
  };
  return {
    helper,
    dialogs,
    monitoring,
    analytics,
    pushes,
    pops,
    statuses,
    network,
    loadings,
    clickFirst,
    // A function, because the fake modal reads the local `failOpen` when it is called; a copied
    // boolean in the returned object would not reach it.
    failOpening: () => (failOpen = true),
  };
}

describe('ErrorHelper', () => {
  // Keeps the output quiet and records the calls, which the last test reads back to look for the
  // key.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  describe('choosing the alert type', () => {
    // The default message is a recognisable server text. Rows that expect a translation key
    // instead thereby show that the server's wording is not used for that type.
    const gateway = (code: string, message = 'Sporočilo strežnika') => ({ code, message });
    // Beginnings of the console lines a type produces. A path that is not found gives two, its own
    // line and the general server line; a type without an entry adds no expected line.
    const WARNED: Partial<Record<AlertType, string[]>> = {
      [AlertType.SERVER]: ['[app:error-helper] Error connecting to server: {'],
      [AlertType.PATH_NOT_FOUND]: ['[app:error-helper] The requested path was not found.', '[app:error-helper] Error connecting to server: {'],
      [AlertType.UNHANDLED]: ['[app:error-helper] Unhandled error! ERROR.UNHANDLED_MESSAGE'],
      [AlertType.NO_INTERNET]: ['[app:error-helper] No internet error: {"code":"no.internet.connection"'],
    };
    // status, body -> type, title, message, shown; a sign-out instead when `logout` is set
    it.each([
      [503, gateway('validation.failed'), AlertType.SERVER, 'ERROR.SERVER_TITLE', 'ERROR.SERVER_MESSAGE', true],
      [0, null, AlertType.NO_INTERNET, 'ERROR.NO_INTERNET_TITLE', 'ERROR.NO_INTERNET_MESSAGE', true],
      [404, gateway('not.found'), AlertType.PATH_NOT_FOUND, 'ERROR.SERVER_TITLE', 'ERROR.SERVER_MESSAGE', true],
      [403, gateway('forbidden'), AlertType.FORBIDDEN, 'ERROR.FORBIDDEN_TITLE', 'ERROR.FORBIDDEN_MESSAGE', true],
      [404, gateway('consent.not.found'), AlertType.CONSENT_NOT_FOUND, 'ERROR.CONSENT_NOT_FOUND_TITLE_TITLE', 'ERROR.CONSENT_NOT_FOUND_TITLE_MESSAGE', true],
      [409, gateway('case.already.exists'), AlertType.CASE_ALREADY_EXISTS, 'ERROR.CASE_ALREADY_EXISTS_TITLE', 'ERROR.CASE_ALREADY_EXISTS_MESSAGE', true],
      [422, { code: 'validation.failed', errors: [{ field: 'email', code: 'bad' }] }, AlertType.VALIDATION_FAILED, 'ERROR.VALIDATION_FAILED_TITLE', 'ERROR.VALIDATION_FAILED_MESSAGE', true],
      [400, gateway('set.reading.data.error', 'Stanje <b>ni</b> veljavno'), AlertType.READING_DATA_ERROR, 'ERROR.VALIDATION_FAILED_TITLE', 'Stanje &lt;b&gt;ni&lt;/b&gt; veljavno', true],
      [400, { code: 'set.reading.data.error', errors: [] }, AlertType.READING_DATA_ERROR, 'ERROR.VALIDATION_FAILED_TITLE', 'ERROR.VALIDATION_FAILED_MESSAGE', true],
      [409, gateway('reading.already.exists.cant.update'), AlertType.READING_ALREADY_EXISTS_CANT_UPDATE, 'ELECTRICITY_NATURAL_GAS_REPORT_CONSUMPTION.ERROR_REPORT_CONSUMPTION_TITLE', 'ELECTRICITY_NATURAL_GAS_REPORT_CONSUMPTION.ERROR_ALREADY_REPORTED_THIS_MONTH', true],
      [409, gateway('another.user.already.connected.this.customer'), AlertType.USER_CONNECT_ALREADY_CONNECTED_CUSTOMER, 'ERROR.USER_CONNECT_ALREADY_CONNECTED_CUSTOMER_TITLE', 'Sporočilo strežnika', true],
      [400, gateway('invalidPasswordHistoryMessage'), AlertType.INVALID_PW_HISTORY, 'ERROR.INVALID_PW_HISTORY_TITLE', 'ERROR.INVALID_PW_HISTORY_MESSAGE', true],
      [400, gateway('invalidPasswordMinLengthMessage'), AlertType.INVALID_PW_MIN_LENGTH, 'ERROR.INVALID_PW_MIN_LENGTH_TITLE', 'ERROR.INVALID_PW_MIN_LENGTH_MESSAGE', true],
      [400, gateway('Not.Found'), AlertType.UNHANDLED, 'ERROR.UNHANDLED_TITLE', 'ERROR.UNHANDLED_MESSAGE\n (Not.Found)', true],
      [400, { code: 'weird.<code>' }, AlertType.UNHANDLED, 'ERROR.UNHANDLED_TITLE', 'ERROR.UNHANDLED_MESSAGE\n (weird.&lt;code&gt;)', true],
      [400, null, AlertType.UNHANDLED, 'ERROR.UNHANDLED_TITLE', 'ERROR.UNHANDLED_MESSAGE', true],
      [400, gateway('relationship.connection.failure.reason'), AlertType.USER_CONNECT_FAILURE, '', '', false],
      [500, gateway('keycloakIntegrationGeneralEception'), AlertType.SERVER, 'ERROR.SERVER_TITLE', 'ERROR.SERVER_MESSAGE', true],
      [400, gateway('keycloakIntegrationGeneralEception'), AlertType.USER_ACCOUNT_KEYCLOAK_EXCEPTION, '', '', false],
    ])('status %s with %j gives type %s', async (status, body, _type, title, message, shown) => {
      // The rows pair status and code to show which decides. A 503 with `validation.failed` is a
      // server failure, so 5xx beats the code, and `keycloakIntegrationGeneralEception` has its
      // own silent type at 400 but not at 500. A 404 is a missing path with `not.found`, yet
      // `consent.not.found` keeps a type of its own. Server text and unknown codes are escaped
      // before display: `<b>` arrives as `&lt;b&gt;`.
      const t = setup();
      // The spy has no replacement, so the real method still runs and opens the alert. It must be
      // in place before the call below.
      const typeSpy = vi.spyOn(t.helper, 'showAlertType');
      // Not awaited: for a shown alert the promise resolves only on dismissal, and nothing here
      // dismisses it.
      void t.helper.findAlertType(httpFailure(status, body), 'home');
      await settle();
      expect(typeSpy.mock.calls[0][0]).toBe(_type);
      if (shown) {
        expect(t.dialogs).toHaveLength(1);
        expect(t.dialogs[0].options).toMatchObject({ title, message, iconUrl: 'assets/img/alert_icon.svg', cssClass: 'under-topmost', enableBackdropDismiss: false });
        // A caller that passes no buttons gets a single close button.
        expect(t.dialogs[0].options.buttons?.map((b) => b.text)).toEqual(['ERROR.CLOSE']);
      } else {
        expect(t.dialogs).toHaveLength(0);
      }
      expect(t.statuses).toEqual([]);
      expectConsole(...(WARNED[_type] ?? []));
    });

    it.each([0, -1, 3])('status %s never reached a server: the no-internet alert, found or given another type', async (status) => {
      const found = setup();
      // The body carries a perfectly usable code, but with these statuses it is ignored. A status
      // of 3 would otherwise lead to the forbidden alert.
      void found.helper.findAlertType(httpFailure(status, { code: 'forbidden', message: 'x' }));
      await settle();
      expect(found.dialogs[0].options.title).toBe('ERROR.NO_INTERNET_TITLE');
      // Needed before the second `setup`, since a test module that has already been injected from
      // cannot be configured again.
      TestBed.resetTestingModule();
      const given = setup();
      // Enters one step later, with the type already chosen. The status in the record still
      // overrides it, so a caller cannot show a wrong reason while the connection is down.
      void given.helper.showAlertType(AlertType.FORBIDDEN, { code: 'forbidden', status });
      await settle();
      expect(given.dialogs[0].options.title).toBe('ERROR.NO_INTERNET_TITLE');
      expectConsole(NO_INTERNET_LINE, NO_INTERNET_LINE);
    });

    it.each([
      [new ConnectionFailure({ status: -1, statusText: 'Request timed out' }, true), true],
      [{ status: 3 }, true],
      [httpFailure(0, null), true],
      [httpFailure(404, null), false],
      [httpFailure(503, null), false],
      [{ code: 'x' }, false],
      [undefined, false],
    ])('isNoInternetError(%j) is %s', (failure, expected) => {
      // A timeout counts as no internet too. A failure with no status, or no failure at all, does
      // not, because nothing shows that a request was made.
      expect(setup().helper.isNoInternetError(failure)).toBe(expected);
    });

    it.each([
      ['invalid_grant', LogoutType.AUTO_TOKEN_INVALID_GRANT, 'ERROR.INVALID_GRANT_MESSAGE'],
      ['invalid_scope', LogoutType.AUTO_TOKEN_INVALID_SCOPE, 'ERROR.INVALID_SCOPE_MESSAGE'],
      ['access_denied', LogoutType.AUTO_TOKEN_ACCESS_DENIED, 'ERROR.INVALID_SCOPE_MESSAGE'],
    ])('the identity server refusing with %s signs out with its message and shows nothing', async (code, type, message) => {
      const t = setup();
      // Can be awaited directly, as no dialog opens that would hold the promise back.
      await t.helper.findAlertType(httpFailure(400, { error: code, error_description: 'Token is not active' }));
      expect(t.dialogs).toHaveLength(0);
      // The message is the app's own text for the refusal, not the server's `error_description`.
      // `access_denied` borrows the text of `invalid_scope` but keeps its own logout type.
      expect(t.statuses).toEqual([{ loggedIn: false, type, data: { message } }]);
      expect(t.analytics).toEqual([{ code, status: 400 }]);
    });

    // the texts the translation table must give for these types, as the screens word them
    it.each([
      [409, gateway('reading.already.exists.cant.update'), 'Napaka', 'Ta mesec ste stanje števca že oddali in ga ni mogoče spreminjati.'],
      [409, { code: 'another.user.already.connected.this.customer', message: '', errors: [] }, 'Napaka', 'Uporabnik s temi podatki že obstaja.'],
      [409, gateway('case.already.exists'), 'V obdelavi', 'Vaše povpraševanje je že v obdelavi in lahko traja do 5 delovnih dni.'],
    ])('status %s with %j shows the texts of the translation table', async (status, body, title, message) => {
      // Uses the real table, so a changed or lost wording fails here. In the second row the
      // server's message is empty and the table's text steps in, whereas a filled message for the
      // same code is shown as it came.
      const t = setup(realTexts);
      void t.helper.findAlertType(httpFailure(status, body));
      await settle();
      expect(t.dialogs[0].options).toMatchObject({ title, message });
    });

    // the password rules' refusals, worded as the password-change screen's failure table words them
    it.each([
      ['invalidPasswordExistingMessage', 'Napačno obstoječe geslo'],
      ['invalidPasswordConfirmMessage', 'Novi gesli se ne ujemata'],
      ['invalidPasswordMinLengthMessage', 'Najmanjša dolžina gesla je 8 znakov.'],
      ['invalidPasswordMinLowerCaseCharsMessage', 'Geslo mora vsebovati vsaj eno malo črko.'],
      ['invalidPasswordMinDigitsMessage', 'Geslo mora vsebovati vsaj eno številko.'],
      ['invalidPasswordMinUpperCaseCharsMessage', 'Geslo mora vsebovati vsaj eno veliko črko'],
      ['invalidPasswordMinSpecialCharsMessage', 'Geslo mora vsebovati vsaj en poseben znak.'],
      ['invalidPasswordNotUsernameMessage', 'Geslo ne sme biti enako uporabniškemu imenu/emailu.'],
      ['invalidPasswordRegexPatternMessage', 'Geslo ne ustreza pravilom.'],
      ['invalidPasswordHistoryMessage', 'Geslo ne sme biti enako, kot ste ga že imeli.'],
      ['invalidPasswordBlacklistedMessage', 'Geslo je na seznamu prepovedanih gesel.'],
      ['invalidPasswordGenericMessage', 'Geslo ne ustreza pravilom.'],
    ])('the refusal %s shows the title "Napaka" and "%s"', async (code, message) => {
      const t = setup(realTexts);
      void t.helper.findAlertType(httpFailure(400, gateway(code)));
      await settle();
      // The title is the same word throughout although each of these codes has a title key of its
      // own, so changing one entry in the table alters just that refusal.
      expect(t.dialogs[0].options).toMatchObject({ title: 'Napaka', message });
    });

    it.each([
      ['invalidPasswordExistingMessage', AlertType.INVALID_PW_EXISTING, 'INVALID_PW_EXISTING'],
      ['invalidPasswordConfirmMessage', AlertType.INVALID_PW_CONFIRM, 'INVALID_PW_CONFIRM'],
      ['invalidPasswordMinLowerCaseCharsMessage', AlertType.INVALID_PW_MIN_LOWER_CASE, 'INVALID_PW_MIN_LOWER_CASE'],
      ['invalidPasswordMinDigitsMessage', AlertType.INVALID_PW_MIN_DIGITS, 'INVALID_PW_MIN_DIGITS'],
      ['invalidPasswordMinUpperCaseCharsMessage', AlertType.INVALID_PW_MIN_UPPER_CASE, 'INVALID_PW_MIN_UPPER_CASE'],
      ['invalidPasswordMinSpecialCharsMessage', AlertType.INVALID_PW_MIN_SPECIAL_CHAR, 'INVALID_PW_MIN_SPECIAL_CHAR'],
      ['invalidPasswordNotUsernameMessage', AlertType.INVALID_PW_NOT_USERNAME, 'INVALID_PW_NOT_USERNAME'],
      ['invalidPasswordRegexPatternMessage', AlertType.INVALID_PW_REGEX_PATTERN, 'INVALID_PW_REGEX_PATTERN'],
      ['invalidPasswordBlacklistedMessage', AlertType.INVALID_PW_BLACKLISTED, 'INVALID_PW_BLACKLISTED'],
      ['invalidPasswordGenericMessage', AlertType.INVALID_PW_GENERIC, 'INVALID_PW_GENERIC'],
      ['client.local.storage.QuotaExceededError', AlertType.STORAGE_QUOTA_EXCEEDED, 'STORAGE_QUOTA_EXCEEDED'],
    ])('code %s gives type %s with its own texts', async (code, type, name) => {
      const t = setup();
      const typeSpy = vi.spyOn(t.helper, 'showAlertType');
      void t.helper.findAlertType(httpFailure(400, gateway(code)));
      await settle();
      expect(typeSpy.mock.calls[0][0]).toBe(type);
      // Both keys are built from one name, for example `ERROR.INVALID_PW_GENERIC_TITLE` and
      // `ERROR.INVALID_PW_GENERIC_MESSAGE`. A type that borrows another's texts does not fit this
      // table and belongs in the larger one above.
      expect(t.dialogs[0].options).toMatchObject({ title: `ERROR.${name}_TITLE`, message: `ERROR.${name}_MESSAGE` });
    });

    // Walks the whole type table, so a newly added type is covered without a new row.
    it.each(Object.entries(ALERT_TYPES))('type %s names texts the translation table holds', (_type, spec) => {
      for (const key of [spec.title, spec.message]) {
        // Types without an alert may leave out a text, hence the guard. The second argument of
        // `expect` names the missing key when the check fails.
        if (key) expect(realTexts(key.section, key.key), `${key.section}.${key.key}`).not.toBe('');
      }
    });

    it.each([
      ['a server failure', httpFailure(500, null), []],
      ['a refused session', httpFailure(400, { error: 'invalid_grant', error_description: 'x' }), [LogoutType.AUTO_TOKEN_INVALID_GRANT]],
    ])('with the show flag off, %s opens no alert but is still reported and acted on', async (_name, failure, logouts) => {
      const t = setup();
      // The last argument is the show flag; the buttons before it are left undefined to reach it.
      await t.helper.findAlertType(failure, 'home', undefined, false);
      expect(t.dialogs).toHaveLength(0);
      expect(t.analytics).toHaveLength(1);
      expect(t.monitoring).toHaveLength(1);
      // The refused session still signs out: hiding the alert does not hide its consequence.
      expect(t.statuses.map((s) => s.type)).toEqual(logouts);
      // The flag must stay down when nothing is shown, or later failures would wait for an alert
      // that does not exist.
      expect(t.helper.alertPresented).toBe(false);
      expectConsole(...(logouts.length ? [] : ['Error connecting to server: {"code":"no.error.description"']));
    });

    it('several matches open the user-connect result screen with the type instead of an alert', async () => {
      const t = setup();
      await t.helper.findAlertType(httpFailure(409, { code: 'more.than.one.match', message: 'Več zadetkov' }));
      // The type travels as the second argument, which is how the result screen learns what
      // happened; the first stays undefined.
      expect(t.pushes).toEqual([[undefined, AlertType.USER_CONNECT_MORE_THAN_ONE_MATCH]]);
      expect(t.dialogs).toHaveLength(0);
    });
  });

  describe('reading the failure', () => {
    it.each([
      ['gateway form', { code: 'forbidden', message: 'Ni dostopa' }, { code: 'forbidden', message: 'Ni dostopa' }],
      ['gateway form with field errors', { code: 'validation.failed', errors: [{ field: 'a', code: 'b' }] }, { code: 'validation.failed', errors: [{ field: 'a', code: 'b' }] }],
      ['identity-server form', { error: 'invalid_grant', error_description: 'Stale token' }, { code: 'invalid_grant', message: 'Stale token' }],
      ['a code alone', { code: 'x.y' }, { code: 'x.y', message: expect.stringContaining('Http failure response') }],
      ['JSON text body', '{"code":"forbidden","message":"Ni"}', { code: 'forbidden', message: 'Ni' }],
      ['undecodable text body', '<html>bad gateway</html>', { code: '', message: expect.stringContaining('"status":502') }],
    ])('%s', (_name, body, expected) => {
      const t = setup();
      // The message has fallbacks. With a bare code it is the text Angular puts on the response,
      // and with a body that is no JSON it is a serialised form of the failure that contains the
      // status.
      const record = t.helper.parseResponseError(httpFailure(502, body));
      expect(record).toMatchObject({ ...expected, status: 502, ok: false });
    });

    it('an absent failure gives an empty code and nothing else', () => {
      const record = setup().helper.parseResponseError(undefined);
      // The code is an empty string rather than undefined, so callers can compare it without a
      // check for absence.
      expect(record.code).toBe('');
      expect(record.status).toBeUndefined();
      expect(record.url).toBeUndefined();
    });

    it('masks an e-mail address of a server body in log lines and the monitoring record, not in the shown message', async () => {
      const t = setup();
      const lines: string[] = [];
      // The logger is not public, so the cast reaches it. Spying on it captures the lines before
      // they get to the console.
      const log = (t.helper as unknown as { log: Record<string, (...a: unknown[]) => void> }).log;
      for (const level of ['info', 'warn', 'error']) {
        vi.spyOn(log, level).mockImplementation((...a: unknown[]) => lines.push(a.join(' ')));
      }
      const failure = httpFailure(503, { code: 'user.locked', message: 'Račun zvestoba@merivo.test je zaklenjen' });
      // The returned record keeps the address whole, because this text may be shown to the user.
      // Masking belongs to the lines and the report only.
      expect(t.helper.parseResponseError(failure).message).toBe('Račun zvestoba@merivo.test je zaklenjen');
      void t.helper.findAlertType(failure);
      await settle();
      const everything = lines.join('\n') + JSON.stringify(t.monitoring);
      // The first letter and the domain remain readable. This also proves that the message was
      // recorded at all, without which the next check would pass on empty output.
      expect(everything).toContain('z***@merivo.test');
      expect(everything).not.toContain('zvestoba@');
    });

    it('cuts the gateway key from url, log lines and the monitoring record, other parameters stay', async () => {
      const t = setup();
      const lines: string[] = [];
      const log = (t.helper as unknown as { log: Record<string, (...a: unknown[]) => void> }).log;
      for (const level of ['info', 'warn', 'error']) {
        vi.spyOn(log, level).mockImplementation((...a: unknown[]) => lines.push(a.join(' ')));
      }
      const failure = httpFailure(400, { code: 'forbidden', message: 'x' });
      expect(t.helper.parseResponseError(failure).url).toBe('https://gateway.norvel.test/customers/v2/me?a=1');
      void t.helper.findAlertType(failure);
      await settle();
      const everything = lines.join('\n') + JSON.stringify(t.monitoring);
      // Shows that the url really was written, so the two absences below mean a cut and not a
      // missing url.
      expect(everything).toContain('customers/v2/me?a=1');
      expect(everything).not.toContain(KEY);
      // The parameter's name must go as well as its value.
      expect(everything).not.toContain('api_key');
    });
  });

  describe('monitoring and analytics', () => {
    it('a lost connection is reported as no.internet.connection with the network type and Wi-Fi name', async () => {
      const t = setup();
      void t.helper.findAlertType(httpFailure(0, null));
      await settle();
      // The app's own code replaces the empty one, and the Wi-Fi name comes from the fake network.
      expect(t.monitoring).toEqual([{ code: 'no.internet.connection', networkType: 'wifi', ssid: 'Domače omrežje' }]);
      expectConsole('[app:error-helper] No internet error: {"code":"no.internet.connection","networkType":"wifi"}');
      // Analytics gets no status for a lost connection, although the failure itself carried 0.
      expect(t.analytics).toEqual([{ code: 'no.internet.connection', status: undefined }]);
    });

    it('a Wi-Fi name that cannot be read is left out', async () => {
      const t = setup();
      // The fake then has no name to give. The report must still go out with its code and network
      // type.
      t.network.ssid = undefined;
      void t.helper.findAlertType(httpFailure(0, null));
      await settle();
      expect(t.monitoring).toEqual([{ code: 'no.internet.connection', networkType: 'wifi' }]);
      expectConsole('[app:error-helper] No internet error: {"code":"no.internet.connection","networkType":"wifi"}');
    });

    it('a record without code is sent as no.error.description', async () => {
      const t = setup();
      // 418 with no body matches no special type, so it ends as an unhandled failure with nothing
      // to name it by.
      void t.helper.findAlertType(httpFailure(418, null));
      await settle();
      expect(t.analytics).toEqual([{ code: 'no.error.description', status: 418 }]);
      expectConsole('[app:error-helper] Unhandled error! ERROR.UNHANDLED_MESSAGE');
    });
  });

  describe('one alert at a time', () => {
    it('a second failure waits for the first alert and shares its result', async () => {
      const t = setup();
      // Both calls start before anything settles, so the second one arrives while the first alert
      // is still on its way to the screen.
      const first = t.helper.findAlertType(httpFailure(500, null));
      const second = t.helper.findAlertType(httpFailure(403, { code: 'forbidden', message: 'x' }));
      await settle();
      expect(t.dialogs).toHaveLength(1);
      // Reporting does not wait for the alert: the second failure is counted though it never gets
      // a dialog.
      expect(t.analytics).toHaveLength(2);
      let settled = false;
      // A flag, because awaiting `second` at this point would hang until the dialog closes.
      void second.then(() => (settled = true));
      await settle();
      expect(settled).toBe(false);
      await t.clickFirst(t.dialogs[0]);
      await expect(first).resolves.toBe(true);
      await expect(second).resolves.toBe(true);
      expect(t.helper.alertPresented).toBe(false);
      expectConsole('[app:error-helper] Error connecting to server: {"code":"no.error.description"');
    });

    it('an alert dismissed without its button still frees the next one', async () => {
      const t = setup();
      // The caller's button has a handler that does nothing, and it is never tapped, so neither
      // can be what frees the alert.
      const first = t.helper.findAlertType(httpFailure(500, null), '', [{ text: 'OWN', handler: () => undefined }]);
      await settle();
      // Closes without a tap. If the helper waited for a button, `first` would stay pending and
      // later failures would be stuck behind it.
      t.dialogs[0].close();
      await expect(first).resolves.toBe(true);
      void t.helper.findAlertType(httpFailure(500, null));
      await settle();
      expect(t.dialogs).toHaveLength(2);
      expectConsole('[app:error-helper] Error connecting to server: {"code":"no.error.description"', '[app:error-helper] Error connecting to server: {"code":"no.error.description"');
    });

    it("a caller's own button frees the alert before its handler, so a retry that fails again shows again", async () => {
      const t = setup();
      const retried: Promise<boolean>[] = [];
      // `retry` refers to itself, which works because the handler only runs after the constant is
      // assigned. Each retry hands the same button to the next alert.
      const retry = { text: 'RETRY', handler: () => retried.push(t.helper.findAlertType(httpFailure(0, null), '', [retry])) };
      const first = t.helper.findAlertType(httpFailure(0, null), '', [retry]);
      await settle();
      // The handler fails again at once. Were the first alert still counted as present, the new
      // failure would share its result and no second dialog would open.
      await t.clickFirst(t.dialogs[0]);
      await expect(first).resolves.toBe(true);
      await settle();
      expect(t.dialogs).toHaveLength(2);
      expect(t.dialogs[1].options.buttons?.map((b) => b.text)).toEqual(['RETRY']);
      expect(t.helper.alertPresented).toBe(true);
      let settled = false;
      void retried[0].then(() => (settled = true));
      await settle();
      // The retry's promise hangs on the second dialog, so it must not resolve with the first
      // one's result.
      expect(settled).toBe(false);
      expectConsole(NO_INTERNET_LINE, NO_INTERNET_LINE);
    });

    it('loading overlays close before an alert opens, also behind one already on screen; a silent type leaves them', async () => {
      const t = setup();
      t.loadings.up = 1;
      const first = t.helper.findAlertType(httpFailure(500, null));
      await settle();
      // One dialog opened with no overlay left on screen: the 1 set above was cleared before the
      // opening, not after it.
      expect(t.loadings.underDialogs).toEqual([0]);
      // A screen that put its overlay up while the alert was on screen must not cover it.
      t.loadings.up = 1;
      // This failure opens no dialog of its own, yet it has to clear the overlay, which would
      // otherwise cover the alert the user must close.
      void t.helper.findAlertType(httpFailure(403, { code: 'forbidden', message: 'x' }));
      await settle();
      expect(t.loadings.up).toBe(0);
      expect(t.dialogs).toHaveLength(1);
      await t.clickFirst(t.dialogs[0]);
      await first;
      t.loadings.up = 1;
      // No alert is on screen any more and this type shows none, so the call resolves by itself
      // and can be awaited.
      await t.helper.findAlertType(httpFailure(400, { code: 'relationship.connection.failure.reason', message: 'x' }));
      await settle();
      // A type without an alert has nothing to uncover, so the screen's own loading overlay is
      // left running.
      expect(t.loadings.up).toBe(1);
      expectConsole('[app:error-helper] Error connecting to server: {"code":"no.error.description"');
    });

    it('a dialog that cannot be opened does not block later alerts', async () => {
      const t = setup();
      t.failOpening();
      // The error from opening is swallowed and the promise resolves as if the alert had been
      // closed, so callers that await it carry on.
      await expect(t.helper.findAlertType(httpFailure(500, null))).resolves.toBe(true);
      // If the flag stayed up, later failures would wait for a dialog that never came.
      expect(t.helper.alertPresented).toBe(false);
      expectConsole('[app:error-helper] Error connecting to server: {"code":"no.error.description"');
    });

    it('a type without alert returns the result of the alert on screen', async () => {
      const t = setup();
      const shown = t.helper.findAlertType(httpFailure(500, null));
      // Alone, this type would resolve straight away. It waits here only because another alert is
      // showing.
      const silent = t.helper.findAlertType(httpFailure(400, { code: 'relationship.connection.failure.reason', message: 'x' }));
      let settled = false;
      void silent.then(() => (settled = true));
      await settle();
      expect(settled).toBe(false);
      await t.clickFirst(t.dialogs[0]);
      await Promise.all([shown, silent]);
      // The flag is already set at this point, because its callback was attached to `silent`
      // before `Promise.all` attached its own.
      expect(settled).toBe(true);
      expectConsole('[app:error-helper] Error connecting to server: {"code":"no.error.description"');
    });

    it('findAlertTypeAndPop pops after the alert closes', async () => {
      const t = setup();
      const done = t.helper.findAlertTypeAndPop(httpFailure(500, null), 'x');
      await settle();
      // The screen must stay in place under the open alert; popping now would move the user before
      // the message is read.
      expect(t.pops).toEqual([]);
      await t.clickFirst(t.dialogs[0]);
      await done;
      // The pop leads to '/home', whatever was passed as the second argument, here 'x'.
      expect(t.pops).toEqual(['/home']);
      expectConsole('[app:error-helper] Error connecting to server: {"code":"no.error.description"');
    });
  });

  describe('GlobalErrorHandler', () => {
    // Builds a new error on each call, so showing the alert once cannot depend on seeing the same
    // object again. The name is what marks it as a full storage.
    const quota = () => Object.assign(new Error('full'), { name: 'QuotaExceededError' });

    it('shows the storage alert the first time only; every time it is still counted', async () => {
      const t = setup();
      const handler = TestBed.inject(GlobalErrorHandler);
      handler.handleError(quota());
      await settle();
      // Closed before the second failure, so that a missing second dialog is due to the handler's
      // own memory and not to the rule of one alert at a time.
      await t.clickFirst(t.dialogs[0]);
      // The second failure comes wrapped in `rejection`, the way an unhandled promise reports it,
      // and must be recognised inside the wrapper.
      handler.handleError({ rejection: quota() });
      await settle();
      expect(t.dialogs.map((d) => d.options.title)).toEqual(['ERROR.STORAGE_QUOTA_EXCEEDED_TITLE']);
      // Two entries for one dialog: the count goes on after the alert has been silenced.
      expect(t.analytics).toEqual([
        { code: 'client.local.storage.QuotaExceededError', status: 418 },
        { code: 'client.local.storage.QuotaExceededError', status: 418 },
      ]);
      // The wrapper has no message of its own, so its line shows the plain object text in place of
      // 'full'.
      expectConsole('[app:global-error-handler] {"message":"full"', '[app:global-error-handler] {"message":"[object Object]"');
    });

    it('sends any other failure to monitoring, prefixed and without the gateway key', async () => {
      const t = setup();
      // The key sits inside the error's message and not in a url member, so it has to be cut from
      // free text.
      TestBed.inject(GlobalErrorHandler).handleError(new Error('boom at /x?api_key=' + KEY));
      await settle();
      expect(t.dialogs).toHaveLength(0);
      expect(t.monitoring).toHaveLength(1);
      // Monitoring receives a string here, not a record as it does from `ErrorHelper`, hence the
      // check on its prefix.
      const text = t.monitoring[0] as string;
      expect(text.startsWith('GlobalErrorHandler: ')).toBe(true);
      expect(text).toContain('"code":"global.error.handler"');
      expect(text).not.toContain(KEY);
      // Looks through the arguments of the mocked `console.error` calls, since the key could reach
      // the console by another way than the line checked below.
      expect(JSON.stringify((console.error as unknown as { mock: { calls: unknown[] } }).mock.calls)).not.toContain(KEY);
      // The message ends right after `/x`: the question mark goes together with the key when no
      // other parameter is left.
      expectConsole(/^\[app:global-error-handler\] \{"message":"boom at \/x","details"/);
    });
  });
});
