/*
 * Checks that a registration pre-check refused while its loading overlay is still closing is
 * handled exactly once. Each case builds the page with stubs, submits, lets the refusal arrive,
 * and only then lets the overlay finish. The outcome is read from three places: the alerts
 * collected by the stub, Node's unhandled rejections and either the field message or the console.
 */
import { TestBed } from '@angular/core/testing';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { UserAccountProvider } from '../../../backend/user-account-service/user-account.provider';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { LoggingApmProvider } from '../../../foundation/apm/logging-apm.provider';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { Overlays } from '../../../ui/navigation/overlays';
import { takeConsoleTexts } from '../../../../testing/console-capture';
import sl from '../../../../assets/i18n/sl.json';
import { RegisterUserPage } from './register-user.page';
import { RegisterUserPageModule } from './register-user.module';
import { settle } from '../../../../testing/settle';

const TABLE = sl as unknown as Record<string, Record<string, string>>;

/**
 * Types just the two listener calls this suite needs from Node's process object.
 */
type NodeProcess = { on(event: string, listener: (reason: unknown) => void): void; off(event: string, listener: (reason: unknown) => void): void };
const nodeProcess = (globalThis as unknown as { process: NodeProcess }).process;

/**
 * Builds a page whose registerUser rejects with the given refusal. The resolver of the overlay
 * promise is kept, so the test decides when closing ends; closeOverlay may be called only after
 * the page has asked for the dismissal, since closed is unset until then.
 */
function setUp(refusal: unknown) {
  const shown: unknown[] = [];
  // The overlay takes a while to close; the refusal arrives meanwhile.
  let closed!: () => void;
  const navigation = {
    dismissAllLoadingOverlays: vi.fn(() => new Promise<void>((resolve) => (closed = resolve))),
    pushRegisterPasswordPage: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    imports: [RegisterUserPageModule],
    providers: [
      { provide: KeycloakService, useValue: { loginAsPublicUser: async () => undefined, clearToken: () => undefined } },
      { provide: UserAccountProvider, useValue: { registerUser: () => Promise.reject(refusal) } },
      { provide: NavigationProvider, useValue: navigation },
      { provide: Overlays, useValue: { loadings: async () => ({ create: async () => ({ present: async () => undefined }) }) } },
      {
        provide: ErrorHelper,
        useValue: { findAlertType: async (failure: unknown) => void shown.push(failure) },
      },
      { provide: AnalyticsProvider, useValue: { trackScreenView: () => undefined } },
      { provide: LoggingApmProvider, useValue: { startTransaction: () => ({}), endTransaction: () => undefined } },
      { provide: L10nProvider, useValue: { get: (s: string, k: string) => TABLE[s]?.[k] ?? '' } },
    ],
  });
  // The page is created without rendering its template; the injection context is what lets its
  // inject() calls work.
  const page = TestBed.runInInjectionContext(() => new RegisterUserPage());
  // The values must pass the validators, because submit() returns early on an invalid form and no
  // request would be made.
  page.form.setValue({ firstName: 'Nina', lastName: 'Kos', username: 'nina.kos@merivo.test', mobilePhone: '' });
  return { page, shown, closeOverlay: () => closed() };
}

describe('RegisterUserPage pre-check', () => {
  const unhandled: unknown[] = [];
  // Kept as one function, since off() removes a listener only when given the same reference as
  // on().
  const record = (reason: unknown) => void unhandled.push(reason);
  beforeEach(() => {
    unhandled.length = 0;
    nodeProcess.on('unhandledRejection', record);
  });
  afterEach(() => nodeProcess.off('unhandledRejection', record));

  // Names username, one of the register fields, so the message belongs on the form and the alert
  // list stays empty.
  const validation = { status: 422, error: { code: 'validation.failed', errors: [{ field: 'username', code: 'user.exists' }] } };
  const server = { status: 500, error: { code: 'server.error', message: 'x' } };
  const lost = { status: 0, error: null };
  // refusal -> the alerts it shows (field errors show on the form instead)
  it.each([
    ['a field refusal', validation, []],
    ['a server error', server, [server]],
    ['a lost connection', lost, [lost]],
  ])('%s that arrives while the overlay closes is shown once and never reaches the global handler', async (_name, refusal, alerts) => {
    const s = setUp(refusal);
    const done = s.page.submit();
    // Gives the refusal time to arrive while the overlay promise is still pending.
    await settle(10);
    s.closeOverlay();
    await done;
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the check waits once more.
    await settle(10);
    expect(unhandled).toEqual([]);
    expect(s.shown).toEqual(alerts);
    if (refusal === validation) {
      expect(s.page.fieldMessage('username')).not.toBe('');
    } else {
      // Refusals without field errors are also logged; the texts are taken from the capture and
      // compared as a whole, so a second log entry would fail the case.
      expect(takeConsoleTexts()).toEqual([expect.stringContaining('[app:register-user] Registration pre-check failed')]);
    }
  });
});
