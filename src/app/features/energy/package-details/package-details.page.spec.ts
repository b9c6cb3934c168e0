/*
 * Checks the activation flow of PackageDetailsPage without rendering its template. The setup
 * function replaces navigation, the package provider, the error helper and the campaign clock with
 * recorders or fixed values, and hands back the arrays they write to. A test picks the provider's
 * answer, taps confirm and then compares dialogs, alerts, events, refreshes and pops. The texts
 * come from the real Slovenian translation file, so the expected sentences also pin its wording.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { AlertModalOptions } from '../../../ui/alert-modal/alert-modal-options';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { LoggingApmProvider } from '../../../foundation/apm/logging-apm.provider';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import sl from '../../../../assets/i18n/sl.json';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { ClientEnergentPackage, EnergentPackageProvider } from '../energent-package';
import { PackageDetailsPageModule } from './package-details.module';
import { PackageCampaign, PackageDetailsPage } from './package-details.page';
import { settle } from '../../../../testing/settle';

/**
 * The page takes its permission from the navigation input and not from this canActivate, so a test
 * varies it through the options of setup.
 */
const ITEM: ClientEnergentPackage = {
  energentPackage: { id: 'PKG-1', energentType: 'NATURAL_GAS', goldenPoints: 400 },
  collectionPointNumber: '4-1000402',
  title: 'Paket',
  description: 'Paket Toplina 5 %',
  discount: '5 %',
  goldenPoints: 'za 400 Zlatih točk',
  canActivate: true,
};

/**
 * The cast allows lookups by plain string keys, which the type inferred from the JSON would not.
 */
const TEXTS = sl as unknown as Record<string, Record<string, string>>;

/**
 * Without a code the response has no body at all, which is how the plain 500 case reaches the
 * "no.code" event.
 */
const failure = (status: number, code?: string) =>
  new HttpErrorResponse({ status, error: code ? { code, message: 'x' } : undefined });

/**
 * Builds a page with fresh recorders. The answer is a function, so the observable is made only
 * when the page calls the provider. The returned arrays are the ones the replacements push to, so
 * a test can take them out first and read them after the tap. By default the package may be
 * activated and the clock stands at 1 January 2027, after the campaign's end on 4 April 2020.
 */
function setup(answer: () => Observable<unknown>, opts: { canActivate?: boolean; now?: Date } = {}) {
  const dialogs: AlertModalOptions[] = [];
  const alerts: unknown[] = [];
  const events: [string, Record<string, unknown>][] = [];
  const calls: unknown[][] = [];
  const refreshed: string[] = [];
  const pops: string[] = [];
  TestBed.configureTestingModule({
    imports: [PackageDetailsPageModule],
    providers: [
      {
        provide: NavigationProvider,
        useValue: {
          input: () => ({ clientEnergentPackage: ITEM, canActivate: opts.canActivate ?? true }),
          // Only records the options; no dialog opens and no button handler runs.
          openAlertModalPage: async (o: AlertModalOptions) => void dialogs.push(o),
          popToPackageListPage: () => void pops.push('/package-list'),
          dismissAllLoadingOverlays: async () => undefined,
        },
      },
      {
        provide: EnergentPackageProvider,
        useValue: {
          createPackageAnnexToContract: (...args: unknown[]) => {
            // Recorded before the answer is made, so a call that goes on to fail is counted too.
            calls.push(args);
            return answer();
          },
          collectionPoints: { forceRefresh: () => (refreshed.push('points'), Promise.reject(new Error('down'))) },
          goldenPoints: { forceRefresh: () => (refreshed.push('golden'), Promise.resolve()) },
        },
      },
      { provide: ErrorHelper, useValue: { findAlertType: async (f: unknown) => void alerts.push(f) } },
      {
        provide: L10nProvider,
        useValue: { get: (s: string, k: string) => TEXTS[s][k], getPage: (s: string) => TEXTS[s] },
      },
      {
        provide: LoggingApmProvider,
        useValue: { startTransaction: () => undefined, endTransaction: () => undefined },
      },
      { provide: PackageCampaign, useValue: { endDate: '2020-04-04', now: () => opts.now ?? new Date(2027, 0, 1) } },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
      },
    ],
  });
  const analytics = TestBed.inject(AnalyticsProvider);
  // The analytics provider is the real one, so names and parameters pass through its own event
  // definitions; only the final logEvent is caught, which keeps events from being sent.
  vi.spyOn(analytics, 'logEvent').mockImplementation((name, params = {}) => void events.push([name, params]));
  // The page's fields call inject(), which works only inside an injection context. Building the
  // class directly also means that ionViewWillEnter does not run, so no screen view is tracked.
  const page = TestBed.runInInjectionContext(() => new PackageDetailsPage());
  return { page, dialogs, alerts, events, calls, refreshed, pops };
}

describe('PackageDetailsPage', () => {
  it('reads the discount without its blank', () => {
    const { page } = setup(() => of({}));
    // The item's "5 %" loses its blank and gets the translated word: "5% popust".
    expect(page.discountLine).toBe('5% popust');
  });

  it('a success shows its dialog, reports once, refreshes points and golden points and goes back to the list', async () => {
    const { page, dialogs, events, calls, refreshed, pops } = setup(() => of({}));
    await page.onConfirmButtonTapped();
    expect(calls).toEqual([[ITEM.energentPackage, '4-1000402']]);
    expect(dialogs.map((d) => [d.iconUrl, d.title, d.message])).toEqual([
      ['assets/img/success_icon.svg', 'Oddaja uspešna', 'Uspešno ste oddali naročilo.'],
    ]);
    // The prefix filter leaves out other events, while the exact list still fails if the
    // completion were reported twice.
    expect(events.filter(([n]) => n.startsWith('energent_package'))).toEqual([
      ['energent_package_activation_complete', { type: 'natural_gas' }],
    ]);
    // Sorted because the order of the two refreshes is not part of the check. In setup the points
    // refresh rejects with "down", so the pop expected next also shows that a failed refresh does
    // not hold up the way back.
    expect(refreshed.sort()).toEqual(['golden', 'points']);
    expect(pops).toEqual(['/package-list']);
  });

  // [case, failure, now, dialog text or the general alert]
  const cases: [string, HttpErrorResponse, Date, string | 'alert'][] = [
    [
      'cannot be activated, after the campaign',
      failure(422, 'package.cant.be.activated'),
      new Date(2027, 0, 1),
      'Tega paketa popusta ni mogoče aktivirati. Akcija se je zaključila 4.4.2020.<br><br>Za več informacij in pomoč pokličite na 080 22 66.',
    ],
    [
      'cannot be activated, during the campaign',
      failure(422, 'package.cant.be.activated'),
      new Date(2020, 3, 1),
      'Tega paketa popusta ni mogoče aktivirati.<br><br>Za več informacij in pomoč pokličite na 080 22 66.',
    ],
    [
      'the contract update failed',
      failure(422, 'set.sap.contract.error'),
      new Date(2020, 3, 1),
      'Pri poskusu aktivacije popusta je prišlo do napake.<br><br>Za več informacij in pomoč pokličite na 080 22 66.',
    ],
    ['a server failure', failure(500), new Date(2027, 0, 1), 'alert'],
    ['another code', failure(400, 'packageNumber.required'), new Date(2027, 0, 1), 'alert'],
  ];
  // Date counts months from 0, so new Date(2020, 3, 1) is 1 April 2020, three days before the
  // campaign's end, and its text leaves out the closing sentence. The same code on 1 January 2027
  // gets the sentence with "4.4.2020".
  it.each(cases)('%s', async (_name, error, now, expected) => {
    const { page, dialogs, alerts, events, refreshed, pops } = setup(() => throwError(() => error), { now });
    await page.onConfirmButtonTapped();
    // A failure ends either in the general alert or in the page's own dialog, so both branches
    // also check that the other one stayed empty.
    if (expected === 'alert') {
      expect(alerts).toEqual([error]);
      expect(dialogs).toEqual([]);
    } else {
      expect(dialogs.map((d) => [d.iconUrl, d.title, d.message])).toEqual([['assets/img/alert_icon.svg', 'Napaka', expected]]);
      expect(alerts).toEqual([]);
    }
    // Rebuilds the code that the event should carry from the response body:
    // "packageNumber.required" for the 400 case, "no.code" for the 500 without a body.
    const code = (error.error as { code?: string } | undefined)?.code ?? 'no.code';
    expect(events.filter(([n]) => n.startsWith('energent_package'))).toEqual([
      ['energent_package_activation_error', { type: 'natural_gas', code }],
    ]);
    expect(refreshed).toEqual([]);
    expect(pops).toEqual([]);
    // The lock must be open again after a failure, or the user could not retry.
    expect(page.activating()).toBe(false);
  });

  it('a second tap while the activation runs sends nothing', async () => {
    // A Subject keeps the first activation open until the test answers, which leaves room for the
    // second tap.
    const answer = new Subject<unknown>();
    const { page, calls } = setup(() => answer);
    const first = page.onConfirmButtonTapped();
    // Lets the first tap get under way before the second one comes.
    await settle();
    await page.onConfirmButtonTapped();
    // The value is needed, not just the completion: firstValueFrom rejects when its source
    // completes empty.
    answer.next({});
    answer.complete();
    await first;
    expect(calls).toHaveLength(1);
  });

  it('does nothing when the package may not be taken', async () => {
    const { page, calls } = setup(() => of({}), { canActivate: false });
    await page.onConfirmButtonTapped();
    expect(calls).toEqual([]);
  });
});
