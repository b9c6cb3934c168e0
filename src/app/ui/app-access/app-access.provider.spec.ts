/*
 * Runs the access provider against fake claims, token events and a fake clock, and checks which
 * dialog shows, how often a token refresh is asked for and when a refusal ends the session. The
 * setup function wires the stubs into TestBed and returns the levers that move them. A test sets
 * the claims before it starts monitoring or fires a token event, because the provider reads them
 * at that moment. The fake dialogs change state synchronously, so visibility can be checked right
 * after an event, while refreshes need the clock moved forward.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { Subject } from 'rxjs';
import { KeycloakService } from '../../backend/identity/keycloak.service';
import { TokenClaims } from '../../backend/identity/token.model';
import { CustomerSettings } from '../../backend/session/customer-settings';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../navigation/navigation.provider';
import { AppPlatform } from '../../foundation/platform/app-platform.service';
import { ErrorHelper } from '../errors/error-helper';
import { AppAccessProvider, appAccessConfig } from './app-access.provider';
import { HttpErrorResponse } from '@angular/common/http';

/** Stands in for a toolkit alert: remembers what it shows. */
class FakeDialog {
  shown: string | undefined;
  isVisible = false;
  /**
   * 0 means not dismissed yet. The provider subtracts this from the current time, so a new dialog
   * counts as long past its waiting period.
   */
  dismissedAt = 0;
  /**
   * Also counts calls that re-word an open dialog, so a test can tell that an unchanged token
   * caused no call.
   */
  shows = 0;
  constructor(readonly options: AlertOptions) {}
  /**
   * The body has no await, so it has run to its end before the caller gets the promise; tests rely
   * on this when they read the state straight after an event.
   */
  async show(message?: string) {
    this.shows++;
    this.isVisible = true;
    this.shown = message ?? (this.options.message as string);
  }
  async hide() {
    // The provider also hides dialogs that are not open. Such a call must not count as a
    // dismissal, or it would start the waiting period of the update-available dialog.
    if (this.isVisible) this.dismissedAt = Date.now();
    this.isVisible = false;
  }
  /** The user taps a button that closes it. */
  close() {
    this.isVisible = false;
    this.dismissedAt = Date.now();
  }
  visible() {
    return this.isVisible;
  }
  lastDismissTime() {
    return this.dismissedAt;
  }
}

/**
 * The default switches on the three dialogs. A test that passes its own object replaces it as a
 * whole, and settings left out then take the defaults of appAccessConfig.
 */
function setup(env: Parameters<typeof appAccessConfig>[0] = {
  MAINTENANCE_MODE_DIALOG_ENABLED: true,
  MAINTENANCE_MODE_TOKEN_REFRESH_RATE_SECONDS: 15,
  DEPRECATED_MODE_UPDATE_DIALOG_ENABLED: true,
  DEPRECATED_MODE_UPDATE_DIALOG_SHOW_FREQUENCY_HOURS: 24,
  DISABLED_MODE_UPDATE_DIALOG_ENABLED: true,
}) {
  const claims: { value: TokenClaims } = { value: {} };
  const tokenSet = new Subject<void>();
  const tokenCleared = new Subject<void>();
  let refreshes = 0;
  // Wrapped in an object so that a test can swap the failure after the stub is built; the stub
  // reads it at call time.
  const refresh: { failure: unknown } = { failure: new Error('offline') };
  const errorHelperCalls: unknown[][] = [];
  // Grows by three with each run, in the order createDialogs builds them. Nothing is removed, so
  // dialogs of an earlier run can still be checked.
  const dialogs: FakeDialog[] = [];
  const opened: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: CustomerSettings, useValue: { get tokenDecoded() { return claims.value; } } },
      {
        provide: KeycloakService,
        useValue: {
          tokenSet,
          tokenCleared,
          updateTokenRest: (margin: number) => {
            expect(margin).toBe(-1);
            refreshes++;
            return Promise.reject(refresh.failure);
          },
        },
      },
      {
        provide: NavigationProvider,
        useValue: {
          createModalAlert: (o: AlertOptions) => {
            const d = new FakeDialog(o);
            dialogs.push(d);
            return d;
          },
          openInBrowser: (o: unknown) => opened.push(o),
        },
      },
      { provide: L10nProvider, useValue: { get: (s: string, k: string) => `${s}.${k}` } },
      { provide: AppPlatform, useValue: { isIos: () => false } },
      { provide: ErrorHelper, useValue: { findAlertType: (...a: unknown[]) => void errorHelperCalls.push(a) } },
    ],
  });
  const access = TestBed.inject(AppAccessProvider);
  // Replaces the configuration taken from the build's environment. This has to come before
  // startMonitoring, which hands the field to the run.
  (access as unknown as { environmentConfig: unknown }).environmentConfig = appAccessConfig(env);
  const token = (state?: string, message?: string) => {
    // The claims change before the event goes out, because the provider maps the event to whatever
    // the claims hold then.
    claims.value = state === undefined ? {} : { mobile_access: { state, message } };
    tokenSet.next();
  };
  /** The dialogs of the latest run: maintenance, update required, update available. */
  const current = () => dialogs.slice(-3);
  /** The sign-out that clears the stored claims. */
  const signOut = () => {
    claims.value = {};
    tokenCleared.next();
  };
  return { access, claims, token, signOut, refresh, errorHelperCalls, current, dialogs, opened, refreshes: () => refreshes };
}

describe('AppAccessProvider', () => {
  // The fake timers replace Date as well, so the 24-hour wait and the 15-second loop follow the
  // same clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, undefined, { accessAllowed: true, state: 'ENABLED' }],
    ['ENABLED', 'x', { accessAllowed: true, state: 'ENABLED' }],
    ['SOMETHING', 'x', { accessAllowed: true, state: 'ENABLED' }],
    ['MAINTENANCE', '  Vzdrževanje  ', { accessAllowed: false, state: 'MAINTENANCE', message: 'Vzdrževanje' }],
    ['DISABLED', 'Stara', { accessAllowed: false, state: 'DISABLED', message: 'Stara' }],
    ['DEPRECATED', 'Nova je tu', { accessAllowed: true, state: 'DEPRECATED', message: 'Nova je tu' }],
  ])('claim state %s reads as %j', (state, message, expected) => {
    const t = setup();
    t.claims.value = state === undefined ? {} : { mobile_access: { state, message } };
    expect(t.access.getCurrentAccess()).toEqual(expected);
  });

  it('maintenance: trimmed message at once, a forced refresh every 15 s, and the end of it hides the dialog and the loop', async () => {
    const t = setup();
    t.claims.value = { mobile_access: { state: 'MAINTENANCE', message: '  Do 10h  ' } };
    t.access.startMonitoring();
    const [maintenance, required, available] = t.current();
    expect(maintenance.isVisible).toBe(true);
    expect(maintenance.shown).toBe('Do 10h');
    expect(maintenance.options).toMatchObject({ header: 'MAINTENANCE.TITLE', backdropDismiss: false, cssClass: 'under-topmost', buttons: [] });
    expect(required.isVisible || available.isVisible).toBe(false);
    // The first refresh is due at 15,000 ms: none after 14,999, one a millisecond later, and two
    // more at 30,000 and 45,000.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(t.refreshes()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.refreshes()).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.refreshes()).toBe(3);
    // The new state makes switchMap drop the interval, so a further minute adds no refresh.
    t.token('ENABLED');
    expect(maintenance.isVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.refreshes()).toBe(3);
  });

  // Status 0 is how HttpClient reports a request that got no response.
  const refusal = (status: number, error: unknown) => new HttpErrorResponse({ status, error, url: 'https://gateway.norvel.test/auth/x' });
  // Status and body decide together: invalid_grant ends the session with 400 but not with 503,
  // where the server itself failed.
  it.each([
    ['a revoked session (400 invalid_grant)', true, refusal(400, { error: 'invalid_grant', error_description: 'Token is not active' })],
    ['a refused scope (400 invalid_scope)', true, refusal(400, { error: 'invalid_scope', error_description: 'Invalid scopes' })],
    ['no connection', false, refusal(0, null)],
    ['a server failure with invalid_grant in its body', false, refusal(503, { error: 'invalid_grant', error_description: 'x' })],
    ['another refusal (401 unauthorized_client)', false, refusal(401, { error: 'unauthorized_client', error_description: 'x' })],
  ])('maintenance refresh refused by %s: signs out %s', async (_name, signsOut, failure) => {
    const t = setup();
    t.refresh.failure = failure;
    t.claims.value = { mobile_access: { state: 'MAINTENANCE', message: 'Vzdrževanje' } };
    t.access.startMonitoring();
    const [maintenance] = t.current();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(t.refreshes()).toBe(1);
    // Acted on as anywhere else, without an alert of its own.
    expect(t.errorHelperCalls).toEqual(signsOut ? [[failure, '', undefined, false]] : []);
    if (signsOut) {
      // The stubbed error helper only records the call, so the test clears the claims itself to
      // see the loop and the dialog end with them.
      t.signOut();
      expect(maintenance.isVisible).toBe(false);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(t.refreshes()).toBe(1);
    } else {
      expect(maintenance.isVisible).toBe(true);
    }
  });

  it('a changed message re-words the dialog and restarts the period; an unchanged token changes nothing', async () => {
    const t = setup();
    t.claims.value = { mobile_access: { state: 'MAINTENANCE', message: 'A' } };
    t.access.startMonitoring();
    const [maintenance] = t.current();
    await vi.advanceTimersByTimeAsync(10_000);
    // State and message are the same, so the period that began at 0 s runs on.
    t.token('MAINTENANCE', 'A');
    expect(maintenance.shows).toBe(1);
    t.token('MAINTENANCE', 'B');
    expect(maintenance.shown).toBe('B');
    // The new message came at 10 s, which moves the next refresh from 15 s to 25 s: nothing at 24
    // s, one a second later.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(t.refreshes()).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(t.refreshes()).toBe(1);
  });

  it('without the maintenance switch: no dialog and no loop, yet access is refused', async () => {
    const t = setup({ MAINTENANCE_MODE_DIALOG_ENABLED: false });
    t.claims.value = { mobile_access: { state: 'MAINTENANCE' } };
    t.access.startMonitoring();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.current()[0].isVisible).toBe(false);
    expect(t.refreshes()).toBe(0);
    expect(t.access.getCurrentAccess().accessAllowed).toBe(false);
  });

  // A rate of 0 is treated like a missing one; an interval of 0 ms would ask for refreshes without
  // a pause.
  it.each([
    [0, 15],
    [undefined, 15],
    [30, 30],
  ])('a refresh rate setting of %s gives %s s', (rate, seconds) => {
    expect(appAccessConfig({ MAINTENANCE_MODE_TOKEN_REFRESH_RATE_SECONDS: rate }).maintenanceMode.tokenRefreshRateInSeconds).toBe(seconds);
  });

  it('disabled: the update-required dialog opens the store over https and stays', () => {
    const t = setup();
    // The empty message makes the dialog fall back to its own text, which the l10n stub renders as
    // section and key.
    t.claims.value = { mobile_access: { state: 'DISABLED', message: '' } };
    t.access.startMonitoring();
    const [, required] = t.current();
    expect(required.isVisible).toBe(true);
    expect(required.shown).toBe('UPDATE_REQUIRED.MESSAGE');
    const button = (required.options.buttons as unknown as { handler: () => unknown }[])[0];
    expect(button.handler()).toBe(false);
    expect(t.opened).toHaveLength(1);
    expect(t.opened[0]).toMatchObject({ forceHttps: true });
  });

  it('deprecated: after Close it stays away in the run, and the next run shows it again', () => {
    const t = setup();
    t.claims.value = { mobile_access: { state: 'DEPRECATED', message: 'Posodobi' } };
    t.access.startMonitoring();
    const available = t.current()[2];
    expect(available.isVisible).toBe(true);
    available.close();
    // The text differs from the first one, so distinctUntilChanged lets it through; what holds the
    // dialog back is that it was dismissed 0 ms ago.
    t.token('DEPRECATED', 'Posodobi zdaj');
    expect(available.isVisible).toBe(false);
    // One millisecond past 24 hours, since the provider compares with greater-than. Time alone
    // shows nothing: a token with a changed message is needed too.
    vi.advanceTimersByTime(24 * 3600 * 1000 + 1);
    t.token('DEPRECATED', 'Še vedno');
    expect(available.isVisible).toBe(true);
    t.access.stopMonitoring();
    t.access.startMonitoring();
    // The new run has new dialogs with a dismissal time of 0, so the earlier Close no longer
    // counts.
    expect(t.current()[2]).not.toBe(available);
    expect(t.current()[2].isVisible).toBe(true);
  });

  it('stopping a run hides its dialogs, so pause and resume never leave two', () => {
    const t = setup();
    t.claims.value = { mobile_access: { state: 'MAINTENANCE' } };
    t.access.startMonitoring();
    t.access.stopMonitoring();
    t.access.startMonitoring();
    // Counted over the six dialogs of both runs, so one left open by the first run would make it
    // two.
    expect(t.dialogs.filter((d) => d.isVisible)).toHaveLength(1);
    expect(t.dialogs[0].isVisible).toBe(false);
  });

  it('no stored token: enabled, nothing shown', () => {
    const t = setup();
    // The first value is applied during this call, so the check needs no token event.
    t.access.startMonitoring();
    expect(t.dialogs.some((d) => d.isVisible)).toBe(false);
  });
});
