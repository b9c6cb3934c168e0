/*
 * Checks the consents page without rendering its template: the class is created in an injection
 * context with faked providers, and the tests call its methods directly. The fakes write what
 * happens to one events list and the request bodies to a sent list, so a test can check both order
 * and content. Cases cover sorting the texts, the settings and first-time modes, failed reads and
 * sends, a repeated tap, and links in the server texts.
 */
import { TestBed } from '@angular/core/testing';
import { CustomersProvider } from '../../../data/customer-record';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { LoggingApmProvider } from '../../../foundation/apm/logging-apm.provider';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { loggerRegistry } from '../../../foundation/logging/tag-logger';
import { MenuProvider } from '../../../ui/menu/menu.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { Overlays } from '../../../ui/navigation/overlays';
import { AppBackgroundPort } from '../../../foundation/platform/app-background.port';
import { GdprPageModule } from './gdpr.module';
import { GdprPage } from './gdpr.page';
import { assignGdprTexts } from './gdpr-texts';
import { settle } from '../../../../testing/settle';

// The screen is declared in its route module.
void GdprPageModule;

interface Options {
  firstTime?: boolean;
  /**
   * Replaces the consent read; without it the fake answers with allowEmail true and no other flag.
   */
  consent?: () => Promise<Record<string, boolean>>;
  /**
   * Replaces the outcome of the send; without it the send succeeds with an empty object.
   */
  update?: () => Promise<unknown>;
}

/**
 * Builds a fresh page with its own lists. The page is neither loaded nor submitted here, so a test
 * calls load itself.
 */
function setup(o: Options = {}) {
  const events: string[] = [];
  const sent: unknown[] = [];
  // Settings mode is the default; a test asks for the first-time mode explicitly.
  const params: Record<string, unknown> = { shownForFirstTime: o.firstTime ?? false };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NavigationProvider,
        useValue: {
          input: () => params,
          setRootHomePage: async () => void events.push('home'),
          popToSettingsPage: () => void events.push('settings'),
          dismissAllLoadingOverlays: async () => undefined,
          registerBackButtonHandler: () => () => undefined,
          // Address and https flag are joined into one entry, so a test can compare both at once.
          openInBrowser: (opt: { url: string; forceHttps: boolean }) =>
            void events.push(`browser ${opt.url} ${opt.forceHttps}`),
        },
      },
      {
        provide: CustomersProvider,
        useValue: {
          getGdprTexts: async () => [{ language: 'SLO', consentTitle: 'HEADER', longHTML: '<p>top</p>' }],
          getConsent: o.consent ?? (async () => ({ allowEmail: true })),
          updateConsentAndCommunicationChannels: async (body: unknown) => {
            // Stores a snapshot, so a later change to the same object by the page could not alter
            // what was recorded.
            sent.push(structuredClone(body));
            events.push('sent');
            // The body is recorded before the outcome is known, so a send that fails or hangs
            // still counts in sent.
            return o.update ? o.update() : {};
          },
        },
      },
      { provide: ErrorHelper, useValue: { findAlertType: async () => void events.push('alert') } },
      { provide: L10nProvider, useValue: { get: (s: string, k: string) => `${s}.${k}` } },
      { provide: AnalyticsProvider, useValue: { trackScreenView: () => undefined } },
      { provide: LoggingApmProvider, useValue: { startTransaction: () => ({}), endTransaction: () => undefined } },
      { provide: MenuProvider, useValue: { hide: () => void events.push('menu hidden') } },
      {
        provide: Overlays,
        useValue: {
          loadings: async () => ({ create: async () => ({ present: async () => undefined }) }),
          toasts: async () => ({
            create: async (t: { message: string; duration: number; position: string }) => ({
              present: async () => void events.push(`toast ${t.message} ${t.duration} ${t.position}`),
            }),
          }),
        },
      },
      { provide: AppBackgroundPort, useValue: { moveToBackground: async () => undefined } },
    ],
  });
  // The page calls inject while it is being constructed, which Angular allows in an injection
  // context and not in a plain constructor call.
  const page = TestBed.runInInjectionContext(() => new GdprPage());
  return { page, events, sent };
}

describe('GdprPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    loggerRegistry.reconfigure();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    loggerRegistry.reconfigure();
  });

  it('sorts the server texts: later entries of a title win, other titles are passed over', () => {
    expect(
      assignGdprTexts([
        { consentTitle: 'HEADER', longHTML: 'first' },
        { consentTitle: 'PROFILING', shortHTML: 's', longHTML: 'l' },
        { consentTitle: 'OTHER', longHTML: 'x' },
        { consentTitle: 'HEADER', longHTML: 'second' },
      ]),
    ).toEqual({ topHTML: 'second', profilingHTML: 's', profilingMoreHTML: 'l' });
  });

  // The read returned just allowEmail, so the other six flags must go out as explicit false
  // values. acceptsTerms is true although the test ticks nothing.
  it('settings mode: the loaded flags and acceptsTerms true go out, then back to the settings', async () => {
    const { page, events, sent } = setup();
    await page.load();
    await page.submit();
    expect(sent).toEqual([
      {
        allowProfilingAndSegmentation: false,
        allowDirectMarketing: false,
        allowResearch: false,
        allowSMS: false,
        allowEmail: true,
        allowDirectMail: false,
        allowPhoneCall: false,
        acceptsTerms: true,
      },
    ]);
    expect(events.at(-1)).toBe('settings');
  });

  it('first time: without the terms only a toast; ticked, it sends and opens home', async () => {
    const { page, events, sent } = setup({
      firstTime: true,
      // This status and code mean that no consent is stored yet. The page must treat it as a
      // normal start: no alert, and sending stays possible.
      consent: () => Promise.reject({ status: 404, error: { code: 'consent.not.found' } }),
    });
    await page.load();
    expect(events).toContain('menu hidden');
    expect(events).not.toContain('alert');
    await page.submit();
    // The toast fake joins message, duration and position, and the text fake joins section and
    // key, which gives this string. It being the last entry shows that no navigation followed.
    expect(events.at(-1)).toBe('toast GENERAL.TERMS_AGREE 3000 bottom');
    expect(sent).toEqual([]);
    page.form.controls.acceptsTerms.setValue(true);
    await page.submit();
    // A length of one, after two submits, confirms that the attempt without the terms sent
    // nothing.
    expect(sent).toHaveLength(1);
    expect(events.at(-1)).toBe('home');
  });

  it('a consent read that fails otherwise: an alert, and nothing may be sent over the unread consents', async () => {
    // One fake serves both reads: it fails until the flag is switched, and then answers the retry.
    let fail = true;
    const { page, events, sent } = setup({
      consent: () => (fail ? Promise.reject({ status: 500 }) : Promise.resolve({ allowSMS: true })),
    });
    await page.load();
    expect(events).toContain('alert');
    expect(page.consentFailed()).toBe(true);
    // The form holds defaults and not the user's real choices at this point, so a send would
    // overwrite stored consents.
    await page.submit();
    expect(sent).toEqual([]);
    fail = false;
    page.retryConsent();
    // retryConsent is not awaited, so the pending promises need time to finish before the state is
    // checked.
    await settle();
    expect(page.consentFailed()).toBe(false);
    expect(page.form.controls.allowSMS.value).toBe(true);
  });

  it('a second tap while the submit runs sends nothing more', async () => {
    let finish!: () => void;
    // The send stays open until finish is called. The promise callback runs synchronously when the
    // send starts, so finish is assigned by then; the exclamation mark in its declaration tells
    // the compiler so.
    const { page, sent } = setup({ update: () => new Promise<void>((resolve) => (finish = resolve)) });
    await page.load();
    // Deliberately not awaited: the second submit has to arrive while this one is still running.
    const first = page.submit();
    await page.submit();
    expect(sent).toHaveLength(1);
    // Releases the first submit so that it ends within this test.
    finish();
    await first;
  });

  it('a failed submit shows the alert and keeps the choices', async () => {
    const { page, events } = setup({
      update: () => Promise.reject({ status: 400, error: { code: 'validation.failed' } }),
    });
    await page.load();
    page.form.controls.allowResearch.setValue(true);
    await page.submit();
    // As the last entry, the alert also shows that the page did not go back to the settings after
    // the failure.
    expect(events.at(-1)).toBe('alert');
    expect(page.form.controls.allowResearch.value).toBe(true);
  });

  it('a link in the server texts opens in the system browser, https forced', () => {
    const { page, events } = setup();
    const box = document.createElement('div');
    // The click lands on the bold text inside the link, so the handler has to find the enclosing
    // anchor and cannot rely on the target being one.
    box.innerHTML = '<p>Več v <a href="http://www.norvel.si/zasebnost"><b>politiki</b></a>.</p>';
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // An event that was not dispatched has a null target, so an own property supplies it here.
    Object.defineProperty(event, 'target', { value: box.querySelector('b') });
    page.onContentClick(event);
    expect(event.defaultPrevented).toBe(true);
    // The address is handed over unchanged with http; the flag true asks the browser call to force
    // https.
    expect(events).toEqual(['browser http://www.norvel.si/zasebnost true']);
  });
});
