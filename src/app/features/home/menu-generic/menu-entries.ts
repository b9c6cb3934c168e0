/*
 * Turns a menu category into a title key and a list of rows, each with a closure that opens the
 * next screen. Fixed menus (offers, and one row per energent) are built in buildCategoryMenu's
 * switch; the menus that list the points of one energent are found through the PER_POINT table. An
 * energent with several points leads to such a per-point menu, while a single point is opened
 * directly by openPoint, which both kinds of menu share. Nothing here keeps state or loads data:
 * points, counts, navigation and texts are handed in by the caller.
 */
import type { CollectionPoint } from '../../../backend/energents-api';
import { EnergentKind, MenuEntry } from '../../../foundation/constants/vocabulary';
import type { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import type { MeteredEnergent } from '../../../data/energents';
import type { FeatureKey } from '../../../data/app-features';

/** One row of a category menu: a text key, or a title with a subtitle. */
export interface MenuPage {
  /**
   * Set on offer and energent rows; point rows carry title and subTitle instead, as already
   * finished text.
   */
  translationKey?: string;
  title?: string;
  subTitle?: string;
  iconSrc?: string;
  /**
   * MenuGenericPage filters out rows where this is false, so a disabled row is built here but not
   * displayed there.
   */
  isEnabled: boolean;
  /**
   * Runs at the tap; building a menu navigates nowhere.
   */
  onNavigate: () => Promise<boolean>;
}

export interface CategoryMenu {
  /**
   * A key still to be translated, or an empty string when the category has no menu.
   */
  titleTranslationKey: string;
  pages: MenuPage[];
}

/**
 * Narrowed to the pushes used here, so a test can pass a plain object with these functions in
 * place of the whole provider.
 */
export type MenuNavigation = Pick<
  NavigationProvider,
  | 'pushOfferOverviewPage'
  | 'pushConsumptionMenuGenericPage'
  | 'pushElectricityNaturalGasReportConsumptionPage'
  | 'pushElectricityConsumptionPage'
  | 'pushNaturalGasConsumptionPage'
  | 'pushLiquefiedPetroleumGasConsumptionPage'
  | 'pushPackageListPage'
>;

/** What a menu is built from: each energent's points and the count the energents service gives. */
export interface MenuSource {
  /**
   * The lists and the counts are separate inputs and need not agree. energentMenu takes enabling
   * and "more than one" from the count, and looks in the list for the one point to open.
   */
  points: Readonly<Record<MeteredEnergent, readonly CollectionPoint[]>>;
  counts: Readonly<Record<MeteredEnergent, number>>;
}

export interface MenuDeps {
  navigation: MenuNavigation;
  /** The text of a "SECTION.KEY" text key. */
  text: (translationKey: string) => string;
}

const IMG = 'assets/img/';

/**
 * Ties together the names one energent goes by: energent is the key of its lists and counts, kind
 * is what the report and package screens are given. For LPG these differ, 'UNP_GAS' against
 * EnergentKind.LPGGAS.
 */
interface EnergentRow {
  energent: MeteredEnergent;
  kind: EnergentKind;
  translationKey: string;
  iconSrc: string;
  pointLabelKey: string;
  reportMenu: MenuEntry;
  consumptionMenu: MenuEntry;
}

/**
 * The array order is the row order of the energent menus.
 */
const ENERGENTS: readonly EnergentRow[] = [
  {
    energent: 'ELECTRICITY',
    kind: EnergentKind.ELECTRICITY,
    translationKey: 'MENU_GENERIC.ELECTRICITY',
    iconSrc: `${IMG}electricity_colored.svg`,
    pointLabelKey: 'MENU_GENERIC.MEASURING_POINT_ELECTRICITY',
    reportMenu: MenuEntry.REPORT_CONSUMPTION_ELECTRICITY,
    consumptionMenu: MenuEntry.CONSUMPTION_ELECTRICITY,
  },
  {
    energent: 'NATURAL_GAS',
    kind: EnergentKind.NATURAL_GAS,
    translationKey: 'MENU_GENERIC.NATURAL_GAS',
    iconSrc: `${IMG}natural_gas_colored.svg`,
    pointLabelKey: 'MENU_GENERIC.MEASURING_POINT_NATURAL_GAS',
    reportMenu: MenuEntry.REPORT_CONSUMPTION_NATURAL_GAS,
    consumptionMenu: MenuEntry.CONSUMPTION_NATURAL_GAS,
  },
  {
    energent: 'UNP_GAS',
    kind: EnergentKind.LPGGAS,
    translationKey: 'MENU_GENERIC.LP_GAS',
    iconSrc: `${IMG}lp_gas_colored.svg`,
    pointLabelKey: 'MENU_GENERIC.MEASURING_POINT_LP_GAS',
    reportMenu: MenuEntry.REPORT_CONSUMPTION_LP_GAS,
    consumptionMenu: MenuEntry.CONSUMPTION_LP_GAS,
  },
];

/**
 * The non-null assertion holds as long as ENERGENTS has an entry for each energent; a new one
 * without an entry would give undefined here.
 */
const row = (energent: MeteredEnergent): EnergentRow => ENERGENTS.find((r) => r.energent === energent)!;

/**
 * Shown in this order and always enabled, whatever points the customer has.
 */
const OFFERS: readonly { translationKey: string; icon: string; featureKey: FeatureKey }[] = [
  { translationKey: 'MENU_GENERIC.ELECTRICITY', icon: 'electricity_colored.svg', featureKey: 'electricity' },
  { translationKey: 'MENU_GENERIC.NATURAL_GAS', icon: 'natural_gas_colored.svg', featureKey: 'naturalGas' },
  { translationKey: 'MENU_GENERIC.LP_GAS', icon: 'lp_gas_colored.svg', featureKey: 'liquefiedPetroleumGas' },
  {
    translationKey: 'MENU_GENERIC.LP_GAS_DELIVERY',
    icon: 'lp_gas_colored.svg',
    featureKey: 'liquefiedPetroleumGasDelivery',
  },
  {
    translationKey: 'MENU_GENERIC.HEATING_OIL_DELIVERY',
    icon: 'heating_oil_colored.svg',
    featureKey: 'heatingOilDelivery',
  },
  { translationKey: 'MENU_GENERIC.NORVEL_CLUB', icon: 'card_colored.svg', featureKey: 'norvelClub' },
];

/**
 * 'package' occurs only in per-point menus, which is why energentMenu excludes it from its
 * parameter type.
 */
type Purpose = 'report' | 'consumption' | 'package';

/** The screen of one point for a purpose. */
function openPoint(nav: MenuNavigation, purpose: Purpose, r: EnergentRow, number: string): Promise<boolean> {
  // Reports and packages use one screen for all energents and so need the kind. Mind the argument
  // order: the report push takes the number first, the package push takes it last.
  if (purpose === 'report') {
    return nav.pushElectricityNaturalGasReportConsumptionPage(number, r.kind);
  }
  if (purpose === 'package') {
    return nav.pushPackageListPage(r.kind, number);
  }
  // What remains is consumption, where each energent has its own screen. The cases have to cover
  // every energent, as no return follows the switch.
  switch (r.energent) {
    case 'ELECTRICITY':
      return nav.pushElectricityConsumptionPage(number);
    case 'NATURAL_GAS':
      return nav.pushNaturalGasConsumptionPage(number);
    case 'UNP_GAS':
      return nav.pushLiquefiedPetroleumGasConsumptionPage(number);
  }
}

/**
 * Leaves out missing and blank parts before joining, so no separator stands alone: [undefined,
 * 'Novak'] gives "Novak". Kept parts are not trimmed.
 */
const joined = (parts: readonly (string | undefined)[], separator: string): string =>
  parts.filter((p): p is string => !!p && p.trim() !== '').join(separator);

/** Electricity points go by their owner, gas points by their address (without the house number). */
export function pointTitle(point: CollectionPoint): string {
  if (point.energent === 'ELECTRICITY') {
    return joined([point.owner?.firstName, point.owner?.lastName], ' ');
  }
  const a = point.address;
  // Post code and city are joined first with a space, then the street is put before them with a
  // comma: "Cesta talcev, 4000 Kranj". Without an address both joins are empty and the title is
  // ''.
  return joined([a?.streetName, joined([a?.postCode, a?.city], ' ')], ', ');
}

/** One row per energent; enabled when the customer has a point of it. */
function energentMenu(source: MenuSource, deps: MenuDeps, purpose: Exclude<Purpose, 'package'>): MenuPage[] {
  return ENERGENTS.map((r) => {
    const count = source.counts[r.energent];
    const points = source.points[r.energent];
    return {
      translationKey: r.translationKey,
      iconSrc: r.iconSrc,
      isEnabled: count > 0,
      // A count of 2 opens the per-point menu, a count of 1 with its point in the list opens that
      // point. The check for an empty list comes before points[0] is read, which would be
      // undefined if the count were above the list's length.
      onNavigate: () =>
        count > 1 || points.length === 0
          ? deps.navigation.pushConsumptionMenuGenericPage(purpose === 'report' ? r.reportMenu : r.consumptionMenu)
          : openPoint(deps.navigation, purpose, r, points[0].number ?? ''),
    };
  });
}

/** One row per point of the energent, in the service's order. */
function pointsMenu(source: MenuSource, deps: MenuDeps, purpose: Purpose, energent: MeteredEnergent): CategoryMenu {
  const r = row(energent);
  // Looked up once for all rows, when the menu is built; a later change of language does not reach
  // these subtitles.
  const label = deps.text(r.pointLabelKey);
  return {
    titleTranslationKey: r.translationKey,
    pages: source.points[energent].map((point) => {
      // A point without a number still gets a row, with nothing after the label's colon, and its
      // screen is opened with an empty string.
      const number = point.number ?? '';
      return {
        title: pointTitle(point),
        subTitle: `${label}: ${number}`,
        isEnabled: true,
        onNavigate: () => openPoint(deps.navigation, purpose, r, number),
      };
    }),
  };
}

/**
 * Categories that list the points of one energent, with the purpose first and the energent second,
 * the order pointsMenu takes them in. A category absent from both this table and the switch gives
 * an empty menu.
 */
const PER_POINT: Partial<Record<MenuEntry, [Purpose, MeteredEnergent]>> = {
  [MenuEntry.REPORT_CONSUMPTION_ELECTRICITY]: ['report', 'ELECTRICITY'],
  [MenuEntry.REPORT_CONSUMPTION_NATURAL_GAS]: ['report', 'NATURAL_GAS'],
  [MenuEntry.REPORT_CONSUMPTION_LP_GAS]: ['report', 'UNP_GAS'],
  [MenuEntry.CONSUMPTION_ELECTRICITY]: ['consumption', 'ELECTRICITY'],
  [MenuEntry.CONSUMPTION_NATURAL_GAS]: ['consumption', 'NATURAL_GAS'],
  [MenuEntry.CONSUMPTION_LP_GAS]: ['consumption', 'UNP_GAS'],
  [MenuEntry.ENERGENT_PACKAGE_ELECTRICITY]: ['package', 'ELECTRICITY'],
  [MenuEntry.ENERGENT_PACKAGE_NATURAL_GAS]: ['package', 'NATURAL_GAS'],
};

/** Title and rows of a category; a category this screen does not know gives neither. */
export function buildCategoryMenu(category: MenuEntry | undefined, source: MenuSource, deps: MenuDeps): CategoryMenu {
  switch (category) {
    case MenuEntry.OFFER:
      return {
        titleTranslationKey: 'MENU_GENERIC.OFFER_TITLE',
        pages: OFFERS.map((o) => ({
          translationKey: o.translationKey,
          iconSrc: `${IMG}${o.icon}`,
          isEnabled: true,
          onNavigate: () => deps.navigation.pushOfferOverviewPage(o.featureKey),
        })),
      };
    case MenuEntry.REPORT_CONSUMPTION:
      return {
        titleTranslationKey: 'MENU_GENERIC.REPORT_CONSUMPTION_TITLE',
        pages: energentMenu(source, deps, 'report'),
      };
    case MenuEntry.CONSUMPTION:
      return {
        titleTranslationKey: 'MENU_GENERIC.CONSUMPTION_TITLE',
        pages: energentMenu(source, deps, 'consumption'),
      };
  }
  // The spread fills the last two parameters of pointsMenu: CONSUMPTION_LP_GAS becomes
  // 'consumption', 'UNP_GAS'. An undefined category is caught first, as it cannot be used as a
  // key.
  const perPoint = category === undefined ? undefined : PER_POINT[category];
  return perPoint ? pointsMenu(source, deps, ...perPoint) : { titleTranslationKey: '', pages: [] };
}
