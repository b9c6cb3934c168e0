/*
 * Turns cards, club membership, open amounts, oil prices and energent points into home widgets,
 * each made of an id, a feature, buttons and the data to be stored. Fresh data comes in through
 * the add methods and energentWidget, while stored entries come in through rebuild, which goes
 * through the same methods, so both routes apply the same existence rules. The add methods append
 * to the caller's list in call order and may append nothing; energentWidget returns its widget
 * instead. The three energents share one code path and differ only in the records at the end. The
 * builder keeps no state besides its dependencies.
 */
import type { ConsumptionItem } from '../../backend/energents-api';
import { CardListItem, normalizeMask } from '../../ui/card-list/card-list';
import { UserLevel } from '../../foundation/constants/user-level';
import { ConsumptionRates, EnergentKind, RateValue } from '../../foundation/constants/vocabulary';
import type { NavigationProvider } from '../../ui/navigation/navigation.provider';
import type { EnergentsProvider } from '../energents';
import type { GoldenPointsSummary } from '../loyalty-benefits';
import { type FeatureKey, type WidgetButton, goTo } from './feature-actions';
import { Feature, FeatureDefinition, FeatureDefinitionSource, Features } from './features';
import {
  HomeWidget,
  PriceWithDate,
  StoredRate,
  WidgetData,
  WidgetMapEntry,
  WidgetType,
  compactData,
  isOfType,
  storedConsumption,
  widgetId,
} from './home-widget';

export interface WidgetBuilderDeps {
  navigation: Pick<
    NavigationProvider,
    | 'pushCustomerHelpPage'
    | 'setRootCardsPage'
    | 'setRootLoyaltyPage'
    | 'setRootFinancesPage'
    | 'pushOfferOverviewPage'
    | 'pushElectricityConsumptionPage'
    | 'pushNaturalGasConsumptionPage'
    | 'pushLiquefiedPetroleumGasConsumptionPage'
    | 'pushElectricityNaturalGasReportConsumptionPage'
  >;
  /** Each feature's inquiry or order button. */
  inquiry: Readonly<Record<FeatureKey, WidgetButton>>;
  /** The connect widget's button. */
  connect: () => void;
  /**
   * Asked when a commitments widget is made, so a rebuilt one goes by the user's level at that
   * moment and not by the level at storing time.
   */
  atOrAbove: (level: UserLevel) => boolean;
  hasConnectCandidates: () => boolean;
}

/** Makes each kind of widget from its data: what it holds, whether it exists, what its buttons do. */
export class WidgetBuilder {
  constructor(private readonly deps: WidgetBuilderDeps) {}

  /**
   * Appends both widgets without any condition. A list restored from stored entries needs this
   * call as well, because rebuild has no branch for these two types and skips their ids.
   */
  addCoreWidgets(list: HomeWidget[]): void {
    // Only the press handler of this button is used; the widget gives it the order label in place
    // of its own.
    const offer = this.deps.inquiry.liquefiedPetroleumGasDelivery;
    list.push(
      this.widget('LIQUEFIED_PETROLEUM_GAS_DELIVERY', '0', Features.LIQUEFIED_PETROLEUM_GAS_DELIVERY, {}, () => [
        this.moreInfo('liquefiedPetroleumGasDelivery'),
        { translationKey: 'GENERAL.SEND_ORDER', onPressed: offer.onPressed },
      ]),
      this.widget('NO_FEATURES', '0', Features.NO_FEATURES, {}, () => [
        {
          translationKey: 'CUSTOMER_HELP.BUTTON_LET_US_KNOW',
          onPressed: () => goTo(this.deps.navigation.pushCustomerHelpPage()),
        },
      ]),
    );
  }

  /**
   * Decides from the live level whether the widget exists, whereas the variant with data takes
   * that decision ready-made, as rebuild needs it.
   */
  addBusinessRelationshipsWidget(list: HomeWidget[], level: UserLevel): void {
    // Levels from the payment card up never get the widget. Below that, a plain user gets it
    // without the candidates being asked, and any other level needs at least one candidate. A
    // customer with no candidates therefore fails the second condition.
    const exists =
      level < UserLevel.CUSTOMER_WITH_PAYMENT_CARD &&
      (level === UserLevel.USER || this.deps.hasConnectCandidates());
    this.addBusinessRelationshipsWidgetWithData(list, exists);
  }

  /**
   * The stored flag is always true, since a widget that cannot connect is not made at all. That is
   * what lets rebuild take a missing flag as "no widget".
   */
  addBusinessRelationshipsWidgetWithData(list: HomeWidget[], canConnect: boolean): void {
    if (!canConnect) {
      return;
    }
    list.push(
      this.widget('BUSINESS_RELATIONSHIPS', '0', Features.BUSINESS_RELATIONSHIPS, { canConnect: true }, () => [
        { translationKey: 'BUSINESS_RELATIONSHIPS.CONNECT', onPressed: () => this.deps.connect() },
      ]),
    );
  }

  /**
   * Without a card nothing is appended; a card without a barcode is turned away one step later.
   */
  addPreferredCardWidget(list: HomeWidget[], card: CardListItem | undefined): void {
    if (card) {
      this.addPreferredCardWidgetWithData(list, card.barcode, card.isLoyalty, normalizeMask(card.masked));
    }
  }

  addPreferredCardWidgetWithData(
    list: HomeWidget[],
    barcode: string | undefined,
    isLoyalty: boolean,
    maskedCardNumber: string,
  ): void {
    // A card widget without a barcode has nothing to draw, so a stored entry that lost its barcode
    // disappears on rebuild too.
    if (!barcode) {
      return;
    }
    const nav = this.deps.navigation;
    // Rebuild hands in the stored mask directly, so it is normalised here before it becomes the
    // key of the id.
    const masked = normalizeMask(maskedCardNumber);
    // Loyalty and payment cards share the id type LOYALTY, so the id cannot tell them apart;
    // isLoyalty has to be stored for rebuild to pick the right feature.
    const feature = isLoyalty ? Features.LOYALTY_CARD : Features.PAYMENT_CARD;
    const widget = this.widget('LOYALTY', masked, feature, { barcode, isLoyalty, maskedCardNumber: masked }, () => [
      { translationKey: 'CARDS.TAB_CARDS', onPressed: () => goTo(nav.setRootCardsPage('cards')) },
      { translationKey: 'CARDS.TAB_TRANSACTIONS', onPressed: () => goTo(nav.setRootCardsPage('transactions')) },
    ]);
    list.push({ ...widget, rightSideText: masked, cardNumber: masked, barcodeValue: barcode });
  }

  /**
   * Makes a club widget in either case: with benefits and credit buttons for a member, with an
   * offer and a card request otherwise. A missing summary leaves the point fields undefined, and
   * compactData then drops them from the stored data, while a false subscribed flag is kept.
   */
  addNorvelClubWidget(list: HomeWidget[], subscribed: boolean, summary: GoldenPointsSummary | undefined): void {
    const nav = this.deps.navigation;
    const feature = new FeatureDefinition(Features.NORVEL_CLUB, subscribed);
    const data = {
      subscribed,
      goldenPoints: summary?.goldenPoints,
      expiryPoints: summary?.expiryPoints,
      expiryDate: summary?.expiryDate,
    };
    const widget = this.widget('NORVEL_CLUB', '0', feature, data, () =>
      feature.subscribed
        ? [
            { translationKey: 'NORVEL_CLUB.BENEFITS', onPressed: () => goTo(nav.setRootLoyaltyPage('benefits')) },
            { translationKey: 'NORVEL_CLUB.CREDIT', onPressed: () => goTo(nav.setRootLoyaltyPage('credit')) },
          ]
        : [
            this.moreInfo('norvelClub'),
            { translationKey: 'NORVEL_CLUB.REQUEST_A_CARD', onPressed: this.deps.inquiry.norvelClub.onPressed },
          ],
    );
    list.push({
      ...widget,
      goldenPoints: summary?.goldenPoints,
      expiryPoints: summary?.expiryPoints,
      expiryDate: summary?.expiryDate,
    });
  }

  /**
   * The widget is left out only when both hold: the level is below the loyalty card and nothing is
   * open. An open amount of 12.5 shows it at any level, and an amount of 0 still shows it from the
   * loyalty-card level up.
   */
  addMyCommitmentsWidget(list: HomeWidget[], totalOpenAmount: number): void {
    if (!this.deps.atOrAbove(UserLevel.CUSTOMER_WITH_LOYALTY_CARD) && totalOpenAmount === 0) {
      return;
    }
    const nav = this.deps.navigation;
    const widget = this.widget('MY_COMMITMENTS', '0', Features.MY_COMMITMENTS, { totalOpenAmount }, () => [
      { translationKey: 'FINANCES.TAB_UNPAID', onPressed: () => goTo(nav.setRootFinancesPage('open')) },
      { translationKey: 'FINANCES.TAB_PAID', onPressed: () => goTo(nav.setRootFinancesPage('closed')) },
    ]);
    list.push({ ...widget, totalOpenAmount });
  }

  /**
   * Appends the widget even without a price. The date is kept twice: as ISO text in the data to be
   * stored, and as a Date on the widget for display. It must be a valid date, because toISOString
   * throws a RangeError otherwise.
   */
  addHeatingOilDeliveryWidget(list: HomeWidget[], priceWithDate: PriceWithDate | undefined): void {
    const data: WidgetData = priceWithDate
      ? { priceWithDate: { price: priceWithDate.price, date: priceWithDate.date.toISOString() } }
      : {};
    const widget = this.widget('HEATING_OIL_DELIVERY', '0', Features.HEATING_OIL_DELIVERY, data, () => [
      this.moreInfo('heatingOilDelivery'),
    ]);
    list.push({ ...widget, priceWithDate });
  }

  /** Appends the widget a stored entry held, from its stored data. */
  rebuild(list: HomeWidget[], entry: WidgetMapEntry): void {
    // Entries come from parsed JSON whose ids were not checked, and isOfType calls startsWith,
    // which needs a string.
    const id = typeof entry.id === 'string' ? entry.id : '';
    const data = entry.data;
    if (isOfType(id, 'BUSINESS_RELATIONSHIPS')) {
      // Compared strictly with true, so a missing or odd stored value counts as not connectable.
      this.addBusinessRelationshipsWidgetWithData(list, data?.canConnect === true);
    } else if (isOfType(id, 'LOYALTY')) {
      this.addPreferredCardWidgetWithData(list, data?.barcode, data?.isLoyalty ?? false, data?.maskedCardNumber ?? '');
    } else if (isOfType(id, 'NORVEL_CLUB')) {
      // An entry with data but no points counts as 0 points; an entry without data gives no
      // summary, which leaves the points undefined.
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
      // The remaining types are looked up among the energents; an id that matches none of them
      // appends nothing.
      const energent = ENERGENTS.find((e) => isOfType(id, e.type));
      if (energent) {
        // An entry without data, such as a default "NATURAL_GAS|0", becomes an offer. With data,
        // the new id is made from collectionPointId and not from the stored id, so the two have to
        // agree for the widget to keep its place in the order.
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

  /**
   * Makes either a point widget or an offer. The consumption buttons need both a subscription and
   * a point, because each opens a page for that point; if one is missing, the offer buttons are
   * used.
   */
  energentWidget(
    energent: Energent,
    subscribed: boolean,
    point: string | undefined,
    consumption: ConsumptionRates | RateValue | undefined,
  ): HomeWidget {
    const nav = this.deps.navigation;
    const feature = new FeatureDefinition(energent.row, subscribed);
    // The stored form holds plain values and units, which the energent's fromStored turns back
    // into rate objects.
    const data = { subscribed, collectionPointId: point, consumption: storedConsumption(consumption) };
    // A missing point gives the key 0, the same id that the default shown list uses for the offer.
    const widget = this.widget(energent.type, point || '0', feature, data, () =>
      feature.subscribed && point
        ? [
            {
              translationKey: 'GENERAL.CONSUMPTION_OVERVIEW',
              onPressed: () => goTo(energent.overview(nav, point)),
            },
            {
              translationKey: 'GENERAL.REPORT_CONSUMPTION',
              // All three energents share this report page, so the kind has to be passed along
              // with the point; the overview pages are separate.
              onPressed: () => goTo(nav.pushElectricityNaturalGasReportConsumptionPage(point, energent.kind)),
            },
          ]
        : [this.moreInfo(energent.featureKey), this.deps.inquiry[energent.featureKey]],
    );
    return { ...widget, rightSideText: point, consumption };
  }

  /**
   * Makes the part that all widgets have in common. Only data is meant for storing, so a value
   * that must survive a restart goes there, and callers add the display fields such as
   * rightSideText themselves.
   */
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
      get buttons() {
        return buttons();
      },
    };
  }

  private moreInfo(key: FeatureKey): WidgetButton {
    return {
      translationKey: 'GENERAL.MORE_INFO',
      onPressed: () => goTo(this.deps.navigation.pushOfferOverviewPage(key)),
    };
  }
}

type MeteredEnergent = 'ELECTRICITY' | 'NATURAL_GAS' | 'UNP_GAS';

/** What differs between the three energent widgets. */
export interface Energent {
  type: WidgetType;
  energent: MeteredEnergent;
  row: FeatureDefinitionSource;
  kind: EnergentKind;
  featureKey: FeatureKey;
  overview(navigation: WidgetBuilderDeps['navigation'], point: string): Promise<boolean>;
  read(energents: EnergentsProvider, point: string, from: string, to: string): Promise<ConsumptionItem | undefined>;
  /**
   * Turns a fresh read into what the widget shows; undefined when there is no consumption to show.
   */
  consumption(item: ConsumptionItem | undefined): ConsumptionRates | RateValue | undefined;
  /**
   * The way back from storedConsumption, used by rebuild.
   */
  fromStored(stored: WidgetData['consumption']): ConsumptionRates | RateValue | undefined;
}

/** Billed gas: 0 counts as none. */
function billed(item: ConsumptionItem | undefined): RateValue | undefined {
  // Covers a missing item as well as a missing billed consumption. A value of 0 gives undefined,
  // while 12 gives a rate even if its unit text is missing.
  const value = item?.billedConsumption?.value;
  return value !== undefined && value !== null && value !== 0
    ? new RateValue(value, item?.billedConsumption?.unitText ?? '')
    : undefined;
}

/** A stored gas value comes back only with its unit. */
function storedGas(stored: WidgetData['consumption']): RateValue | undefined {
  // The cast checks nothing at run time. A stored object with separate rates has no value of its
  // own, so it ends up as undefined here.
  const rate = stored as StoredRate | undefined;
  return rate?.value !== undefined && rate.value !== '' && rate.unit ? new RateValue(rate.value, rate.unit) : undefined;
}

/**
 * Electricity alone is kept as up to three rates, so it has its own conversions in both
 * directions, while the two gases share billed and storedGas.
 */
export const ELECTRICITY: Energent = {
  type: 'ELECTRICITY',
  energent: 'ELECTRICITY',
  row: Features.ELECTRICITY,
  kind: EnergentKind.ELECTRICITY,
  featureKey: 'electricity',
  overview: (navigation, point) => navigation.pushElectricityConsumptionPage(point),
  read: (energents, point, from, to) => energents.getLastMostElectricityConsumption(point, from, to),
  consumption: (item) => ConsumptionRates.fromConsumptionData(item),
  // The cast only fits the stored shape to the parameter type; nothing is converted before
  // fromJson gets it.
  fromStored: (stored) => ConsumptionRates.fromJson(stored as Parameters<typeof ConsumptionRates.fromJson>[0]),
};

export const NATURAL_GAS: Energent = {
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
 * Here type and energent differ: ids and rebuild go by LIQUEFIED_PETROLEUM_GAS, so that text must
 * stay in step with the stored maps.
 */
export const LPG: Energent = {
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
export const ENERGENTS: readonly Energent[] = [ELECTRICITY, NATURAL_GAS, LPG];
