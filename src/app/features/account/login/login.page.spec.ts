/*
 * Drives LoginPage through sign-in by password and by biometry and checks what the user sees, what
 * the keychain and settings hold afterwards, and which login status is published. setup() builds
 * the page over in-memory doubles for Keycloak, keychain, navigation, alerts and toasts, and
 * returns the arrays in which those doubles record their calls. A test scripts the doubles first,
 * then fills the form or enters the screen, lets pending promises run with settle(), and reads the
 * records. The settle step matters because entering the screen starts its work without returning a
 * promise.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { LoginStatus, LoginType } from '../../../backend/identity/login-status';
import { LoginProvider } from '../../../backend/identity/login.provider';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import { FakeBiometry, FakeKeychain, FakePromptOutcome } from '../../../backend/keychain/testing/fake-keychain';
import { KeychainPort } from '../../../backend/keychain/keychain.port';
import { AlertModalOptions } from '../../../ui/alert-modal/alert-modal-options';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { LoggingApmProvider } from '../../../foundation/apm/logging-apm.provider';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { NetworkInfo } from '../../../foundation/platform/network-info.port';
import { FakeNetworkInfo } from '../../../foundation/platform/testing/fake-network-info';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { AppPlatform } from '../../../foundation/platform/app-platform.service';
import { FocusProvider } from '../../../foundation/util/focus.provider';
import sl from '../../../../assets/i18n/sl.json';
import { BiometricSignIn } from '../biometric-sign-in/biometric-sign-in';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';
import { expectConsole, takeConsoleTexts } from '../../../../testing/console-capture';
import { settle } from '../../../../testing/settle';

const TABLE = sl as unknown as Record<string, Record<string, string>>;
/**
 * Serves both sides: the page gets this function as its L10nProvider, and the expectations for the
 * error helper's alerts use it too. An unknown section or key gives an empty string instead of
 * throwing.
 */
const text = (section: string, key: string) => TABLE[section]?.[key] ?? '';
const TOKEN_URL = 'https://gateway.norvel.test/auth/realms/merivo/protocol/openid-connect/token';
const EMAIL = 'zvestoba@merivo.test';
const PASSWORD = 'Merivo2027!';
/**
 * The member order has to match credentialsToJson, because the offer tests compare the saved
 * keychain text with this string character by character.
 */
const STORED = JSON.stringify({ email: EMAIL, password: PASSWORD, rememberMe: false });

/** What the sandbox's token endpoint answers, as the HTTP client hands it on. */
function tokenFailure(status: number, body: unknown = null): HttpErrorResponse {
  // Status 0 is how Angular's HTTP client reports a request that got no response, so a falsy
  // status takes the client's own "Unknown Error" text.
  return new HttpErrorResponse({ status, statusText: status ? 'Error' : 'Unknown Error', error: body, url: TOKEN_URL, headers: new HttpHeaders() });
}

/**
 * One alert the page opened through NavigationProvider; press() plays the user's tap on the button
 * with that label.
 */
interface Dialog {
  options: AlertModalOptions;
  press: (label: string) => Promise<void>;
}

interface Question {
  header?: string;
  message?: string;
  buttons: { text: string; handler: () => void }[];
}

/**
 * Left out, the options mean an Android phone without biometry, consent switched on, no remembered
 * e-mail and an empty keychain.
 */
interface SetupOptions {
  biometry?: FakeBiometry;
  ios?: boolean;
  touchIdLogin?: boolean;
  lastEmail?: string;
  stored?: string;
  prompt?: FakePromptOutcome;
}

/**
 * Everything passed in opts is in place before the page is constructed, which matters for
 * lastEmail: the constructor reads it once to prefill the form.
 */
function setup(opts: SetupOptions = {}) {
  const keychain = new FakeKeychain(opts.biometry ?? 'none');
  if (opts.stored !== undefined) {
    keychain.entries.set('loginData', opts.stored);
  }
  if (opts.prompt) {
    keychain.nextPrompt(opts.prompt);
  }
  const dialogs: Dialog[] = [];
  const questions: Question[] = [];
  const toasts: string[] = [];
  const focused: unknown[] = [];
  const events: [string, Record<string, unknown>][] = [];
  const screens: string[] = [];
  const transactions: { name: string; ended: boolean }[] = [];
  // A plain object that the code under test writes to and the tests read back. A second page from
  // newPage() shares it, so it sees what the first one remembered.
  const settings = {
    lastLoginEmailAttempt: opts.lastEmail ?? '',
    touchIdLogin: opts.touchIdLogin ?? true,
    waitReady: async () => undefined,
  };
  // Succeeds by default. A test that needs a failure or a pending request replaces the behaviour
  // before it triggers the sign-in.
  const keycloak = { login: vi.fn(async (_c: { email: string; password: string }) => undefined) };
  const navigation = {
    openAlertModalPage: vi.fn(async (options: AlertModalOptions) => {
      // The dismissal promise resolves only through press(), so code that waits for onDidDismiss
      // stays pending for as long as the test leaves the alert open.
      let close!: () => void;
      const dismissed = new Promise<void>((resolve) => (close = resolve));
      dialogs.push({
        options,
        press: async (label) => {
          // The alert closes before its handler runs, so a handler that opens a second dialog does
          // so after the first is gone. A label that matches no button still closes the alert and
          // runs nothing.
          close();
          await options.buttons?.find((b) => b.text === label)?.handler?.();
        },
      });
      return { onDidDismiss: () => dismissed } as unknown as HTMLIonModalElement;
    }),
    dismissAllLoadingOverlays: vi.fn(async () => undefined),
    openUrlInternally: vi.fn(),
    openTermsInBrowser: vi.fn(async () => undefined),
    pushUserConnectFinish: vi.fn(async () => true),
  };
  // Classes not replaced here, among them LoginProvider, ErrorHelper and BiometricSignIn, are the
  // real ones, so the tests cover how they work together with the page.
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      { provide: L10nProvider, useValue: { get: text, waitReady: async () => undefined } },
      { provide: NavigationProvider, useValue: navigation },
      { provide: KeycloakService, useValue: keycloak },
      { provide: CustomerSettings, useValue: settings },
      { provide: KeychainPort, useValue: keychain },
      { provide: NetworkInfo, useValue: new FakeNetworkInfo() },
      {
        provide: LoggingApmProvider,
        useValue: {
          logError: () => undefined,
          startTransaction: (name: string) => {
            const t = { name, ended: false };
            // The recorded object is the one handed back, so when endTransaction marks it, the
            // entry in the list changes too and reads { name: 'login', ended: true }.
            transactions.push(t);
            return t;
          },
          endTransaction: (t?: { ended: boolean }) => t && (t.ended = true),
        },
      },
      { provide: AppPlatform, useValue: { isIos: () => !!opts.ios, isAndroid: () => !opts.ios, ready: async () => 'dom' } },
      { provide: FocusProvider, useValue: { setFocus: (input: unknown) => focused.push(input ?? 'input') } },
      {
        provide: AlertController,
        useValue: {
          create: async (o: Question) => {
            questions.push(o);
            // The dismissal never resolves: a question moves on only through the button handler
            // that answer() calls.
            return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
          },
        },
      },
      {
        provide: ToastController,
        useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) },
      },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined }) } },
    ],
  });
  const analytics = TestBed.inject(AnalyticsProvider);
  // Both spies are installed before the page exists, so neither call reaches the real analytics.
  // An event logged without parameters is recorded with an empty object, as in
  // ['biometric_touch_activated', {}].
  vi.spyOn(analytics, 'logEvent').mockImplementation((name, parameters = {}) => void events.push([name, parameters]));
  vi.spyOn(analytics, 'trackScreenView').mockImplementation((name) => void screens.push(name));
  const statuses: LoginStatus[] = [];
  TestBed.inject(LoginProvider).loginStatusChanged$.subscribe((s) => statuses.push(s));
  // LoginPage calls inject() in its field initialisers and constructor, which throws outside an
  // injection context. No template is rendered, so the tests call the page's methods directly.
  const newPage = () => TestBed.runInInjectionContext(() => new LoginPage());
  const page = newPage();
  const fill = (email: string, password: string, terms = true) =>
    page.form.setValue({ email, password, checkedTerms: terms });
  // The question appears some promise turns after the sign-in, hence the first settle; the second
  // lets the handler's saving and toast finish before the test looks. Throwing when nothing was
  // asked keeps a missing question from passing as an ignored answer.
  const answer = async (label: string) => {
    await settle(8);
    const question = questions.at(-1);
    if (!question) throw new Error('no question was asked');
    question.buttons.find((b) => b.text === label)?.handler();
    await settle(8);
  };
  return { page, newPage, keychain, keycloak, settings, navigation, dialogs, questions, toasts, focused, events, screens, statuses, transactions, fill, answer };
}

type Setup = ReturnType<typeof setup>;

afterEach(() => vi.restoreAllMocks());

describe('LoginPage sign-in failures', () => {
  // Written out in Slovenian instead of looked up, so a changed text or a mixed-up key in the
  // translation table makes the cases fail.
  const unauthorized = {
    title: 'Napaka pri prijavi',
    message: 'Preverite uporabniško ime in geslo, nato poskusite ponovno.',
    buttons: ['V redu', 'Ponastavi'],
    icon: 'assets/img/alert_icon.svg',
  };
  // Builds the alert expected from the error helper: 'SERVER' reads ERROR.SERVER_TITLE and
  // ERROR.SERVER_MESSAGE. Its single CLOSE button is also how the test below tells these alerts
  // from the screen's own.
  const errorAlert = (name: string) => ({
    title: text('ERROR', `${name}_TITLE`),
    message: text('ERROR', `${name}_MESSAGE`),
    buttons: [text('ERROR', 'CLOSE')],
    icon: 'assets/img/alert_icon.svg',
  });
  // Sandbox answer of the token endpoint -> the alert the user sees.
  const CASES: [string, HttpErrorResponse, ReturnType<typeof errorAlert>][] = [
    ['401 invalid_grant (wrong password)', tokenFailure(401, { error: 'invalid_grant', error_description: 'Invalid user credentials' }), unauthorized],
    [
      '400 invalid_grant (not activated)',
      tokenFailure(400, { error: 'invalid_grant', error_description: 'Account is not fully set up' }),
      {
        title: 'Uporabniški račun še ni aktiviran',
        message: 'Navodila za aktivacijo smo poslali na vaš elektronski naslov. POZOR: Preverite tudi predale z vsiljeno pošto.',
        buttons: ['V redu'],
        icon: 'assets/img/alert_icon.svg',
      },
    ],
    ['400 with another code', tokenFailure(400, { error: 'invalid_request', error_description: 'Missing form parameter' }), unauthorized],
    ['403 access_denied', tokenFailure(403, { error: 'access_denied' }), unauthorized],
    ['401 without a body', tokenFailure(401), unauthorized],
    ['connection lost (status 0)', tokenFailure(0), errorAlert('NO_INTERNET')],
    ['500', tokenFailure(500, { error: 'server_error' }), errorAlert('SERVER')],
    ['503 with a text body', tokenFailure(503, 'Service Unavailable'), errorAlert('SERVER')],
  ];

  const signIn: Record<'password' | 'biometric', (s: Setup) => Promise<void>> = {
    password: async (s) => {
      s.fill(EMAIL, PASSWORD);
      // Settles only once the alert is closed.
      void s.page.loginButtonClicked();
    },
    biometric: async (s) => {
      // Calls the biometric start directly instead of entering the screen, so neither the screen
      // view nor the page's follow-up focus takes part.
      await s.page.initFingerprint();
    },
  };

  // Runs the eight failures over both paths, sixteen tests in all, since a refusal must read the
  // same however the credentials were obtained.
  describe.each(['password', 'biometric'] as const)('%s sign-in', (path) => {
    it.each(CASES)('%s', async (_name, failure, expected) => {
      // Both paths start with a usable sensor and a stored entry, so the check on the entry at the
      // end shows the difference: a failed password sign-in leaves it alone, a failed biometric
      // one removes it.
      const s = setup({ biometry: 'touch', stored: STORED });
      s.keycloak.login.mockRejectedValue(failure);
      await signIn[path](s);
      await settle(8);

      expect(s.dialogs).toHaveLength(1);
      const shown = s.dialogs[0].options;
      expect({ title: shown.title, message: shown.message, buttons: shown.buttons?.map((b) => b.text), icon: shown.iconUrl }).toEqual(expected);
      expect(s.statuses).toEqual([]);
      // The screen closes its overlay; the error helper closes any before its own alerts.
      const helperAlert = expected.buttons[0] === text('ERROR', 'CLOSE') ? 1 : 0;
      // With a 500, the password path expects 1 + 1 = 2 calls and the biometric path 0 + 1 = 1.
      expect(s.navigation.dismissAllLoadingOverlays).toHaveBeenCalledTimes((path === 'password' ? 1 : 0) + helperAlert);
      if (path === 'password') {
        // The screen stays as it was; the attempt's e-mail is kept for the next visit.
        expect(s.page.form.getRawValue()).toEqual({ email: EMAIL, password: PASSWORD, checkedTerms: true });
        expect(s.settings.lastLoginEmailAttempt).toBe(EMAIL);
        // The transaction has to be ended on failure as well, not only after a successful sign-in.
        expect(s.transactions).toEqual([{ name: 'login', ended: true }]);
        expect(s.keychain.entries.has('loginData')).toBe(true);
      } else {
        // Stored credentials that failed are dropped; the consent stays.
        expect(s.keychain.entries.has('loginData')).toBe(false);
        expect(s.settings.touchIdLogin).toBe(true);
      }
      // The failure's line (and the error helper's for the alerts it opens); neither the password nor the e-mail reaches them.
      const consoleLines = takeConsoleTexts();
      const [failed, ...helperLines] = consoleLines;
      expect(failed).toMatch(path === 'password' ? /^\[app:login\] Sign-in failed: \{/ : /^\[app:login\] Biometric sign-in failed: \{/);
      // Holds for an empty list too, so cases in which the error helper logs nothing pass here.
      expect(helperLines.every((l) => l.startsWith('[app:error-helper] '))).toBe(true);
      expect(consoleLines.join('\n')).not.toContain(PASSWORD);
      expect(consoleLines.join('\n')).not.toContain(EMAIL);
    });
  });

  it('"Ponastavi" closes the alert, then opens the reset notice whose "V redu" opens the reset form inside the app', async () => {
    const s = setup();
    s.keycloak.login.mockRejectedValue(CASES[0][1]);
    s.fill(EMAIL, 'napacno');
    await s.page.loginButtonClicked();
    await s.dialogs[0].press('Ponastavi');
    // The reset notice opens only after the first alert has closed, so it needs a few promise
    // turns before it can be read as the second dialog.
    await settle(8);
    expect(s.dialogs[1].options).toMatchObject({
      title: 'Pozabljeno geslo',
      message: 'Za ponastavitev gesla vas bomo preusmerili na Norvelovo spletno stran.',
    });
    expect(s.dialogs[1].options.iconUrl).toBeUndefined();
    // The notice alone must not open the page; that waits for its own "V redu".
    expect(s.navigation.openUrlInternally).not.toHaveBeenCalled();
    await s.dialogs[1].press('V redu');
    expect(s.navigation.openUrlInternally).toHaveBeenCalledWith(
      'https://www.norvel.test/auth/realms/merivo/login-actions/reset-credentials?client_id=merivo-web&tab_id=SandboxTab1',
    );
    expectConsole('[app:login] Sign-in failed: {');
  });
});

describe('LoginPage password form', () => {
  it('an empty, untouched form does nothing and shows no message', async () => {
    const s = setup({ lastEmail: 'prej@merivo.test' });
    // Empty required fields make the form invalid, so loginButtonClicked returns before it reaches
    // the controller and the remembered e-mail stays as it was. setValue does not mark a control
    // as touched, hence no field message.
    s.fill('', '', false);
    await s.page.loginButtonClicked();
    expect(s.keycloak.login).not.toHaveBeenCalled();
    expect(s.toasts).toEqual([]);
    expect(s.settings.lastLoginEmailAttempt).toBe('prej@merivo.test');
    expect(s.page.fieldMessage('email')).toBe('');
  });

  // An empty value fails only "required", because Angular's e-mail validator lets it pass;
  // "ni-naslov" passes "required" and fails the e-mail check.
  it.each([
    ['', 'FORMS_INVALID.REQUIRED'],
    ['ni-naslov', 'FORMS_INVALID.EMAIL_INVALID'],
    [EMAIL, ''],
  ])('a touched e-mail field "%s" shows "%s"', (email, message) => {
    const s = setup();
    s.page.form.controls.email.setValue(email);
    expect(s.page.fieldMessage('email')).toBe('');
    s.page.form.controls.email.markAsTouched();
    expect(s.page.fieldMessage('email')).toBe(message);
  });

  it('unticked terms: toast, no request, and the typed e-mail is remembered', async () => {
    const s = setup();
    // Validators.required accepts false, so the form counts as valid and the tap reaches the
    // controller, which checks the terms itself.
    s.fill(EMAIL, PASSWORD, false);
    await s.page.loginButtonClicked();
    expect(s.toasts).toEqual(['Potrditi morate pogoje uporabe.']);
    expect(s.keycloak.login).not.toHaveBeenCalled();
    expect(s.settings.lastLoginEmailAttempt).toBe(EMAIL);
    // A new page over the same settings stands for the next visit: its constructor prefills the
    // remembered address.
    expect(s.newPage().form.controls.email.value).toBe(EMAIL);
  });

  it('focusing the password input empties it', () => {
    const s = setup();
    s.fill(EMAIL, PASSWORD);
    // Called outside autoFocus, this counts as the user's own tap. The page's user record follows
    // through the subscription to the form's events.
    s.page.onPasswordFocus();
    expect(s.page.form.controls.password.value).toBe('');
    expect(s.page.user.password).toBe('');
  });

  it('a successful sign-in deletes the old entry before it publishes the password sign-in with the typed e-mail', async () => {
    const s = setup({ stored: STORED });
    let entryAtPublish: boolean | undefined;
    // Reads the keychain at the moment the status is published. A check after the await would see
    // only the final state and could not prove the order.
    TestBed.inject(LoginProvider).loginStatusChanged$.subscribe(() => (entryAtPublish = s.keychain.entries.has('loginData')));
    s.fill(EMAIL, PASSWORD);
    await s.page.loginButtonClicked();
    expect(s.keycloak.login).toHaveBeenCalledWith({ email: EMAIL, password: PASSWORD, rememberMe: false });
    // The published status carries the e-mail but not the password, and toEqual would fail on an
    // extra member.
    expect(s.statuses).toEqual([{ loggedIn: true, type: LoginType.USER_ACTION_PASSWORD, data: { email: EMAIL } }]);
    expect(entryAtPublish).toBe(false);
    expect(s.transactions).toEqual([{ name: 'login', ended: true }]);
    expect(s.dialogs).toEqual([]);
  });
});

describe('LoginPage biometric start', () => {
  // The last column tells whether "loginData" is still stored afterwards. A dismissed prompt keeps
  // the entry, while a key invalidated by the platform makes it useless and removes it. Text that
  // is not valid JSON is noticed only after the prompt, so that row counts one prompt and keeps
  // the entry.
  it.each<[string, SetupOptions, { focus: boolean; prompts: number; events: [string, Record<string, unknown>][]; entry: boolean }]>([
    ['no usable biometry', { biometry: 'none', stored: STORED }, { focus: true, prompts: 0, events: [], entry: true }],
    ['no entry stored', { biometry: 'touch' }, { focus: true, prompts: 0, events: [], entry: false }],
    [
      'prompt dismissed',
      { biometry: 'touch', stored: STORED, prompt: 'cancel' },
      { focus: true, prompts: 1, events: [['biometric_touch_failed', { reason: 'Cancelled' }]], entry: true },
    ],
    [
      'key invalidated by the platform',
      { biometry: 'face', stored: STORED, prompt: 'invalidate' },
      { focus: true, prompts: 1, events: [['biometric_face_failed', { reason: 'KeyPermanentlyInvalidatedException' }]], entry: false },
    ],
    ['entry not valid JSON', { biometry: 'touch', stored: '{no json' }, { focus: true, prompts: 1, events: [['biometric_touch_failed', {}]], entry: true }],
    ['Android with biometric sign-in turned off', { biometry: 'touch', stored: STORED, touchIdLogin: false }, { focus: true, prompts: 0, events: [], entry: true }],
  ])('%s: no sign-in', async (_name, opts, expected) => {
    const s = setup(opts);
    s.page.ionViewDidEnter();
    await settle(8);
    expect(s.screens).toEqual(['login']);
    expect(s.keycloak.login).not.toHaveBeenCalled();
    // Compares only whether a focus happened, not how often.
    expect(s.focused.length > 0).toBe(expected.focus);
    expect(s.keychain.prompts).toHaveLength(expected.prompts);
    expect(s.events).toEqual(expected.events);
    expect(s.keychain.entries.has('loginData')).toBe(expected.entry);
    expect(s.statuses).toEqual([]);
  });

  it.each([
    ['touch', 'Uporabite prstni odtis za prijavo', LoginType.USER_ACTION_BIOMETRIC_TOUCH],
    ['face', 'Uporabite Face ID za prijavo', LoginType.USER_ACTION_BIOMETRIC_FACE],
  ] as const)('%s: an approved prompt signs in with the stored credentials', async (biometry, prompt, type) => {
    // No prompt outcome is scripted, and the fake keychain then approves the prompt.
    const s = setup({ biometry, stored: STORED });
    s.page.ionViewDidEnter();
    await settle(8);
    expect(s.keychain.prompts).toEqual([prompt]);
    expect(s.keycloak.login).toHaveBeenCalledWith({ email: EMAIL, password: PASSWORD, rememberMe: false });
    // showCredentials patches only e-mail and password, so checkedTerms stays false: the biometric
    // path signs in without the tick that the password path demands.
    expect(s.page.form.getRawValue()).toMatchObject({ email: EMAIL, password: PASSWORD });
    expect(s.statuses).toEqual([{ loggedIn: true, type, data: { email: EMAIL } }]);
    // Focusing is left to a failed read.
    expect(s.focused).toEqual([]);
    // No offer after a biometric sign-in.
    expect(s.questions).toEqual([]);
  });

  // Consent is off here, yet the prompt appears, unlike the Android row above. The focus comes
  // from ionViewDidEnter, because initFingerprint resolves to false even though a prompt was
  // started.
  it('iOS starts the prompt even with the consent off, and focuses at once', async () => {
    const s = setup({ biometry: 'face', ios: true, touchIdLogin: false, stored: STORED });
    s.page.ionViewDidEnter();
    await settle(8);
    expect(s.keychain.prompts).toEqual(['Uporabite Face ID za prijavo']);
    expect(s.focused).toHaveLength(1);
  });

  it('with the application disabled, entering starts neither the prompt nor the focus', async () => {
    const s = setup({ biometry: 'touch', stored: STORED });
    // Has to be set before the screen is entered, since ionViewDidEnter reads it there, right
    // after tracking the screen view.
    TestBed.inject(ErrorHelper).applicationDisabled = true;
    s.page.ionViewDidEnter();
    await settle(8);
    expect(s.keychain.prompts).toEqual([]);
    expect(s.focused).toEqual([]);
  });
});

describe('LoginPage offer to keep the credentials', () => {
  // Enters the screen first because entering is what sets up the offer; a sign-in without it would
  // ask nothing. The callers store no entry, so no prompt runs before the password is sent.
  async function passwordSignIn(opts: SetupOptions) {
    const s = setup(opts);
    s.page.ionViewDidEnter();
    await settle(8);
    s.fill(EMAIL, PASSWORD);
    await s.page.loginButtonClicked();
    await settle(8);
    return s;
  }

  it('Android, yes: the question, then the entry, the toast and the activated event', async () => {
    const s = await passwordSignIn({ biometry: 'touch' });
    expect(s.questions[0]).toMatchObject({ header: 'Prstni odtis', message: 'Ali se želite prijavljati s prstnim odtisom?' });
    expect(s.questions[0].buttons.map((b) => b.text)).toEqual(['Ne', 'Da']);
    await s.answer('Da');
    // The same text the biometric tests start from, so what the offer saves is what the next
    // biometric start can read.
    expect(s.keychain.entries.get('loginData')).toBe(STORED);
    expect(s.toasts).toEqual(['Prijava s prstnim odtisom je vklopljena.']);
    expect(s.settings.touchIdLogin).toBe(true);
    expect(s.events).toContainEqual(['biometric_touch_activated', {}]);
  });

  it('Android, no: nothing stored, consent off, skipped event', async () => {
    const s = await passwordSignIn({ biometry: 'touch' });
    await s.answer('Ne');
    expect(s.keychain.entries.has('loginData')).toBe(false);
    expect(s.settings.touchIdLogin).toBe(false);
    expect(s.events).toContainEqual(['biometric_touch_skipped', {}]);
  });

  it('iOS: stored without a question', async () => {
    // Consent starts off and ends on: on iOS the successful save itself switches it on.
    const s = await passwordSignIn({ biometry: 'face', ios: true, touchIdLogin: false });
    expect(s.questions).toEqual([]);
    expect(s.keychain.entries.get('loginData')).toBe(STORED);
    expect(s.toasts).toEqual(['Prijava s Face ID je vklopljena.']);
    expect(s.settings.touchIdLogin).toBe(true);
    expect(s.events).toContainEqual(['biometric_face_activated', {}]);
  });

  it('saving fails: the storing-failed alert, then consent off and the rejected event', async () => {
    const s = setup({ biometry: 'face' });
    // Has to be armed between setup and the sign-in, which is why this test repeats the steps of
    // passwordSignIn instead of calling it.
    s.keychain.failNextSave();
    s.page.ionViewDidEnter();
    await settle(8);
    s.fill(EMAIL, PASSWORD);
    await s.page.loginButtonClicked();
    await s.answer('Da');
    expect(s.dialogs[0].options).toMatchObject({
      title: 'Face ID',
      message: 'Prijava s Face ID je bila izklopljena.<br><br>Ponovno jo lahko vklopite v nastavitvah.',
      enableBackdropDismiss: false,
    });
    // Consent is still on while the alert is open; it is withdrawn only once the user has closed
    // it.
    expect(s.settings.touchIdLogin).toBe(true);
    await s.dialogs[0].press('V redu');
    await settle(8);
    expect(s.settings.touchIdLogin).toBe(false);
    expect(s.events).toContainEqual(['biometric_face_rejected', { reason: '{}' }]);
    expect(s.keychain.entries.has('loginData')).toBe(false);
    expectConsole('[app:touch-id] Could not save to the keychain');
  });

  it('Android with the consent off: no offer after a password sign-in', async () => {
    const s = await passwordSignIn({ biometry: 'touch', touchIdLogin: false });
    // Proves that the sign-in succeeded, so the missing question is due to the consent and not to
    // a failed login.
    expect(s.statuses).toHaveLength(1);
    expect(s.questions).toEqual([]);
    expect(s.keychain.entries.has('loginData')).toBe(false);
  });

  it('the offer is set up anew on every entry and dropped on leaving', async () => {
    const s = setup({ biometry: 'touch' });
    s.page.ionViewDidEnter();
    await settle(8);
    expect(TestBed.inject(BiometricSignIn).offerPending).toBe(true);
    s.page.ionViewWillLeave();
    expect(TestBed.inject(BiometricSignIn).offerPending).toBe(false);
    // The sign-in still goes through after leaving; only the question must not follow, because
    // ionViewWillLeave has dropped the offer.
    s.fill(EMAIL, PASSWORD);
    await s.page.loginButtonClicked();
    await settle(8);
    expect(s.questions).toEqual([]);
  });
});

describe('LoginPage keeps what was typed', () => {
  it('sends the credentials as they stood at the tap, whatever the form does while the overlay opens', async () => {
    const s = setup();
    let presented!: () => void;
    const loading = TestBed.inject(LoadingController) as unknown as { create: () => Promise<{ present: () => Promise<void> }> };
    // Holds the overlay half open: present() stays pending until the test calls presented(), which
    // leaves a gap between the tap and the request.
    loading.create = async () => ({ present: () => new Promise<void>((resolve) => (presented = resolve)) });
    s.fill(EMAIL, PASSWORD);
    // Not awaited, since it cannot finish before presented() is called. The settle after it lets
    // the page reach present(), which is where presented gets its value.
    const done = s.page.loginButtonClicked();
    await settle(8);
    // A late focus empties the field while the overlay is still on its way.
    s.page.form.controls.password.setValue('');
    presented();
    await done;
    // The page passes its live user object to submit, and clearing the field also empties
    // user.password. The old password arrives only if the values are copied before the first wait.
    expect(s.keycloak.login).toHaveBeenCalledWith(expect.objectContaining({ email: EMAIL, password: PASSWORD }));
  });

  it('a second tap while the sign-in runs is ignored; one after it signs in again', async () => {
    const s = setup();
    let answer!: () => void;
    // Each call leaves its own request pending and points answer at it, so the test decides when
    // that sign-in ends.
    s.keycloak.login.mockImplementation(() => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))));
    s.fill(EMAIL, PASSWORD);
    const first = s.page.loginButtonClicked();
    // Can be awaited while the first request is still open, because an ignored tap resolves
    // without waiting for it.
    await s.page.loginButtonClicked();
    await settle(8);
    answer();
    await first;
    expect(s.keycloak.login).toHaveBeenCalledTimes(1);
    // Once the first sign-in has ended the guard must be released, so this tap sends a second
    // request and the count goes from 1 to 2.
    const again = s.page.loginButtonClicked();
    await settle(8);
    answer();
    await again;
    expect(s.keycloak.login).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the screen\'s own focus', true, PASSWORD, PASSWORD],
    ['the screen\'s own focus into an empty field', true, '', ''],
    ['a tap into the field', false, PASSWORD, ''],
  ])('%s: the password field then holds the expected text', (_name, own, before, after) => {
    const s = setup();
    s.fill(EMAIL, before);
    if (own) {
      // The stub calls onPasswordFocus synchronously, while autoFocus still has its flag raised. A
      // focus handler running after autoFocus returns would count as a tap and empty the field.
      s.page.autoFocus({ setFocus: () => s.page.onPasswordFocus() });
    } else {
      s.page.onPasswordFocus();
    }
    expect(s.page.form.controls.password.value).toBe(after);
  });
});

