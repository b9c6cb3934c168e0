/*
 * Builds, orders, stores and restores the home screen's widgets, and supplies the buttons and
 * offer overviews that go with them. At start the stored map is read and its widgets are rebuilt
 * from their saved data; a later load reads fresh data by user level and passes a new list through
 * the same builders. Both ways end in updateWidgets, which splits the list by the map, saves the
 * map and sets the signal the views read. The map decides order and visibility, while the widgets
 * hold the content. Some request buttons first check the customer's open cases and run their
 * action only when none matches.
 */
import { ErrorHandler, Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { CollectionPoint, ConsumptionItem } from '../../backend/energents';
import type { CustomerCase } from '../../backend/customer-requests';
import { UserLevelProvider } from '../../backend/identity/user-level.provider';
import { UserDataStorage } from '../../backend/user-data/user-data-storage';
import { BusinessRelationshipsProvider } from '../../account';
import { CardListItem, normalizeMask } from '../../core/cards/card-list';
import { UserLevel } from '../../core/constants/user-level';
import { ConsumptionRates, EnergentKind, RateValue } from '../../core/constants/vocabulary';
import { ErrorHelper } from '../../core/errors/error-helper';
import { AppStorage } from '../../core/settings/app-storage';
import { CustomerFinancesProvider, EnergentsProvider } from '../../energy';
import { EnergentOrderProxy } from '../../order';
import { GoldenPointsSummary, LoyaltyProvider } from '../loyalty-data';
import { AppConstants } from '../../core/constants/app-constants';
import { AnalyticsNames } from '../../core/constants/analytics-names';
import { InquiryType } from '../../core/constants/vocabulary';
import { DiallerPort } from '../../core/dialler';
import { describeFailure } from '../../core/errors/classify';
import { L10nProvider } from '../../core/l10n/l10n.provider';
import { appLogger } from '../../core/logging/tag-logger';
import { exposeForDevTools } from '../../core/navigation/dev-hook';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { Overlays } from '../../core/navigation/overlays';
import { CustomerRequestsProvider } from '../../help';
import { Feature, FeatureDefinition, FeatureDefinitionSource, Features } from './features';
import {
  HomeWidget,
  PriceWithDate,
  SortedWidgetMap,
  StoredRate,
  WIDGETS_MAP_KEY,
  WidgetData,
  WidgetMapEntry,
  WidgetType,
  compactData,
  consumptionWindow,
  copyWidgetMap,
  defaultWidgetMap,
  isOfType,
  mapOrder,
  orderById,
  readStoredWidgetMap,
  splitByMap,
  storedConsumption,
  toEntry,
  widgetId,
} from './home-widget';

/**
 * Failures that the user need not see are logged under this tag, and the flow goes on with an
 * empty or default value.
 */
const log = appLogger.forTag('app-features');

const ALERT_ICON = 'assets/img/alert_icon.svg';
/** While a load runs, arrived consumption answers are drawn together at most this often. */
const INTERIM_REDRAW_MS = 50;

/** One button of a widget or an offer overview. */
export interface WidgetButton {
  /** "SECTION.KEY" of the label. */
  translationKey: string;
  /**
   * Gives the caller nothing to wait for, so a handler that starts asynchronous work has to deal
   * with its failures itself.
   */
  onPressed: () => void;
}

/**
 * The const assertion keeps the literal strings, from which FeatureKey is derived. A key added
 * here must also be given an inquiry button and an offer overview, or the two Record objects below
 * no longer compile.
 */
export const FEATURE_KEYS = [
  'electricity',
  'naturalGas',
  'liquefiedPetroleumGas',
  'liquefiedPetroleumGasDelivery',
  'heatingOilDelivery',
  'norvelClub',
] as const;

/** The features an offer overview can show; also the overview screen's `featureKey`. */
export type FeatureKey = (typeof FEATURE_KEYS)[number];

/** One offer as the offer-overview screen shows it. */
export interface FeatureOverviewAction {
  /**
   * The analytics name of the screen, not a title; the overviews below get it from offerScreen.
   */
  screenName: string;
  iconSrc: string;
  titleTranslationKey: string;
  descriptionTranslationKey?: string;
  bannerSrc?: string;
  /**
   * Drawn from the same button objects as the inquiry buttons, so a change to one of those shows
   * in the overview too.
   */
  buttons: WidgetButton[];
}

/** A test on one open case of the customer. */
export type CaseFilter = (customerCase: CustomerCase) => boolean;

/**
 * The element type admits undefined so that includes accepts a case without a type; such a case
 * simply does not match.
 */
const CLUB_CARD_CASE_TYPES: readonly (string | undefined)[] = ['Payment Cards', 'Loyalty Cards'];
/**
 * Compared exactly, including upper and lower case. A 'Payment Cards' case with the reason 'Extra
 * Payment Card' blocks a new club request, while one with a reason outside this list does not.
 */
const CLUB_CARD_CASE_REASONS: readonly string[] = [
  'Request for issuing new NKPKZ',
  'Extra Payment Card',
  'Loyalty card contract',
];

/** An open request for a club card: its reason absent, empty or one of the card reasons. */
export const norvelClubCaseFilter: CaseFilter = (c) =>
  CLUB_CARD_CASE_TYPES.includes(c.type) && (!c.reason || CLUB_CARD_CASE_REASONS.includes(c.reason));

/** The back office's case type of each energy's inquiries. */
export const ENERGENT_CASE_TYPES: Readonly<Partial<Record<InquiryType, string>>> = {
  [InquiryType.ELECTRICITY]: 'Electricity',
  [InquiryType.NATURAL_GAS]: 'Natural Gas',
  [InquiryType.LIQUIFIED_GAS]: 'LPG Gas',
};

/** Passes the cases of one type (exact). */
export const caseTypeFilter =
  (type: string): CaseFilter =>
  (c) =>
    c.type === type;

/** The offer overview's analytics screen name of a member of its group. */
const offerScreen = (member: string): string => {
  // A member the group does not know, or one whose value is not a string, falls back to the
  // group's default name, so the overview still has a screen name to report.
  const name = AnalyticsNames.SCREEN_GROUP_OFFER_OVERVIEW[member];
  return typeof name === 'string' ? name : String(AnalyticsNames.SCREEN_GROUP_OFFER_OVERVIEW.defaultName);
};

/** Our own markup turned into the plain text a toolkit alert shows, line breaks kept. */
function markupToText(markup: string): string {
  // Line breaks must be replaced first, because the second pattern removes every remaining tag, br
  // included. 'Wait<br/>or <b>call</b>' becomes 'Wait', a line break, then 'or call'. Entities are
  // left as they are.
  return markup.replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]*>/g, '');
}

/**
 * The home features: what sending an inquiry or order does per feature, the offer overviews,
 * the open-case check before a new request and the upgrade dialog.
 */
@Injectable({ providedIn: 'root' })
export class AppFeaturesProvider {
  private readonly navigation = inject(NavigationProvider);
  private readonly overlays = inject(Overlays);
  private readonly l10n = inject(L10nProvider);
  private readonly customerRequests = inject(CustomerRequestsProvider);
  private readonly dialler = inject(DiallerPort);
  private readonly storage = inject(AppStorage);
  /**
   * Used for failed writes of the widget map; the other failures here are logged or turned into
   * empty values.
   */
  private readonly errorHandler = inject(ErrorHandler);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly userLevels = inject(UserLevelProvider);
  private readonly energents = inject(EnergentsProvider);
  private readonly loyalty = inject(LoyaltyProvider);
  private readonly finances = inject(CustomerFinancesProvider);
  private readonly businessRelationships = inject(BusinessRelationshipsProvider);
  private readonly orderProxy = inject(EnergentOrderProxy);

  readonly norvelClubCaseFilter = norvelClubCaseFilter;
  /**
   * Filled in the constructor before the restore starts, since the widget builders take their
   * press handlers from it.
   */
  private readonly buttonsSendInquiry: Readonly<Record<FeatureKey, WidgetButton>>;
  private readonly actionsShowFeatureOverview: Readonly<Record<FeatureKey, FeatureOverviewAction>>;

  constructor() {
    // The overviews reuse the inquiry buttons, so these come first.
    this.buttonsSendInquiry = this.createInquiryButtons();
    this.actionsShowFeatureOverview = this.createFeatureOverviewActions(this.buttonsSendInquiry);
    // Another user's data: the widgets count as never loaded, and none shows until the next load.
    inject(UserDataStorage).reloaded.subscribe(() => {
      this.widgetsLastUpdatedTime = 0;
      this.displayedWidgets.set([]);
    });
    this.ready = this.restore().catch((error: unknown) => {
      log.warn('Stored widgets not restored', describeFailure(error));
    });
    exposeForDevTools('appFeatures', this);
  }

  // The home widgets

  /** Settles once the stored widgets are back; never fails. */
  readonly ready: Promise<void>;

  /** Every widget of the last build, shown and hidden, in build order. */
  private widgets: HomeWidget[] = [];
  /**
   * What the home screen draws: the visible part of the built widgets, or the interim view while
   * consumption reads are running.
   */
  private readonly displayedWidgets = signal<HomeWidget[]>([]);
  /**
   * The map last applied, which is also what gets written to storage. Its displayed and
   * notDisplayed lists carry the order, the visibility and the data needed to rebuild widgets at
   * the next start.
   */
  private widgetsLocalData: SortedWidgetMap = { lastUpdated: 0, displayed: [], notDisplayed: [] };
  /**
   * Milliseconds as given by Date.now(), taken over from the map at each save; 0 means never
   * loaded.
   */
  private widgetsLastUpdatedTime = 0;
  readonly defaultData: SortedWidgetMap = defaultWidgetMap();

  /** Writes the current map without waiting; a failed write goes to the app's error handling. */
  saveToStorage(): void {
    this.storage
      .set(WIDGETS_MAP_KEY, JSON.stringify(this.widgetsLocalData))
      .catch((error: unknown) => this.errorHandler.handleError(error));
    // Set at once and not after the write, so readers see the new time even while storage is still
    // busy or if the write fails.
    this.widgetsLastUpdatedTime = this.widgetsLocalData.lastUpdated;
    log.debug('saved widgets data to storage');
  }

  /**
   * Applies a map to the widgets already built, with no new reads. An id in the map that has no
   * built widget shows nothing, and a built widget whose id is not under displayed is hidden. With
   * displayed ids B, A and built widgets A, B, C, the screen gets B, then A.
   */
  setSortedWidgetMap(map: SortedWidgetMap): void {
    this.widgetsLocalData = copyWidgetMap(map);
    // Saving comes after the map is replaced, because saveToStorage takes no argument and writes
    // whatever the field holds.
    this.saveToStorage();
    const ids = this.widgetsLocalData.displayed.map((e) => e.id);
    this.displayedWidgets.set(
      orderById(
        this.widgets.filter((w) => ids.includes(w.id)),
        ids,
      ),
    );
  }

  /** A new map for the selection screen, each entry with the title of its type. */
  getSortedAndTranslatedWidgetMap(): SortedWidgetMap {
    // An id is the type and a key joined by a bar, so 'ELECTRICITY|123' gives the type
    // 'ELECTRICITY'. The title belongs to the type, so any built widget of that type can supply
    // it, even one with another key.
    const translated = (entry: WidgetMapEntry): WidgetMapEntry => {
      const type = entry.id.split('|')[0];
      // The bar belongs to the prefix: without it 'LIQUEFIED_PETROLEUM_GAS' would also match ids
      // that begin with 'LIQUEFIED_PETROLEUM_GAS_DELIVERY' and could yield the wrong title.
      const widget = this.widgets.find((w) => w.id.startsWith(`${type}|`));
      return {
        ...toEntry(entry),
        titleTranslationKey: widget ? widget.feature.titleTranslationKey : `NO KEY: ${entry.id}`,
      };
    };
    // The time is carried over unchanged, so handing this map back after a reordering does not
    // make old data look freshly loaded.
    return {
      lastUpdated: this.widgetsLocalData.lastUpdated,
      displayed: this.widgetsLocalData.displayed.map(translated),
      notDisplayed: this.widgetsLocalData.notDisplayed.map(translated),
    };
  }

  getWidgetsLastUpdatedTime(): number {
    return this.widgetsLastUpdatedTime;
  }

  /**
   * Changes the stored data of one displayed entry and saves the map. An id that is hidden or
   * unknown is ignored without a save. The widget objects on screen are not touched, so the new
   * data reaches them only when they are rebuilt.
   */
  updateWidgetData(id: string, update: (data: WidgetData | undefined) => WidgetData): void {
    const entry = this.widgetsLocalData.displayed.find((e) => e.id === id);
    if (!entry) {
      return;
    }
    entry.data = update(entry.data);
    log.debug(id + ' data updated:', entry.data);
    this.saveToStorage();
  }

  /** The shown widgets in display order; a signal read, so views follow every change. */
  getWidgets(): HomeWidget[] {
    return this.displayedWidgets();
  }

  /** Builds the widgets of the level anew from five reads, each failing to its empty value. */
  async loadWidgets(level: UserLevel, preferredCard: CardListItem | undefined): Promise<HomeWidget[]> {
    const list: HomeWidget[] = [];
    this.addCoreWidgets(list);
    // Tells whether the level lies in a range that includes min and excludes below. With CUSTOMER
    // and CUSTOMER_WITH_PAYMENT_CARD, a plain customer qualifies but one with a payment card does
    // not; without a second argument there is no upper limit.
    const from = (min: UserLevel, below = Number.POSITIVE_INFINITY) => level >= min && level < below;
    // The reads run side by side, and each has its own failure handler, so one that fails cannot
    // reject the whole group. A read the level does not qualify for resolves at once to its empty
    // value. The candidates' result is skipped in the destructuring, because
    // addBusinessRelationshipsWidget later asks the provider itself through hasConnectCandidates.
    const [points, golden, openTotal, , price] = await Promise.all([
      from(UserLevel.CUSTOMER_WITH_CONTRACT)
        ? this.energents.getCollectionPoints().catch((): CollectionPoint[] => [])
        : Promise.resolve<CollectionPoint[]>([]),
      from(UserLevel.CUSTOMER_WITH_LOYALTY_CARD)
        ? this.loyalty
            .downloadLoyaltyData()
            .then(() => this.loyalty.getGoldenPoints())
            .catch(() => undefined)
        : Promise.resolve(undefined),
      from(UserLevel.CUSTOMER_WITH_CONTRACT)
        ? this.finances
            .getOpenInvoices()
            .then((summary) => summary.totalOpenAmount)
            .catch(() => undefined)
        : Promise.resolve(undefined),
      from(UserLevel.CUSTOMER, UserLevel.CUSTOMER_WITH_PAYMENT_CARD)
        ? this.businessRelationships.getCandidates().catch(() => [])
        : Promise.resolve([]),
      this.heatingOilPrice(),
    ]);
    // The builders append straight to the list, so after an exception the widgets added before it
    // are kept and still go on to updateWidgets. The energent widgets come last, as they alone
    // wait for further reads.
    try {
      this.addBusinessRelationshipsWidget(list, level);
      this.addPreferredCardWidget(list, preferredCard);
      this.addNorvelClubWidget(list, level >= UserLevel.CUSTOMER_WITH_LOYALTY_CARD, golden);
      this.addMyCommitmentsWidget(list, openTotal ?? 0);
      this.addHeatingOilDeliveryWidget(list, price);
      await this.addEnergentsWidgets(list, this.energents, points);
    } catch (error) {
      log.warn('Widgets after a failure: those added so far', describeFailure(error));
    }
    // The current map is spread in so that the user's order and hidden widgets survive the load;
    // only the time is new. This also replaces the interim view with the final list.
    this.updateWidgets(list, { ...this.widgetsLocalData, lastUpdated: Date.now() });
    return this.displayedWidgets();
  }

  /**
   * The common end of a load and of a restore. It derives a new map from the list, so entries
   * without a widget in the list drop out of storage, and widgets the map did not know gain an
   * entry.
   */
  updateWidgets(list: HomeWidget[], map: SortedWidgetMap): void {
    const { shown, hidden } = splitByMap(list, map);
    // Must be set before setSortedWidgetMap, which picks the visible widgets out of this field.
    this.widgets = list;
    this.setSortedWidgetMap({
      lastUpdated: map.lastUpdated,
      displayed: shown.map(toEntry),
      notDisplayed: hidden.map(toEntry),
    });
  }

  /**
   * Text that cannot be parsed is reported through the callback and logged instead of thrown, so a
   * damaged record does not stop the restore.
   */
  loadSortedWidgetsMap(text: unknown): SortedWidgetMap {
    return readStoredWidgetMap(text, (failure) =>
      log.warn('Could not parse the SortedWidgetMap JSON. Using the default map instead.', describeFailure(failure)),
    );
  }

  /**
   * The call in the body refers to the imported function of the same name, not to this method, so
   * it does not recurse. The same holds for mapOrder below.
   */
  orderById<T extends { id: string }>(list: T[], ids: readonly string[]): T[] {
    return orderById(list, ids);
  }

  mapOrder<T, K extends keyof T>(list: T[], order: readonly unknown[], key: K): T[] {
    return mapOrder(list, order, key);
  }

  // Builders: each appends one kind of widget

  addCoreWidgets(list: HomeWidget[]): void {
    // The widget reuses the handler of the inquiry button, so a press here runs the same open-case
    // check before the order form opens.
    const offer = this.buttonsSendInquiry.liquefiedPetroleumGasDelivery;
    list.push(
      this.widget('LIQUEFIED_PETROLEUM_GAS_DELIVERY', '0', Features.LIQUEFIED_PETROLEUM_GAS_DELIVERY, {}, () => [
        this.moreInfo('liquefiedPetroleumGasDelivery'),
        { translationKey: 'GENERAL.SEND_ORDER', onPressed: offer.onPressed },
      ]),
      this.widget('NO_FEATURES', '0', Features.NO_FEATURES, {}, () => [
        {
          translationKey: 'CUSTOMER_HELP.BUTTON_LET_US_KNOW',
          onPressed: () => this.go(this.navigation.pushCustomerHelpPage()),
        },
      ]),
    );
  }

  /**
   * Offers connecting below the payment card level: always at level USER, and at the other levels
   * only when the provider knows candidates. It therefore relies on loadWidgets having waited for
   * getCandidates first.
   */
  addBusinessRelationshipsWidget(list: HomeWidget[], level: UserLevel): void {
    const exists =
      level < UserLevel.CUSTOMER_WITH_PAYMENT_CARD &&
      (level === UserLevel.USER || this.businessRelationships.hasConnectCandidates());
    this.addBusinessRelationshipsWidgetWithData(list, exists);
  }

  /**
   * Split from the method above so that a restore can pass the stored flag instead of asking for
   * candidates again.
   */
  addBusinessRelationshipsWidgetWithData(list: HomeWidget[], canConnect: boolean): void {
    if (!canConnect) {
      return;
    }
    list.push(
      this.widget('BUSINESS_RELATIONSHIPS', '0', Features.BUSINESS_RELATIONSHIPS, { canConnect: true }, () => [
        { translationKey: 'BUSINESS_RELATIONSHIPS.CONNECT', onPressed: () => this.connectBusinessRelationships() },
      ]),
    );
  }

  addPreferredCardWidget(list: HomeWidget[], card: CardListItem | undefined): void {
    if (card) {
      this.addPreferredCardWidgetWithData(list, card.barcode, card.isLoyalty, normalizeMask(card.masked));
    }
  }

  /**
   * Called with a live card or with stored data. The masked number is the key in the widget's id,
   * so the saved position belongs to that card, and a different preferred card gets a new entry.
   * Without a barcode no widget is made.
   */
  addPreferredCardWidgetWithData(
    list: HomeWidget[],
    barcode: string | undefined,
    isLoyalty: boolean,
    maskedCardNumber: string,
  ): void {
    if (!barcode) {
      return;
    }
    // Normalised here as well because a restore calls this method directly; the id must come out
    // the same in both cases or the stored entry would not match.
    const masked = normalizeMask(maskedCardNumber);
    const feature = isLoyalty ? Features.LOYALTY_CARD : Features.PAYMENT_CARD;
    const widget = this.widget('LOYALTY', masked, feature, { barcode, isLoyalty, maskedCardNumber: masked }, () => [
      { translationKey: 'CARDS.TAB_CARDS', onPressed: () => this.go(this.navigation.setRootCardsPage('cards')) },
      {
        translationKey: 'CARDS.TAB_TRANSACTIONS',
        onPressed: () => this.go(this.navigation.setRootCardsPage('transactions')),
      },
    ]);
    list.push({ ...widget, rightSideText: masked, cardNumber: masked, barcodeValue: barcode });
  }

  addNorvelClubWidget(list: HomeWidget[], subscribed: boolean, summary: GoldenPointsSummary | undefined): void {
    // Each widget gets its own definition carrying its own subscribed flag, so the shared row in
    // Features is not altered.
    const feature = new FeatureDefinition(Features.NORVEL_CLUB, subscribed);
    // This copy goes into the map for the next restore. The same values are set again on the
    // widget itself further down.
    const data = {
      subscribed,
      goldenPoints: summary?.goldenPoints,
      expiryPoints: summary?.expiryPoints,
      expiryDate: summary?.expiryDate,
    };
    // Members get the benefits and credit pages; others get the offer overview and the card
    // request, whose handler first looks for an open card case.
    const widget = this.widget('NORVEL_CLUB', '0', feature, data, () =>
      feature.subscribed
        ? [
            {
              translationKey: 'NORVEL_CLUB.BENEFITS',
              onPressed: () => this.go(this.navigation.setRootLoyaltyPage('benefits')),
            },
            {
              translationKey: 'NORVEL_CLUB.CREDIT',
              onPressed: () => this.go(this.navigation.setRootLoyaltyPage('credit')),
            },
          ]
        : [
            this.moreInfo('norvelClub'),
            { translationKey: 'NORVEL_CLUB.REQUEST_A_CARD', onPressed: this.buttonsSendInquiry.norvelClub.onPressed },
          ],
    );
    list.push({
      ...widget,
      goldenPoints: summary?.goldenPoints,
      expiryPoints: summary?.expiryPoints,
      expiryDate: summary?.expiryDate,
    });
  }

  addMyCommitmentsWidget(list: HomeWidget[], totalOpenAmount: number): void {
    // From the loyalty card level up the widget shows even with nothing to pay. Below it, a total
    // of 0 hides the widget, and since loadWidgets turns a failed invoice read into 0, that hides
    // it too; an open total of 25 shows it.
    if (!this.userLevels.atOrAbove(UserLevel.CUSTOMER_WITH_LOYALTY_CARD) && totalOpenAmount === 0) {
      return;
    }
    const widget = this.widget('MY_COMMITMENTS', '0', Features.MY_COMMITMENTS, { totalOpenAmount }, () => [
      { translationKey: 'FINANCES.TAB_UNPAID', onPressed: () => this.go(this.navigation.setRootFinancesPage('open')) },
      { translationKey: 'FINANCES.TAB_PAID', onPressed: () => this.go(this.navigation.setRootFinancesPage('closed')) },
    ]);
    list.push({ ...widget, totalOpenAmount });
  }

  addHeatingOilDeliveryWidget(list: HomeWidget[], priceWithDate: PriceWithDate | undefined): void {
    // The map is stored as JSON, which has no date type, so the date is written as ISO text and
    // rebuild parses it again. The live widget keeps the Date object. An invalid date makes
    // toISOString throw, which both callers catch.
    const data: WidgetData = priceWithDate
      ? { priceWithDate: { price: priceWithDate.price, date: priceWithDate.date.toISOString() } }
      : {};
    const widget = this.widget('HEATING_OIL_DELIVERY', '0', Features.HEATING_OIL_DELIVERY, data, () => [
      this.moreInfo('heatingOilDelivery'),
    ]);
    list.push({ ...widget, priceWithDate });
  }

  /**
   * Appends the offer widgets at once and the point widgets when every consumption read has
   * settled. Meanwhile the point widgets are shown as they come: each waits as a skeleton (or with
   * what it showed before) until its own read has answered.
   */
  async addEnergentsWidgets(
    list: HomeWidget[],
    energents: EnergentsProvider,
    points: readonly CollectionPoint[],
  ): Promise<void> {
    const { from, to } = consumptionWindow(new Date());
    // Holds the energents the customer has any point for, whereas pending holds only the points to
    // be read.
    const present = new Set<Energent>();
    const pending: { energent: Energent; number: string }[] = [];
    for (const point of points) {
      const energent = ENERGENTS.find((e) => e.energent === point.energent);
      if (!energent) {
        continue;
      }
      // Marked before the status check on purpose of the loop below: an inactive point, or one
      // without a number, gets no widget of its own but still keeps the offer for that energent
      // away. With one inactive gas point, neither a gas widget nor a gas offer appears.
      present.add(energent);
      const number = point.number;
      if (point.status !== 'ACTIVE' || !number) {
        continue;
      }
      pending.push({ energent, number });
    }
    for (const energent of ENERGENTS) {
      if (!present.has(energent)) {
        list.push(this.energentWidget(energent, false, undefined, undefined));
      }
    }
    // Created before the reads start, so that the skeletons are in place and the handler exists
    // when the first answer comes.
    const interim = this.interimView(
      list,
      pending.map(({ energent, number }) => ({
        ...this.energentWidget(energent, true, number, undefined),
        pending: true,
      })),
    );
    // The index ties an answer to its skeleton, as both lists are mapped from pending in the same
    // order.
    const reads = pending.map(({ energent, number }, i) =>
      energent.read(energents, number, from, to).then((item) => {
        const widget = this.energentWidget(energent, true, number, energent.consumption(item));
        interim.arrived(i, widget);
        return widget;
      }),
    );
    try {
      // Promise.all keeps the order of pending, whatever order the answers arrive in. The push
      // happens only when every read has succeeded; a failure goes to the error helper, the list
      // then keeps just the widgets it already had, and the load continues.
      list.push(...(await Promise.all(reads)));
    } catch (failure) {
      void this.errorHelper.findAlertType(failure);
    } finally {
      // Runs after success and failure alike, so a late answer or a waiting redraw cannot
      // overwrite the final widgets.
      interim.end();
    }
  }

  /**
   * Shows the widgets of a running load before it ends, in the order the load will give them,
   * without storing anything; a point widget already on screen stays until its answer replaces it.
   */
  private interimView(list: readonly HomeWidget[], points: HomeWidget[]) {
    // With nothing to wait for, the screen is left alone and the returned functions do nothing, so
    // the caller needs no special case.
    if (points.length === 0) {
      return { arrived: () => undefined, end: () => undefined };
    }
    const onScreen = new Map(this.displayedWidgets().map((w) => [w.id, w]));
    const current = points.map((w) => {
      const shown = onScreen.get(w.id);
      // A widget already showing a consumption is better than an empty skeleton, so it stays; one
      // without a value gives way to the skeleton.
      return shown && shown.consumption !== undefined ? shown : w;
    });
    // The order is settled once; an answer only replaces its own widget.
    const shown = splitByMap([...list, ...current], this.widgetsLocalData).shown;
    // Maps a widget's id to its index in the visible list. Hidden widgets have no entry, so their
    // answers are dropped by the check in arrived.
    const place = new Map(shown.map((w, i) => [w.id, i]));
    let live = true;
    let drawing: ReturnType<typeof setTimeout> | undefined;
    this.displayedWidgets.set(shown);
    return {
      arrived: (i: number, widget: HomeWidget) => {
        const at = place.get(widget.id);
        if (!live || at === undefined || points[i].id !== widget.id) {
          return;
        }
        shown[at] = widget;
        // Answers come one by one; the screen is redrawn for those of a moment together.
        drawing ??= setTimeout(() => {
          drawing = undefined;
          if (live) {
            // A new array is needed: a signal compares by identity, so setting the same changed
            // array again would not notify the views.
            this.displayedWidgets.set([...shown]);
          }
        }, INTERIM_REDRAW_MS);
      },
      end: () => {
        live = false;
        // With no timer waiting this receives undefined, which clearTimeout accepts without
        // effect.
        clearTimeout(drawing);
      },
    };
  }

  createElectricityWidget(subscribed: boolean, point?: string, consumption?: ConsumptionRates): HomeWidget {
    return this.energentWidget(ELECTRICITY, subscribed, point, consumption);
  }

  createNaturalGasWidget(subscribed: boolean, point?: string, consumption?: RateValue): HomeWidget {
    return this.energentWidget(NATURAL_GAS, subscribed, point, consumption);
  }

  createLiquefiedPetroleumGasWidget(subscribed: boolean, point?: string, consumption?: RateValue): HomeWidget {
    return this.energentWidget(LPG, subscribed, point, consumption);
  }

  /** Reads the record back and rebuilds its widgets from their stored data. */
  private async restore(): Promise<void> {
    let text: unknown;
    try {
      text = await this.storage.get(WIDGETS_MAP_KEY);
    } catch {
      // A failed read is treated like an absent record, so the core widgets are still built.
      text = undefined;
    }
    const map = this.loadSortedWidgetsMap(text);
    const list: HomeWidget[] = [];
    this.addCoreWidgets(list);
    // Each entry has its own try, so one damaged entry costs only its own widget. The order of
    // rebuilding does not matter for the display, as updateWidgets sorts by the same map
    // afterwards.
    for (const entry of [...map.displayed, ...map.notDisplayed]) {
      try {
        this.rebuild(list, entry);
      } catch (error) {
        log.warn('A stored widget could not be rebuilt', describeFailure(error));
      }
    }
    this.updateWidgets(list, map);
  }

  /**
   * Turns one stored entry back into a widget through the builder of its type. An entry whose type
   * matches no branch adds nothing here; the two core widgets are already in the list by then.
   */
  private rebuild(list: HomeWidget[], entry: WidgetMapEntry): void {
    // The entry comes from parsed JSON, so its declared type is no guarantee and a non-string id
    // must not reach the string checks.
    const id = typeof entry.id === 'string' ? entry.id : '';
    const data = entry.data;
    if (isOfType(id, 'BUSINESS_RELATIONSHIPS')) {
      this.addBusinessRelationshipsWidgetWithData(list, data?.canConnect === true);
    } else if (isOfType(id, 'LOYALTY')) {
      this.addPreferredCardWidgetWithData(list, data?.barcode, data?.isLoyalty ?? false, data?.maskedCardNumber ?? '');
    } else if (isOfType(id, 'NORVEL_CLUB')) {
      // Missing golden points in existing data become 0, while an entry with no data at all gives
      // no summary, as after a failed loyalty read.
      const summary = data
        ? { goldenPoints: data.goldenPoints ?? 0, expiryPoints: data.expiryPoints, expiryDate: data.expiryDate }
        : undefined;
      this.addNorvelClubWidget(list, data?.subscribed ?? false, summary);
    } else if (isOfType(id, 'MY_COMMITMENTS')) {
      this.addMyCommitmentsWidget(list, data?.totalOpenAmount ?? 0);
    } else if (isOfType(id, 'HEATING_OIL_DELIVERY')) {
      const stored = data?.priceWithDate;
      this.addHeatingOilDeliveryWidget(list, stored ? { price: stored.price, date: new Date(stored.date) } : undefined);
    } else {
      // Without data the entry comes back as an unsubscribed offer; with data, the energent's own
      // fromStored turns the saved consumption into its class again.
      const energent = ENERGENTS.find((e) => isOfType(id, e.type));
      if (energent) {
        list.push(
          data
            ? this.energentWidget(
                energent,
                data.subscribed ?? false,
                data.collectionPointId,
                energent.fromStored(data.consumption),
              )
            : this.energentWidget(energent, false, undefined, undefined),
        );
      }
    }
  }

  private energentWidget(
    energent: Energent,
    subscribed: boolean,
    point: string | undefined,
    consumption: ConsumptionRates | RateValue | undefined,
  ): HomeWidget {
    // Serves both kinds of energent widget. An offer has no point and takes the key '0', as in
    // 'ELECTRICITY|0'; a point widget uses its number, as in 'ELECTRICITY|123', so several points
    // of one energent can be ordered separately.
    const feature = new FeatureDefinition(energent.row, subscribed);
    const data = { subscribed, collectionPointId: point, consumption: storedConsumption(consumption) };
    // Both the subscription and a point number are required for the consumption buttons, because
    // those pages are opened by point number. Otherwise the widget shows the offer and inquiry
    // buttons.
    const widget = this.widget(energent.type, point || '0', feature, data, () =>
      feature.subscribed && point
        ? [
            {
              translationKey: 'GENERAL.CONSUMPTION_OVERVIEW',
              onPressed: () => this.go(energent.overview(this.navigation, point)),
            },
            {
              translationKey: 'GENERAL.REPORT_CONSUMPTION',
              onPressed: () =>
                this.go(this.navigation.pushElectricityNaturalGasReportConsumptionPage(point, energent.kind)),
            },
          ]
        : [this.moreInfo(energent.featureKey), this.buttonsSendInquiry[energent.featureKey]],
    );
    return { ...widget, rightSideText: point, consumption };
  }

  private widget(
    type: WidgetType,
    key: string,
    feature: Feature,
    data: WidgetData,
    buttons: () => WidgetButton[],
  ): HomeWidget {
    return {
      id: widgetId(type, key),
      data: compactData(data),
      feature,
      // A getter, so the buttons are built when read. Builders that spread the widget into a new
      // object read it at that moment and carry the resulting array on as a plain property.
      get buttons() {
        return buttons();
      },
    };
  }

  /**
   * The key doubles as the overview page's parameter, so it must be one that
   * actionsShowFeatureOverview holds.
   */
  private moreInfo(key: FeatureKey): WidgetButton {
    return {
      translationKey: 'GENERAL.MORE_INFO',
      onPressed: () => this.go(this.navigation.pushOfferOverviewPage(key)),
    };
  }

  private connectBusinessRelationships(): void {
    // Checked first, so a user whose upgrade is still running gets the dialog instead of starting
    // to connect again. Known candidates lead straight to the connect flow, and without them the
    // menu opens.
    if (this.userLevels.isUpgradeInProgress()) {
      this.showDialogCustomerUpgradeInProgress();
    } else if (this.businessRelationships.hasConnectCandidates()) {
      const elements = this.businessRelationships.buildConnectElementsFromCandidates();
      this.navigation.pushUserConnect(elements[0]?.connectLevel, elements, undefined, false, true);
    } else {
      this.go(this.navigation.pushUserConnectMenu());
    }
  }

  /**
   * Press handlers cannot wait for a navigation, so its rejection is caught and logged here
   * instead of being left unhandled.
   */
  private go(navigation: Promise<unknown>): void {
    navigation.catch((error: unknown) => log.warn('Navigation failed', describeFailure(error)));
  }

  /** The first heating-oil price of the run's stream, or none; never fails. */
  private heatingOilPrice(): Promise<PriceWithDate | undefined> {
    // The default value covers a stream that completes without a price, which would otherwise
    // reject. An error in the stream takes the second handler and also gives undefined.
    return firstValueFrom(this.orderProxy.koelPrice$, { defaultValue: undefined }).then(
      (price) => (price ? { price: price.value, date: price.date } : undefined),
      () => undefined,
    );
  }

  createInquiryButtons(): Readonly<Record<FeatureKey, WidgetButton>> {
    const nav = this.navigation;
    // Returns the press handler for one inquiry type; nothing is opened until it is called. The
    // menu opens without an open-case check here, unlike the order and club buttons below.
    const inquiryMenu = (type: InquiryType) => () => void nav.pushInquiryMenuPage(type).catch(() => undefined);
    return Object.freeze({
      electricity: { translationKey: 'GENERAL.SEND_INQUIRY', onPressed: inquiryMenu(InquiryType.ELECTRICITY) },
      naturalGas: { translationKey: 'GENERAL.SEND_INQUIRY', onPressed: inquiryMenu(InquiryType.NATURAL_GAS) },
      liquefiedPetroleumGas: {
        translationKey: 'GENERAL.SEND_INQUIRY',
        onPressed: inquiryMenu(InquiryType.LIQUIFIED_GAS),
      },
      liquefiedPetroleumGasDelivery: {
        translationKey: 'GENERAL.SEND_ORDER',
        // Any open case of type 'LPG Gas' blocks the order, and that is also the type listed for
        // liquefied gas inquiries in ENERGENT_CASE_TYPES.
        onPressed: () =>
          void this.callIfNoCases(caseTypeFilter('LPG Gas'), () =>
            nav.pushHeatingOilLiquifiedGasInquiryPage(InquiryType.LIQUIFIED_GAS),
          ),
      },
      heatingOilDelivery: {
        translationKey: 'GENERAL.SEND_ORDER',
        onPressed: () => nav.openInBrowser({ url: AppConstants.HEATING_OIL_DELIVERY_URL, forceHttps: true }),
      },
      norvelClub: {
        translationKey: 'GENERAL.SEND_INQUIRY_CARD',
        onPressed: () =>
          void this.callIfNoCases(norvelClubCaseFilter, () =>
            nav.temporaryOpenNorvelClubFormInBrowser().catch((error: unknown) => {
              log.warn('Could not open the club form', describeFailure(error));
            }),
          ),
      },
    });
  }

  createFeatureOverviewActions(
    buttons: Readonly<Record<FeatureKey, WidgetButton>>,
  ): Readonly<Record<FeatureKey, FeatureOverviewAction>> {
    // Appears in the heating oil overview only, ahead of the order button.
    const calculation: WidgetButton = {
      translationKey: 'GENERAL.CALCULATION',
      onPressed: () =>
        this.navigation.openInBrowser({ url: AppConstants.HEATING_OIL_CALCULATION_URL, forceHttps: true }),
    };
    // The freeze is shallow: entries cannot be added or replaced, but the overview objects inside
    // are not frozen.
    return Object.freeze({
      electricity: overview(Features.ELECTRICITY, offerScreen('ELECTRICITY'), [buttons.electricity]),
      naturalGas: overview(Features.NATURAL_GAS, offerScreen('NATURAL_GAS'), [buttons.naturalGas]),
      liquefiedPetroleumGas: overview(Features.LIQUEFIED_PETROLEUM_GAS, offerScreen('LIQUIFIED_GAS_CONTRACT'), [
        buttons.liquefiedPetroleumGas,
      ]),
      liquefiedPetroleumGasDelivery: overview(
        Features.LIQUEFIED_PETROLEUM_GAS_DELIVERY,
        offerScreen('LIQUIFIED_GAS_ORDER'),
        [buttons.liquefiedPetroleumGasDelivery],
      ),
      heatingOilDelivery: overview(Features.HEATING_OIL_DELIVERY, offerScreen('HEATING_OIL'), [
        calculation,
        buttons.heatingOilDelivery,
      ]),
      norvelClub: overview(Features.NORVEL_CLUB, offerScreen('NORVEL_CLUB'), [buttons.norvelClub]),
    });
  }

  /** No screen reads these in this version; the widgets take their buttons from the builders. */
  getButtonsSendInquiry(): Readonly<Record<FeatureKey, WidgetButton>> {
    return this.buttonsSendInquiry;
  }

  getActionsShowFeatureOverview(): Readonly<Record<FeatureKey, FeatureOverviewAction>> {
    return this.actionsShowFeatureOverview;
  }

  /**
   * Runs the action unless the customer has an open case that passes the filter; then a dialog
   * says the request is being handled. Settles once the checking overlay is made; a failed case
   * read counts as no open case.
   */
  async callIfNoCases(filter: CaseFilter, action: () => unknown): Promise<void> {
    // Stays undefined if the overlay cannot be made, which checkThenRun takes as a sign to skip
    // the case read.
    let loading: HTMLIonLoadingElement | undefined;
    try {
      const loadings = await this.overlays.loadings();
      loading = await loadings.create({ message: this.l10n.get('GENERAL', 'CHECKING') });
    } catch (error) {
      log.warn('Could not make the checking overlay', describeFailure(error));
    }
    // Not awaited, so the caller's promise settles while the check may still be running; the
    // action's result does not reach the caller.
    void this.checkThenRun(loading, filter, action);
  }

  /** Tells a user whose customer upgrade still runs to wait, or to call the call centre. */
  showDialogCustomerUpgradeInProgress(): void {
    const alert = this.navigation.createModalAlert({
      header: '',
      message: markupToText(this.l10n.get('BUSINESS_RELATIONSHIPS', 'UPGRADE_IN_PROGRESS')),
      cssClass: 'under-topmost line-breaks',
      backdropDismiss: true,
      buttons: [
        {
          text: this.l10n.get('BUSINESS_RELATIONSHIPS', 'BUTTON_CALL'),
          // Returns nothing, and an Ionic alert closes after a button press unless its handler
          // returns false, so the dialog goes away while the call starts.
          handler: () => {
            this.dialler.callNumber(AppConstants.CALL_CENTER_PHONE, true).catch(() => undefined);
          },
        },
        { text: this.l10n.get('BUSINESS_RELATIONSHIPS', 'BUTTON_OK'), role: 'cancel' },
      ],
    });
    alert.show().catch((error: unknown) => log.error('Could not show the upgrade dialog', describeFailure(error)));
  }

  private async checkThenRun(
    loading: HTMLIonLoadingElement | undefined,
    filter: CaseFilter,
    action: () => unknown,
  ): Promise<void> {
    // Stays empty when anything in the try below fails, which is how an unknown state comes to
    // count as no open case.
    let cases: CustomerCase[] = [];
    try {
      if (!loading) {
        // Jumps to the catch, so without an overlay the cases are not read and the action runs
        // unchecked.
        throw new Error('No checking overlay');
      }
      await loading.present();
      cases = await this.customerRequests.getOpenCases();
    } catch (error) {
      log.warn('Open cases not known; going on as if there were none', describeFailure(error));
    }
    // The overlay has to go before the dialog or the next page appears, or it would cover them. A
    // failure to dismiss is ignored so that the action still gets its turn.
    await this.navigation.dismissAllLoadingOverlays().catch(() => undefined);
    if (cases.some((c) => filter(c))) {
      await this.showCaseExists();
      return;
    }
    try {
      // Awaiting also covers an action that returns a promise, so both an exception and a later
      // rejection end in the log.
      await action();
    } catch (error) {
      log.error('The action after the open-case check failed', describeFailure(error));
    }
  }

  private async showCaseExists(): Promise<void> {
    await this.navigation
      .openAlertModalPage({
        iconUrl: ALERT_ICON,
        title: this.l10n.get('ERROR', 'CASE_ALREADY_EXISTS_TITLE'),
        message: this.l10n.get('ERROR', 'CASE_ALREADY_EXISTS_MESSAGE'),
        buttons: [{ text: this.l10n.get('GENERAL', 'OK') }],
      })
      .catch((error: unknown) => log.error('Could not show the open-case dialog', describeFailure(error)));
  }
}

/**
 * A function declaration is hoisted, so it can stand below the class that uses it. It copies the
 * texts and images of a feature and prefers the subscribed icon where the feature is a
 * FeatureDefinition.
 */
function overview(feature: Feature, screenName: string, buttons: WidgetButton[]): FeatureOverviewAction {
  return {
    screenName,
    iconSrc: feature instanceof FeatureDefinition ? feature.subscribedIconSrc : feature.iconSrc,
    titleTranslationKey: feature.titleTranslationKey,
    descriptionTranslationKey: feature.descriptionTranslationKey,
    bannerSrc: feature.bannerSrc,
    buttons,
  };
}

/**
 * The values a collection point's energent is compared with; points with another value are skipped
 * by addEnergentsWidgets.
 */
type MeteredEnergent = 'ELECTRICITY' | 'NATURAL_GAS' | 'UNP_GAS';

/** What differs between the three energent widgets. */
interface Energent {
  /**
   * First part of the widget's id, and what rebuild uses to recognise a stored entry.
   */
  type: WidgetType;
  energent: MeteredEnergent;
  /**
   * The shared feature row, wrapped in a new FeatureDefinition for each widget.
   */
  row: FeatureDefinitionSource;
  kind: EnergentKind;
  featureKey: FeatureKey;
  overview(navigation: NavigationProvider, point: string): Promise<boolean>;
  read(energents: EnergentsProvider, point: string, from: string, to: string): Promise<ConsumptionItem | undefined>;
  /**
   * Turns a read's answer into the value the widget shows; undefined means there is nothing to
   * show.
   */
  consumption(item: ConsumptionItem | undefined): ConsumptionRates | RateValue | undefined;
  /**
   * Does the same from the stored form, so that a restored widget holds the same kind of object as
   * a loaded one.
   */
  fromStored(stored: WidgetData['consumption']): ConsumptionRates | RateValue | undefined;
}

/** Billed gas: 0 counts as none. */
function billed(item: ConsumptionItem | undefined): RateValue | undefined {
  // A billed value of 12 with the unit text 'kWh' gives a RateValue of 12 kWh. A value of 0, null
  // or undefined, or a missing item, gives undefined.
  const value = item?.billedConsumption?.value;
  return value !== undefined && value !== null && value !== 0
    ? new RateValue(value, item?.billedConsumption?.unitText ?? '')
    : undefined;
}

/** A stored gas value comes back only with its unit. */
function storedGas(stored: WidgetData['consumption']): RateValue | undefined {
  // The stored field is shared with electricity, which has another shape, so the cast holds only
  // for gas entries; the checks below then reject a missing rate or an incomplete one.
  const rate = stored as StoredRate | undefined;
  return rate?.value !== undefined && rate.value !== '' && rate.unit ? new RateValue(rate.value, rate.unit) : undefined;
}

/**
 * Electricity has its own rates class for both conversions, whereas the two gases share billed and
 * storedGas.
 */
const ELECTRICITY: Energent = {
  type: 'ELECTRICITY',
  energent: 'ELECTRICITY',
  row: Features.ELECTRICITY,
  kind: EnergentKind.ELECTRICITY,
  featureKey: 'electricity',
  overview: (navigation, point) => navigation.pushElectricityConsumptionPage(point),
  read: (energents, point, from, to) => energents.getLastMostElectricityConsumption(point, from, to),
  consumption: (item) => ConsumptionRates.fromConsumptionData(item),
  fromStored: (stored) => ConsumptionRates.fromJson(stored as Parameters<typeof ConsumptionRates.fromJson>[0]),
};

const NATURAL_GAS: Energent = {
  type: 'NATURAL_GAS',
  energent: 'NATURAL_GAS',
  row: Features.NATURAL_GAS,
  kind: EnergentKind.NATURAL_GAS,
  featureKey: 'naturalGas',
  overview: (navigation, point) => navigation.pushNaturalGasConsumptionPage(point),
  read: (energents, point, from, to) => energents.getLastMostNaturalGasConsumption(point, from, to),
  consumption: billed,
  fromStored: storedGas,
};

/**
 * The widget type and the point's energent differ here: points say 'UNP_GAS', while ids begin with
 * 'LIQUEFIED_PETROLEUM_GAS'. Using one for the other would leave points unmatched or stored
 * widgets unrecognised.
 */
const LPG: Energent = {
  type: 'LIQUEFIED_PETROLEUM_GAS',
  energent: 'UNP_GAS',
  row: Features.LIQUEFIED_PETROLEUM_GAS,
  kind: EnergentKind.LPGGAS,
  featureKey: 'liquefiedPetroleumGas',
  overview: (navigation, point) => navigation.pushLiquefiedPetroleumGasConsumptionPage(point),
  read: (energents, point, from, to) => energents.getLastMostLiquefiedPetroleumGasConsumption(point, from, to),
  consumption: billed,
  fromStored: storedGas,
};

/** In the order their offer widgets are made. */
const ENERGENTS: readonly Energent[] = [ELECTRICITY, NATURAL_GAS, LPG];
