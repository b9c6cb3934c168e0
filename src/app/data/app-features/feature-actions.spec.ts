/*
 * Tests what the offer overviews show, what each inquiry button sets off, when an open customer
 * case blocks an action, and what the upgrade dialog offers. The navigation, overlay and customer
 * API fakes made by setup() append to one shared `events` array, so a test can check the order of
 * calls across them as well as the calls themselves. Expected texts are the Slovenian ones, looked
 * up in the app's own translation file or written out. Button presses and case checks finish their
 * work later, so those tests wait with settle() before they look at the events.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core/components';
import { Observable, Subject, of, throwError } from 'rxjs';
import sl from '../../../assets/i18n/sl.json';
import { CustomerApi, CustomerCase } from '../../backend/customer-requests-api';
import type { AlertModalOptions } from '../../ui/alert-modal/alert-modal-options';
import { AppConstants } from '../../foundation/constants/app-constants';
import { InquiryType } from '../../foundation/constants/vocabulary';
import { DiallerPort } from '../../ui/dialler';
import { FakeDialler } from '../../ui/dialler/testing/fake-dialler';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { loggerRegistry } from '../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../ui/navigation/navigation.provider';
import { Overlays } from '../../ui/navigation/overlays';
import {
  ENERGENT_CASE_TYPES,
  FeatureActions,
  FEATURE_KEYS,
  caseTypeFilter,
  norvelClubCaseFilter,
} from './feature-actions';
import { widgetSources } from './testing/widget-sources';
import { settle } from '../../../testing/settle';

const texts = sl as unknown as Record<string, Record<string, string>>;
/**
 * 'a.b' reads texts.a.b. An unknown section or name gives undefined, which then fails the
 * comparison in the test instead of throwing here.
 */
const text = (key: string) => {
  const [section, name] = key.split('.');
  return texts[section]?.[name];
};

/**
 * `cases` is a function, so the answer is made when the API is called. Without it the customer has
 * no cases, and a check lets the action through.
 */
function setup(opts: { cases?: () => Observable<CustomerCase[] | null>; loadingFails?: boolean } = {}) {
  const events: string[] = [];
  const modals: AlertModalOptions[] = [];
  const alerts: AlertOptions[] = [];
  const loadingOptions: { message?: string }[] = [];
  // `void` drops the new length that push returns, so the fakes give back nothing, as a caller
  // would expect of them.
  const navigation = {
    pushInquiryMenuPage: vi.fn(async (type: InquiryType) => void events.push(`inquiry menu ${type}`)),
    pushHeatingOilLiquifiedGasInquiryPage: vi.fn((type: InquiryType) => void events.push(`order inquiry ${type}`)),
    openInBrowser: vi.fn(
      (o: { url: string; forceHttps?: boolean }) => void events.push(`browser ${o.url} ${o.forceHttps}`),
    ),
    temporaryOpenNorvelClubFormInBrowser: vi.fn(async () => void events.push('club form')),
    dismissAllLoadingOverlays: vi.fn(async () => void events.push('dismiss overlays')),
    openAlertModalPage: vi.fn(async (o: AlertModalOptions) => {
      modals.push(o);
      events.push('case exists');
      return {} as HTMLIonModalElement;
    }),
    createModalAlert: vi.fn((o: AlertOptions) => {
      alerts.push(o);
      return { show: async () => void events.push('upgrade dialog') };
    }),
  };
  // Only loadings() is faked, in the two steps of the real one: first a promise of the controller,
  // then create(). Code under test that asked for alerts or toasts here would throw.
  const overlays = {
    loadings: async () => ({
      create: async (o: { message?: string }) => {
        if (opts.loadingFails) {
          // Thrown before the options are kept or present() can run, so a failed overlay leaves no
          // 'checking' event.
          throw new Error('No overlay');
        }
        loadingOptions.push(o);
        return { present: async () => void events.push('checking') } as HTMLIonLoadingElement;
      },
    }),
  };
  const dialler = new FakeDialler();
  // For the same token the later provider wins, so these fakes have to stay below the spread of
  // widgetSources().
  TestBed.configureTestingModule({
    providers: [
      ...widgetSources().providers,
      { provide: NavigationProvider, useValue: navigation },
      { provide: Overlays, useValue: overlays },
      { provide: L10nProvider, useValue: { get: (s: string, k: string) => texts[s]?.[k] ?? '' } },
      { provide: DiallerPort, useValue: dialler },
      {
        provide: CustomerApi,
        useValue: {
          // The event is written when the method is called, even if the observable it returns then
          // fails or has not answered yet.
          getMyCases: () => {
            events.push('read cases');
            return (opts.cases ?? (() => of([])))();
          },
        },
      },
    ],
  });
  const features = TestBed.inject(FeatureActions);
  return { features, events, modals, alerts, loadingOptions, navigation, dialler };
}


describe('FeatureActions', () => {
  describe('offer overviews', () => {
    // Each row gives the feature's key, its screen name, the Slovenian title, the icon and banner
    // file names, and the button labels in order. Only heating oil has two buttons.
    it.each([
      [
        'electricity',
        'offer-overview.electricity',
        'Elektrika',
        'electricity_white_circle.svg',
        'welcome_electricity_banner.png',
        ['Oddaj povpraševanje'],
      ],
      [
        'naturalGas',
        'offer-overview.natural-gas',
        'Zemeljski plin',
        'natural_gas_white_circle.svg',
        'welcome_natural_gas_banner.png',
        ['Oddaj povpraševanje'],
      ],
      [
        'liquefiedPetroleumGas',
        'offer-overview.liquified-gas.contract',
        'UNP - po porabi',
        'lp_gas_white_circle.svg',
        'welcome_liquefied_gas_banner.png',
        ['Oddaj povpraševanje'],
      ],
      [
        'liquefiedPetroleumGasDelivery',
        'offer-overview.liquified-gas.order',
        'UNP - litrsko naročanje',
        'lp_gas_white_circle.svg',
        'welcome_liquefied_gas_banner.png',
        ['Oddaj naročilo'],
      ],
      [
        'heatingOilDelivery',
        'offer-overview.heating-oil',
        'Kurilno olje',
        'heating_oil_white_circle.svg',
        'welcome_fuel_oil_banner.png',
        ['Informativni izračun', 'Oddaj naročilo'],
      ],
      [
        'norvelClub',
        'offer-overview.norvel-club',
        'Norvel klub',
        'card_white_circle.svg',
        'welcome_loyalty_banner.png',
        ['Pridobi kartico'],
      ],
    ] as const)('%s', (key, screenName, title, icon, banner, labels) => {
      const action = setup().features.actionsShowFeatureOverview[key];
      // Keys are turned into texts before comparing, so a key without a translation fails the row.
      // The description is only checked to be there; its wording is left free.
      expect({
        screenName: action.screenName,
        title: text(action.titleTranslationKey),
        hasDescription: !!text(action.descriptionTranslationKey ?? ''),
        icon: action.iconSrc,
        banner: action.bannerSrc,
        labels: action.buttons.map((b) => text(b.translationKey)),
      }).toEqual({
        screenName,
        title,
        hasDescription: true,
        icon: 'assets/img/' + icon,
        banner: 'assets/img/widgets/' + banner,
        labels,
      });
    });

    it('the overview buttons are the inquiry buttons themselves', () => {
      const { features } = setup();
      const overviews = features.actionsShowFeatureOverview;
      const inquiries = features.buttonsSendInquiry;
      for (const key of FEATURE_KEYS) {
        // toBe compares identity, so an equal copy would not pass. at(-1) is used because heating
        // oil puts its price calculation first and the inquiry button last.
        expect(overviews[key].buttons.at(-1)).toBe(inquiries[key]);
      }
    });
  });

  describe('inquiry buttons', () => {
    // The expected lists are ordered. The three energent inquiries and the heating-oil order go
    // straight to their target, while the LPG order and the club form run the open-case check
    // first and open only after the overlay is dismissed.
    it.each([
      ['electricity', [`inquiry menu ${InquiryType.ELECTRICITY}`]],
      ['naturalGas', [`inquiry menu ${InquiryType.NATURAL_GAS}`]],
      ['liquefiedPetroleumGas', [`inquiry menu ${InquiryType.LIQUIFIED_GAS}`]],
      ['heatingOilDelivery', [`browser ${AppConstants.HEATING_OIL_DELIVERY_URL} true`]],
      [
        'liquefiedPetroleumGasDelivery',
        ['checking', 'read cases', 'dismiss overlays', `order inquiry ${InquiryType.LIQUIFIED_GAS}`],
      ],
      ['norvelClub', ['checking', 'read cases', 'dismiss overlays', 'club form']],
    ] as const)('%s', async (key, expected) => {
      const s = setup();
      s.features.buttonsSendInquiry[key].onPressed();
      // onPressed gives nothing to await, so the check it starts is given time to finish here.
      await settle();
      expect(s.events).toEqual(expected);
    });

    it('the heating-oil calculation opens the price calculator with https forced', () => {
      const s = setup();
      s.features.actionsShowFeatureOverview.heatingOilDelivery.buttons[0].onPressed();
      // No settle() is needed: the browser is opened within the press itself.
      expect(s.events).toEqual([`browser ${AppConstants.HEATING_OIL_CALCULATION_URL} true`]);
    });
  });

  describe('open-case check', () => {
    const lpg = caseTypeFilter('LPG Gas');
    // Each row holds a name, the customer's cases, the filter, and whether the action is blocked.
    // For the club, a loyalty or payment card case blocks when its reason is one of the card
    // requests or is empty or absent: 'Lost card' lets the action through, and so does a card
    // reason on an electricity case. Only the exact status 'Closed' counts as closed, so a missing
    // status or 'closed' in lower case still blocks.
    it.each<[string, CustomerCase[], typeof norvelClubCaseFilter, boolean]>([
      [
        'club: loyalty card, extra payment card',
        [{ type: 'Loyalty Cards', reason: 'Extra Payment Card', status: 'New' }],
        norvelClubCaseFilter,
        true,
      ],
      [
        'club: payment card, new NKPKZ',
        [{ type: 'Payment Cards', reason: 'Request for issuing new NKPKZ', status: 'In Progress' }],
        norvelClubCaseFilter,
        true,
      ],
      [
        'club: loyalty card contract',
        [{ type: 'Loyalty Cards', reason: 'Loyalty card contract', status: 'New' }],
        norvelClubCaseFilter,
        true,
      ],
      [
        'club: payment card, empty reason',
        [{ type: 'Payment Cards', reason: '', status: 'New' }],
        norvelClubCaseFilter,
        true,
      ],
      ['club: loyalty card, no reason, no status', [{ type: 'Loyalty Cards' }], norvelClubCaseFilter, true],
      [
        'club: payment card, another reason',
        [{ type: 'Payment Cards', reason: 'Lost card', status: 'New' }],
        norvelClubCaseFilter,
        false,
      ],
      [
        'club: a card reason on another type',
        [{ type: 'Electricity', reason: 'Extra Payment Card', status: 'New' }],
        norvelClubCaseFilter,
        false,
      ],
      [
        'club: a closed card request',
        [{ type: 'Loyalty Cards', reason: 'Extra Payment Card', status: 'Closed' }],
        norvelClubCaseFilter,
        false,
      ],
      ['LPG order: an open electricity case', [{ type: 'Electricity', status: 'New' }], lpg, false],
      [
        'LPG order: an open LPG case',
        [
          { type: 'Electricity', status: 'New' },
          { type: 'LPG Gas', status: 'New' },
        ],
        lpg,
        true,
      ],
      ['LPG order: a closed LPG case', [{ type: 'LPG Gas', status: 'Closed' }], lpg, false],
      ['LPG order: "closed" in lower case is still open', [{ type: 'LPG Gas', status: 'closed' }], lpg, true],
      ['LPG order: no cases', [], lpg, false],
    ])('%s → blocked %s', async (_name, cases, filter, blocked) => {
      const s = setup({ cases: () => of(cases) });
      const action = vi.fn();
      await s.features.callIfNoCases(filter, action);
      // The await above ends once the overlay is made; the answer and what follows from it come
      // after.
      await settle();
      expect(action).toHaveBeenCalledTimes(blocked ? 0 : 1);
      // Blocked or not, the overlay is dismissed before anything else happens, so the dialog does
      // not open beneath it.
      expect(s.events).toEqual(['checking', 'read cases', 'dismiss overlays', ...(blocked ? ['case exists'] : [])]);
    });

    it('the energent inquiries of the inquiry menu filter by one case type each', () => {
      // toEqual on the whole record, so adding a further inquiry type to it fails this test until
      // it is listed here.
      expect(ENERGENT_CASE_TYPES).toEqual({
        [InquiryType.ELECTRICITY]: 'Electricity',
        [InquiryType.NATURAL_GAS]: 'Natural Gas',
        [InquiryType.LIQUIFIED_GAS]: 'LPG Gas',
      });
    });

    it('shows "Preverjanje" while checking, and the dialog with one closing button', async () => {
      const s = setup({ cases: () => of([{ type: 'LPG Gas', status: 'New' }]) });
      await s.features.callIfNoCases(lpg, vi.fn());
      await settle();
      // Exactly one overlay, with these options and no others.
      expect(s.loadingOptions).toEqual([{ message: 'Preverjanje', animated: false }]);
      // The single button has a text and no handler: pressing it does nothing beyond closing the
      // dialog.
      expect(s.modals).toEqual([
        {
          iconUrl: 'assets/img/alert_icon.svg',
          title: 'V obdelavi',
          message: 'Vaše povpraševanje je že v obdelavi in lahko traja do 5 delovnih dni.',
          buttons: [{ text: 'V redu' }],
        },
      ]);
    });

    it('settles once the overlay is made, before the cases are in', async () => {
      // A Subject answers only when told to, which lets the test look at the moment between the
      // overlay and the cases.
      const answer = new Subject<CustomerCase[]>();
      const s = setup({ cases: () => answer });
      const action = vi.fn();
      // If callIfNoCases waited for the cases, this await would never end and the test would time
      // out.
      await s.features.callIfNoCases(lpg, action);
      expect(action).not.toHaveBeenCalled();
      answer.next([]);
      // Completed as an HTTP answer would be, so the test holds whether the reader takes the first
      // value or waits for the end of the stream.
      answer.complete();
      await settle();
      expect(action).toHaveBeenCalledTimes(1);
    });

    describe('when the check cannot be made', () => {
      let warnings: string[];
      beforeEach(() => {
        warnings = [];
        // The arguments of each warning are joined into one string, so a test can search the full
        // line whichever argument carried the text.
        vi.spyOn(console, 'warn').mockImplementation(
          (...args: unknown[]) => void warnings.push(args.map(String).join(' ')),
        );
        // Reconfigured after console.warn has been replaced, and in afterEach again after it is
        // restored, so the registry is set up with the console then in place.
        loggerRegistry.reconfigure();
      });
      afterEach(() => {
        vi.restoreAllMocks();
        loggerRegistry.reconfigure();
      });

      it('a failed case read counts as no open case: the LPG order form opens', async () => {
        const s = setup({
          // Status 0 is what Angular's HttpClient reports when no response came back. The address
          // carries a query parameter so that the last assertion can check that its value stays
          // out of the log.
          cases: () => throwError(() => new HttpErrorResponse({ status: 0, url: 'https://gw.test/cases?api_key=k3y' })),
        });
        s.features.buttonsSendInquiry.liquefiedPetroleumGasDelivery.onPressed();
        await settle();
        expect(s.events).toEqual([
          'checking',
          'read cases',
          'dismiss overlays',
          `order inquiry ${InquiryType.LIQUIFIED_GAS}`,
        ]);
        // One element in the list also fixes the count: a failed read is logged once. The dash
        // stands where the failure has no code.
        expect(warnings).toEqual([expect.stringContaining('status 0, code -')]);
        expect(warnings.join()).not.toContain('k3y');
      });

      it('an overlay that cannot be made counts the same', async () => {
        // An open LPG case is supplied on purpose. The action runs all the same, which shows that
        // the cases were not consulted; 'read cases' is missing from the events too.
        const s = setup({ loadingFails: true, cases: () => of([{ type: 'LPG Gas', status: 'New' }]) });
        const action = vi.fn();
        await s.features.callIfNoCases(lpg, action);
        await settle();
        expect(action).toHaveBeenCalledTimes(1);
        // The dismissal is still asked for, although no overlay was ever presented.
        expect(s.events).toEqual(['dismiss overlays']);
        expect(warnings).toHaveLength(2);
      });
    });
  });

  describe('upgrade dialog', () => {
    it('explains the wait in three paragraphs and offers a call or to close', () => {
      const s = setup();
      s.features.dialogs.showUpgradeInProgress();
      expect(s.alerts).toHaveLength(1);
      const shown = s.alerts[0];
      expect(shown).toMatchObject({ header: '', backdropDismiss: true });
      // Split into single class names, so that a longer name merely containing this one would not
      // pass.
      expect(String(shown.cssClass).split(' ')).toContain('under-topmost');
      // Blank lines separate the paragraphs. The outer two are fixed word for word, the middle one
      // only has to contain the phone number.
      expect(String(shown.message).split('\n\n')).toEqual([
        'Vaš zahtevek za dokončanje registracije je v obdelavi. Postopek lahko traja od nekaj do 30 minut.',
        expect.stringContaining(AppConstants.CALL_CENTER_PHONE),
        'Hvala za razumevanje.',
      ]);
      // The order matters to the next test, which takes the call button by its position.
      expect((shown.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Pokliči', 'V redu']);
      expect(s.events).toEqual(['upgrade dialog']);
    });

    it('"Pokliči" dials the call centre at once; a failing dialler is ignored', async () => {
      const s = setup();
      s.dialler.fail = true;
      s.features.dialogs.showUpgradeInProgress();
      const call = (s.alerts[0].buttons as { handler?: () => unknown }[])[0];
      // Covers a throw inside the handler itself. A rejection that nobody caught would surface
      // during the settle() below, and Vitest reports those as errors.
      expect(() => call.handler?.()).not.toThrow();
      await settle();
      // The fake notes the call even though it fails, so the number and the request to skip the
      // app chooser can still be checked.
      expect(s.dialler.calls).toEqual([{ phoneNumber: AppConstants.CALL_CENTER_PHONE, bypassAppChooser: true }]);
    });
  });
});
