/*
 * Checks the home widgets through AppFeaturesProvider, from the stored record and the backend
 * reads to the ids, order and contents of what is shown. A test hands setup() the stored map as
 * text and the backend answers, awaits service.ready, and then either reads the widgets of the
 * start or runs loadWidgets for a level. A widget id is a type and a key joined by "|", with key 0
 * where no card or point stands behind it, and many checks compare such ids in order. The fakes
 * record reads, writes, alerts and navigation, so a test can also tell what was asked for and
 * saved.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { CardListItem } from '../../ui/card-list/card-list';
import { UserLevel } from '../../foundation/constants/user-level';
import { ConsumptionRates, RateValue } from '../../foundation/constants/vocabulary';
import { DiallerPort } from '../../ui/dialler';
import { FakeDialler } from '../../ui/dialler/testing/fake-dialler';
import { loggerRegistry } from '../../foundation/logging/tag-logger';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../../ui/navigation/navigation.provider';
import { Overlays } from '../../ui/navigation/overlays';
import { CustomerRequestsProvider } from '../customer-requests';
import type { CollectionPoint, ConsumptionItem } from '../../backend/energents-api';
import { AppFeaturesProvider } from './app-features.provider';
import type { HomeWidget, SortedWidgetMap } from './home-widget';
import { WidgetSourceData, widgetSources } from './testing/widget-sources';

/**
 * Builds the service on fakes and returns it with the recorders of widgetSources. TestBed refuses
 * a new configuration once something was injected, so a test that needs a second service must call
 * resetTestingModule() first, as the restart test does.
 */
function setup(data: WidgetSourceData = {}) {
  const sources = widgetSources(data);
  const opened: string[] = [];
  // Answers any method name with a recording function, so no list of navigation methods has to be
  // kept here. "then" is answered too: awaiting the proxy itself, or resolving a promise with it,
  // would never settle.
  const nav = new Proxy(
    {},
    {
      get:
        (_t, name: string) =>
        (...args: unknown[]) => {
          // JSON.stringify gives undefined for undefined and for functions, and join would turn
          // that into nothing. The fallback keeps the position of the argument visible, as in
          // "pushUserConnect(3, [...], undefined, false, true)".
          opened.push(`${name}(${args.map((a) => JSON.stringify(a) ?? 'undefined').join(', ')})`);
          // createModalAlert has to answer at once with an object that can be shown; the other
          // calls answer with a promise of true.
          return name === 'createModalAlert' ? { show: async () => undefined } : Promise.resolve(true);
        },
    },
  );
  TestBed.configureTestingModule({
    providers: [
      ...sources.providers,
      { provide: NavigationProvider, useValue: nav },
      { provide: DiallerPort, useValue: new FakeDialler() },
      { provide: L10nProvider, useValue: { get: () => '' } },
      { provide: Overlays, useValue: {} },
      { provide: CustomerRequestsProvider, useValue: { getOpenCases: async () => [] } },
    ],
  });
  // Creates the provider, so it must come after the configuration above. The tests await
  // service.ready before they look at any widget.
  const service = TestBed.inject(AppFeaturesProvider);
  return { service, opened, ...sources };
}

/**
 * Keeps the order of the list, so a toEqual on the ids checks the position of the widgets as well
 * as their presence.
 */
const ids = (widgets: HomeWidget[]) => widgets.map((w) => w.id);
/**
 * Gives undefined for a widget that was not found, so the comparison fails with a readable
 * difference instead of a TypeError.
 */
const labels = (widget: HomeWidget | undefined) => widget?.buttons.map((b) => b.translationKey);
/**
 * Fills in three fields of a collection point and casts the rest away; code that starts to read
 * another field finds undefined here. The status matters: the INACTIVE point 5-9 in the level
 * table gets no widget.
 */
const point = (number: string, energent: string, status = 'ACTIVE') =>
  ({ number, energent, status }) as CollectionPoint;
/**
 * The widget id is built with four stars, "2900****0017", while the masked text here has eight.
 * The expected ids therefore differ from this field on purpose.
 */
const loyaltyCard: CardListItem = {
  id: 'c1',
  barcode: '2900001000017',
  isLoyalty: true,
  cardholderName: 'Petra',
  masked: '2900********0017',
  preferred: true,
};
/**
 * With emptyMap stored, these two are already placed by the start, so a later load puts its new
 * widgets in front of them and they close the expected lists.
 */
const CORE = ['LIQUEFIED_PETROLEUM_GAS_DELIVERY|0', 'NO_FEATURES|0'];
/**
 * A readable record with nothing in it, which is not the same as no record: without one the start
 * lays out the default order of seven widgets. Tests serialize or spread it, so the shared object
 * stays unchanged.
 */
const emptyMap: SortedWidgetMap = { lastUpdated: 1, displayed: [], notDisplayed: [] };

describe('home widget service', () => {
  let warnings: string[];
  // The console spy goes in before the logger is reconfigured, and afterEach restores the console
  // before it reconfigures again. Keep both orders, so that the logger is set up with the console
  // that is meant to be in place.
  beforeEach(() => {
    warnings = [];
    // Joins the arguments of a warning into one line, so a test can search for the message
    // whatever tag or failure text surrounds it.
    vi.spyOn(console, 'warn').mockImplementation(
      (...args: unknown[]) => void warnings.push(args.map(String).join(' ')),
    );
    loggerRegistry.reconfigure();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    loggerRegistry.reconfigure();
  });

  describe('widgets by level', () => {
    // The columns are name, level of the load, source data, card, expected ids and expected reads.
    // The reads follow the level ranges in WidgetReads.read: candidates are asked for from
    // CUSTOMER up to, but not including, CUSTOMER_WITH_PAYMENT_CARD, the loyalty data from
    // CUSTOMER_WITH_LOYALTY_CARD, points and invoices from CUSTOMER_WITH_CONTRACT. So a
    // loyalty-card customer gives loyalty and candidates, and a payment-card customer gives
    // points, loyalty and open invoices. A new read has to be added to the rows of its levels, in
    // the order of the Promise.all.
    it.each<[string, UserLevel, WidgetSourceData, CardListItem | undefined, string[], string[]]>([
      [
        'a user: connect widget, offers, no commitments',
        UserLevel.USER,
        {},
        undefined,
        [
          'BUSINESS_RELATIONSHIPS|0',
          'NORVEL_CLUB|0',
          'HEATING_OIL_DELIVERY|0',
          'ELECTRICITY|0',
          'NATURAL_GAS|0',
          'LIQUEFIED_PETROLEUM_GAS|0',
          ...CORE,
        ],
        [],
      ],
      [
        'a customer without candidates: no connect widget',
        UserLevel.CUSTOMER,
        { candidates: [] },
        undefined,
        [
          'NORVEL_CLUB|0',
          'HEATING_OIL_DELIVERY|0',
          'ELECTRICITY|0',
          'NATURAL_GAS|0',
          'LIQUEFIED_PETROLEUM_GAS|0',
          ...CORE,
        ],
        ['candidates'],
      ],
      [
        'a loyalty-card customer: card, commitments at 0 without an invoice read',
        UserLevel.CUSTOMER_WITH_LOYALTY_CARD,
        {
          highestLevel: UserLevel.CUSTOMER_WITH_LOYALTY_CARD,
          candidates: [{ resource: 'COLLECTION_POINT', count: 1 }],
        },
        loyaltyCard,
        [
          'BUSINESS_RELATIONSHIPS|0',
          'LOYALTY|2900****0017',
          'NORVEL_CLUB|0',
          'MY_COMMITMENTS|0',
          'HEATING_OIL_DELIVERY|0',
          'ELECTRICITY|0',
          'NATURAL_GAS|0',
          'LIQUEFIED_PETROLEUM_GAS|0',
          ...CORE,
        ],
        ['loyalty', 'candidates'],
      ],
      [
        'a payment-card customer: no candidates read, point widgets instead of offers',
        UserLevel.CUSTOMER_WITH_PAYMENT_CARD,
        {
          highestLevel: UserLevel.CUSTOMER_WITH_PAYMENT_CARD,
          points: [
            point('5-1', 'ELECTRICITY'),
            point('5-9', 'ELECTRICITY', 'INACTIVE'),
            point('5-2', 'NATURAL_GAS'),
            point('5-3', 'LPG_GAS'),
          ],
        },
        { ...loyaltyCard, isLoyalty: false },
        [
          'LOYALTY|2900****0017',
          'NORVEL_CLUB|0',
          'MY_COMMITMENTS|0',
          'HEATING_OIL_DELIVERY|0',
          'LIQUEFIED_PETROLEUM_GAS|0',
          'ELECTRICITY|5-1',
          'NATURAL_GAS|5-2',
          ...CORE,
        ],
        ['points', 'loyalty', 'open invoices'],
      ],
    ])('%s', async (_name, level, data, card, expectedIds, reads) => {
      // The row's data is spread last, so a row could bring its own stored record; without one it
      // starts from emptyMap.
      const { service, calls } = setup({ stored: JSON.stringify(emptyMap), ...data });
      await service.ready;
      const shown = await service.loadWidgets(level, card);
      // Stored with both lists empty: the start shows the two core widgets; every other one is new
      // and comes first, in build order.
      expect(ids(shown)).toEqual(expectedIds);
      // Consumption reads depend on the points of the row rather than on the level, so they are
      // left out here and checked in a test of their own.
      expect(calls.filter((c) => !c.startsWith('consumption'))).toEqual(reads);
    });
  });

  // Two widgets are stored as shown and two as hidden. The load builds four that the map does not
  // know; these go first in build order, the two known ones follow in their stored order, and the
  // hidden pair stays out of the list but in the record.
  it('keeps the stored order; new widgets first; hidden ones stay hidden across loads and restarts', async () => {
    const stored: SortedWidgetMap = {
      lastUpdated: 10,
      displayed: [
        { id: 'HEATING_OIL_DELIVERY|0' },
        { id: 'NORVEL_CLUB|0', data: { subscribed: true, goldenPoints: 5 } },
      ],
      notDisplayed: [{ id: 'NO_FEATURES|0' }, { id: 'LIQUEFIED_PETROLEUM_GAS_DELIVERY|0' }],
    };
    const first = setup({ stored: JSON.stringify(stored), highestLevel: UserLevel.CUSTOMER_WITH_CONTRACT });
    await first.service.ready;
    const shown = await first.service.loadWidgets(UserLevel.CUSTOMER_WITH_CONTRACT, undefined);
    expect(ids(shown)).toEqual([
      'MY_COMMITMENTS|0',
      'ELECTRICITY|0',
      'NATURAL_GAS|0',
      'LIQUEFIED_PETROLEUM_GAS|0',
      'HEATING_OIL_DELIVERY|0',
      'NORVEL_CLUB|0',
    ]);
    const written = first.lastWrite() as SortedWidgetMap;
    expect(written.notDisplayed.map((e) => e.id)).toEqual(['NO_FEATURES|0', 'LIQUEFIED_PETROLEUM_GAS_DELIVERY|0']);
    // The load stamps the map with its own time; 10 is far below any real clock value, so an
    // unchanged stamp would fail here.
    expect(written.lastUpdated).toBeGreaterThan(10);

    // Stands for an app restart: the service is thrown away, and the last written text is all that
    // passes to the next one.
    TestBed.resetTestingModule();
    // Takes the raw text of the last write, because that is the form the storage hands back;
    // lastWrite() gives the parsed map.
    const again = setup({ stored: first.writes.at(-1), highestLevel: UserLevel.CUSTOMER_WITH_CONTRACT });
    await again.service.ready;
    expect(ids(again.service.getWidgets())).toEqual(ids(shown));
    // The time of the last load has to survive the restart too, otherwise the restored widgets
    // would count as never loaded.
    expect(again.service.getWidgetsLastUpdatedTime()).toBe(written.lastUpdated);
  });

  // No load runs here, so whatever is shown was rebuilt from the data kept beside the ids. The
  // values in the record are JSON, which means dates and rates come in as plain text and plain
  // objects and must be turned back into their types.
  it('restores every widget from its stored data at start, none from entries without data', async () => {
    const stored = {
      lastUpdated: 42,
      displayed: [
        { id: 'BUSINESS_RELATIONSHIPS|0', data: { canConnect: true } },
        {
          id: 'LOYALTY|1234****5678',
          data: { barcode: '2900001000017', isLoyalty: true, maskedCardNumber: '1234****5678' },
        },
        { id: 'NORVEL_CLUB|0', data: { subscribed: true } },
        { id: 'MY_COMMITMENTS|0', data: { totalOpenAmount: 12.5 } },
        { id: 'HEATING_OIL_DELIVERY|0', data: { priceWithDate: { price: 1.129, date: '2027-01-01T08:00:00.000Z' } } },
        {
          id: 'ELECTRICITY|4-1',
          data: {
            subscribed: true,
            collectionPointId: '4-1',
            consumption: { singleRate: { value: 210, unit: 'kWh' } },
          },
        },
        { id: 'NATURAL_GAS|4-2', data: { subscribed: true, collectionPointId: '4-2', consumption: { value: 41 } } },
        {
          id: 'LIQUEFIED_PETROLEUM_GAS|4-3',
          data: { subscribed: true, collectionPointId: '4-3', consumption: { value: 3, unit: 'm3' } },
        },
      ],
      notDisplayed: [{ id: 'LOYALTY|0' }],
    };
    // No highestLevel is given, so the commitments widget has to come from its stored total alone.
    const { service } = setup({ stored: JSON.stringify(stored) });
    await service.ready;
    const shown = service.getWidgets();
    const byId = (id: string) => shown.find((w) => w.id === id);
    // The two core widgets are missing from the record, so they count as new and are placed before
    // the eight stored ones, which keep their order.
    expect(ids(shown)).toEqual([
      'LIQUEFIED_PETROLEUM_GAS_DELIVERY|0',
      'NO_FEATURES|0',
      ...stored.displayed.map((e) => e.id),
    ]);
    expect(byId('LOYALTY|1234****5678')).toMatchObject({
      barcodeValue: '2900001000017',
      rightSideText: '1234****5678',
    });
    // Stored without golden points: back with 0.
    expect(byId('NORVEL_CLUB|0')).toMatchObject({ goldenPoints: 0 });
    expect(labels(byId('NORVEL_CLUB|0'))).toEqual(['NORVEL_CLUB.BENEFITS', 'NORVEL_CLUB.CREDIT']);
    // Below the loyalty level, a stored total that is not 0 still gives the widget.
    expect(byId('MY_COMMITMENTS|0')).toMatchObject({ totalOpenAmount: 12.5 });
    // JSON has no dates: the stored ISO string must come back as a Date, not as text.
    expect(byId('HEATING_OIL_DELIVERY|0')?.priceWithDate).toEqual({
      price: 1.129,
      date: new Date('2027-01-01T08:00:00.000Z'),
    });
    // The stored plain object must come back as a RateValue. toEqual does not compare classes, but
    // the values and the place under singleRate are fixed here.
    expect((byId('ELECTRICITY|4-1')?.consumption as ConsumptionRates).singleRate).toEqual(new RateValue(210, 'kWh'));
    // Gas comes back only with value and unit.
    expect(byId('NATURAL_GAS|4-2')?.consumption).toBeUndefined();
    expect(byId('LIQUEFIED_PETROLEUM_GAS|4-3')?.consumption).toEqual(new RateValue(3, 'm3'));
    // Restoring is not a load, so the stamp stays at the stored 42.
    expect(service.getWidgetsLastUpdatedTime()).toBe(42);
  });

  // The last column says whether the parse warning is expected. WidgetStore.readStored turns a
  // failed storage read into undefined, the same as an absent record, so it gives the default
  // order without a warning; the text "not json" does reach the parser and warns. All rows share
  // one order, and the loyalty level adds the commitments widget after the club.
  it.each<[string, WidgetSourceData, string[], boolean]>([
    [
      'nothing stored: the default order, club unsubscribed, no card or connect widget',
      {},
      [
        'NORVEL_CLUB|0',
        'ELECTRICITY|0',
        'NATURAL_GAS|0',
        'LIQUEFIED_PETROLEUM_GAS|0',
        'LIQUEFIED_PETROLEUM_GAS_DELIVERY|0',
        'HEATING_OIL_DELIVERY|0',
        'NO_FEATURES|0',
      ],
      false,
    ],
    [
      'at the loyalty level the commitments widget too',
      { highestLevel: UserLevel.CUSTOMER_WITH_LOYALTY_CARD },
      [
        'NORVEL_CLUB|0',
        'MY_COMMITMENTS|0',
        'ELECTRICITY|0',
        'NATURAL_GAS|0',
        'LIQUEFIED_PETROLEUM_GAS|0',
        'LIQUEFIED_PETROLEUM_GAS_DELIVERY|0',
        'HEATING_OIL_DELIVERY|0',
        'NO_FEATURES|0',
      ],
      false,
    ],
    [
      'an unreadable record: the default map and a warning',
      { stored: 'not json' },
      [
        'NORVEL_CLUB|0',
        'ELECTRICITY|0',
        'NATURAL_GAS|0',
        'LIQUEFIED_PETROLEUM_GAS|0',
        'LIQUEFIED_PETROLEUM_GAS_DELIVERY|0',
        'HEATING_OIL_DELIVERY|0',
        'NO_FEATURES|0',
      ],
      true,
    ],
    [
      'a failed storage read counts as nothing stored',
      { storageFails: true },
      [
        'NORVEL_CLUB|0',
        'ELECTRICITY|0',
        'NATURAL_GAS|0',
        'LIQUEFIED_PETROLEUM_GAS|0',
        'LIQUEFIED_PETROLEUM_GAS_DELIVERY|0',
        'HEATING_OIL_DELIVERY|0',
        'NO_FEATURES|0',
      ],
      false,
    ],
  ])('first start: %s', async (_name, data, expected, warned) => {
    const { service, lastWrite } = setup(data);
    await service.ready;
    expect(ids(service.getWidgets())).toEqual(expected);
    // The start already writes the map, with 0 as its time, so that the first real load is still
    // seen as outstanding.
    expect((lastWrite() as SortedWidgetMap).lastUpdated).toBe(0);
    // Compared with the flag of the row, so a warning where none is expected fails the test as
    // well.
    expect(
      warnings.some((w) => w.includes('Could not parse the SortedWidgetMap JSON. Using the default map instead.')),
    ).toBe(warned);
  });

  // The window reaches from the first day of the previous month to the last day of the current
  // one: on 15 January 2027 that is 2026-12-01 to 2027-01-31, across the turn of the year.
  it('reads consumption of the window per active point; one failed read drops every point widget and alerts', async () => {
    // Replaces Date alone. With timers faked as well, anything that waits on setTimeout would hang
    // until the test advanced the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 15, 12));
    try {
      const { service, calls, alerts } = setup({
        stored: JSON.stringify(emptyMap),
        points: [point('4-1', 'ELECTRICITY'), point('4-2', 'NATURAL_GAS'), point('4-3', 'UNP_GAS')],
        consumption: async (energent) => {
          // One of three reads fails while the other two succeed, which is enough to drop all the
          // point widgets.
          if (energent === 'UNP_GAS') {
            throw new Error('consumption failed');
          }
          return { consumptionEt: { value: 210, unitText: 'kWh' }, billedConsumption: { value: 0, unitText: 'Sm3' } };
        },
      });
      await service.ready;
      const shown = await service.loadWidgets(UserLevel.CUSTOMER_WITH_CONTRACT, undefined);
      expect(calls.filter((c) => c.startsWith('consumption'))).toEqual([
        'consumption ELECTRICITY 4-1 2026-12-01..2027-01-31',
        'consumption NATURAL_GAS 4-2 2026-12-01..2027-01-31',
        'consumption UNP_GAS 4-3 2026-12-01..2027-01-31',
      ]);
      // The "|" after the last name keeps LIQUEFIED_PETROLEUM_GAS_DELIVERY|0 out of the match. The
      // expected empty list also means that no offer widget with key 0 steps in for the dropped
      // ones.
      expect(ids(shown).filter((id) => /ELECTRICITY|NATURAL_GAS|LIQUEFIED_PETROLEUM_GAS\|/.test(id))).toEqual([]);
      expect(alerts).toHaveLength(1);
    } finally {
      // In finally, so a failed check does not leave the fixed date to the tests after it.
      vi.useRealTimers();
    }
  });

  it('while the reads run, each point widget is a skeleton until its own answer; a failure still drops them all', async () => {
    // Holds the resolve function of each consumption read by point number, so the test decides
    // when and in which order the answers arrive.
    const answers = new Map<string, (value: ConsumptionItem | undefined) => void>();
    let fail!: (e: Error) => void;
    const { service } = setup({
      stored: JSON.stringify({ ...emptyMap, displayed: [{ id: 'HEATING_OIL_DELIVERY|0' }] }),
      points: [point('4-1', 'ELECTRICITY'), point('4-2', 'ELECTRICITY'), point('4-3', 'NATURAL_GAS')],
      consumption: (_energent, number) =>
        new Promise((resolve, reject) => {
          answers.set(number, resolve);
          // Point 4-3 is the one that will fail, so its reject is kept as well.
          if (number === '4-3') fail = reject;
        }),
    });
    await service.ready;
    // Not awaited: the load cannot end before the answers below are given, and the test looks at
    // the screen in between.
    const load = service.loadWidgets(UserLevel.CUSTOMER_WITH_CONTRACT, undefined);
    const points = () => service.getWidgets().filter((w) => /^(ELECTRICITY|NATURAL_GAS)\|4-/.test(w.id));
    // Turns a widget into id, skeleton flag and consumption text. A missing pending flag counts as
    // false and a missing consumption as an empty text.
    const state = () => points().map((w) => [w.id, w.pending === true, JSON.stringify(w.consumption) ?? '']);
    // Three stored resolvers mean that all reads are under way; by then the skeletons must be on
    // screen.
    await vi.waitFor(() => expect(answers.size).toBe(3));
    // New widgets come first in build order, as the finished load will show them.
    expect(state()).toEqual([
      ['ELECTRICITY|4-1', true, ''],
      ['ELECTRICITY|4-2', true, ''],
      ['NATURAL_GAS|4-3', true, ''],
    ]);
    // The second point answers first, which shows that an answer finds its own widget and does not
    // depend on the order of the points.
    answers.get('4-2')!({ consumptionEt: { value: 210, unitText: 'kWh' } });
    // Has to wait, because WidgetStore.interimView collects arrived answers for INTERIM_REDRAW_MS
    // before it redraws.
    await vi.waitFor(() => expect(state()[1]).toEqual(['ELECTRICITY|4-2', false, expect.stringContaining('210')]));
    expect(state()[0]).toEqual(['ELECTRICITY|4-1', true, '']);
    expect(state()[2]).toEqual(['NATURAL_GAS|4-3', true, '']);

    // The remaining reads are settled one way or the other, so the load can end however it waits
    // for them.
    fail(new Error('consumption failed'));
    answers.get('4-1')!(undefined);
    const shown = await load;
    expect(ids(shown).filter((id) => id.includes('|4-'))).toEqual([]);
    // Looks at the live view and not at the returned list: the answer of 4-2 was already drawn and
    // must be taken back too.
    expect(points()).toEqual([]);
  });

  it('fills the point widgets: rates of electricity, billed gas (0 is none), the masked card number', async () => {
    const { service } = setup({
      stored: JSON.stringify(emptyMap),
      points: [point('4-1', 'ELECTRICITY'), point('4-2', 'NATURAL_GAS')],
      consumption: async (energent) =>
        energent === 'ELECTRICITY'
          ? { consumptionVt: { value: 120, unitText: 'kWh' }, consumptionMt: { value: 80, unitText: 'kWh' } }
          : { billedConsumption: { value: 0, unitText: 'Sm3' } },
    });
    await service.ready;
    const shown = await service.loadWidgets(UserLevel.CUSTOMER_WITH_CONTRACT, loyaltyCard);
    const electricity = shown.find((w) => w.id === 'ELECTRICITY|4-1');
    expect((electricity?.consumption as ConsumptionRates).hasDoubleRate()).toBe(true);
    // The data kept for the record is plain: the two rates become highRate 120 and lowRate 80, and
    // unitText becomes unit. The restore at start depends on this form.
    expect(electricity?.data).toEqual({
      subscribed: true,
      collectionPointId: '4-1',
      consumption: { highRate: { value: 120, unit: 'kWh' }, lowRate: { value: 80, unit: 'kWh' } },
    });
    expect(labels(electricity)).toEqual(['GENERAL.CONSUMPTION_OVERVIEW', 'GENERAL.REPORT_CONSUMPTION']);
    expect(shown.find((w) => w.id === 'NATURAL_GAS|4-2')?.consumption).toBeUndefined();
    expect(labels(shown.find((w) => w.id === 'LIQUEFIED_PETROLEUM_GAS|0'))).toEqual([
      'GENERAL.MORE_INFO',
      'GENERAL.SEND_INQUIRY',
    ]);
    expect(shown.find((w) => w.id.startsWith('LOYALTY|'))).toMatchObject({
      id: 'LOYALTY|2900****0017',
      cardNumber: '2900****0017',
    });
  });

  // The expected text is matched against the start of a recorded navigation call. The first row
  // names just the method, so the contents of the dialog are not compared.
  it.each<[string, WidgetSourceData, string]>([
    ['upgrade in progress: the upgrade dialog', { upgradeInProgress: true }, 'createModalAlert'],
    [
      'candidates: the wizard at the first candidate level, retry prevented',
      { candidates: [{ resource: 'CARD', count: 1 }] },
      'pushUserConnect(3, [{"connectLevel":3},{"connectLevel":5}], undefined, false, true)',
    ],
    ['no candidates: the user-connect menu', {}, 'pushUserConnectMenu()'],
  ])('connect button: %s', async (_name, data, expected) => {
    const { service, opened } = setup({ stored: JSON.stringify(emptyMap), ...data });
    await service.ready;
    const shown = await service.loadWidgets(UserLevel.USER, undefined);
    // The check follows without waiting, so the handler must make its navigation call before its
    // first await. If the widget is missing, nothing is recorded and the check fails.
    shown.find((w) => w.id === 'BUSINESS_RELATIONSHIPS|0')?.buttons[0].onPressed();
    expect(opened.some((o) => o.startsWith(expected))).toBe(true);
  });

  it('the price, the golden points and the open total fail to their empty values, never the load', async () => {
    const { service } = setup({
      stored: JSON.stringify(emptyMap),
      highestLevel: UserLevel.CUSTOMER_WITH_CONTRACT,
      points: () => {
        throw new Error();
      },
      golden: () => {
        throw new Error();
      },
      openTotal: () => {
        throw new Error();
      },
      // This stream ends without a value. firstValueFrom would reject on that, but WidgetReads
      // passes a defaultValue, so the result is no price.
      price: () => of(),
    });
    await service.ready;
    const shown = await service.loadWidgets(UserLevel.CUSTOMER_WITH_CONTRACT, undefined);
    // A failed total is shown as 0, whereas failed golden points and a failed price below stay
    // undefined.
    expect(shown.find((w) => w.id === 'MY_COMMITMENTS|0')?.totalOpenAmount).toBe(0);
    expect(shown.find((w) => w.id === 'NORVEL_CLUB|0')?.goldenPoints).toBeUndefined();
    expect(shown.find((w) => w.id === 'HEATING_OIL_DELIVERY|0')?.priceWithDate).toBeUndefined();
    expect(shown.find((w) => w.id === 'HEATING_OIL_DELIVERY|0')?.data).toEqual({});
  });

  it('another user: no widgets and never loaded until the next load; a known id keeps its place', async () => {
    const { service, reloaded } = setup({
      stored: JSON.stringify({
        lastUpdated: 99,
        displayed: [{ id: 'HEATING_OIL_DELIVERY|0' }, { id: 'NORVEL_CLUB|0' }],
        notDisplayed: [],
      }),
    });
    await service.ready;
    // WidgetStore reacts by emptying the shown list and setting the time to 0, but it keeps its
    // map.
    reloaded.next();
    expect(service.getWidgets()).toEqual([]);
    expect(service.getWidgetsLastUpdatedTime()).toBe(0);
    const shown = await service.loadWidgets(UserLevel.USER, undefined);
    // Because the map was kept, the two known ids hold their order at the end, behind the widgets
    // that are new to it.
    expect(ids(shown).slice(-2)).toEqual(['HEATING_OIL_DELIVERY|0', 'NORVEL_CLUB|0']);
  });

  it('a save from the selection screen while a load runs survives the load', async () => {
    const { service } = setup({ stored: JSON.stringify(emptyMap) });
    await service.ready;
    const load = service.loadWidgets(UserLevel.USER, undefined);
    // Runs in the same turn in which the load was started, so the load has to place its widgets by
    // the map as it stands at the end, not by a copy from its beginning.
    service.setSortedWidgetMap({
      lastUpdated: 1,
      displayed: [{ id: 'NORVEL_CLUB|0' }],
      notDisplayed: [{ id: 'NO_FEATURES|0' }],
    });
    const shown = await load;
    expect(ids(shown).at(-1)).toBe('NORVEL_CLUB|0');
    expect(ids(shown)).not.toContain('NO_FEATURES|0');
  });

  // The store finds a title through any built widget with the same type before the "|", so the key
  // of the entry does not matter.
  it('titles the entries of the selection map by their type', async () => {
    const { service } = setup({
      stored: JSON.stringify({
        lastUpdated: 1,
        displayed: [{ id: 'NORVEL_CLUB|0' }, { id: 'LOYALTY|x' }],
        notDisplayed: [],
      }),
    });
    await service.ready;
    const map = service.getSortedAndTranslatedWidgetMap();
    expect(map.displayed.map((e) => e.titleTranslationKey)).toEqual(
      expect.arrayContaining(['NORVEL_CLUB.TITLE', 'CUSTOMER_HELP.WIDGET_TITLE']),
    );
    // A new object comes back per call, so the selection screen can rearrange its map without
    // touching the one in the store.
    expect(service.getSortedAndTranslatedWidgetMap()).not.toBe(map);
  });
});
