/*
 * Checks how a menu category and a set of collection points turn into a title and rows, and what
 * each enabled row opens when tapped. Small factories build the points, source() wraps them with
 * matching counts, and menuOf() hands both to buildCategoryMenu together with a navigation double
 * that writes down its calls. Each row is flattened into one string, "shown parts -> opened
 * screen", so a table case compares a whole menu in one step. pointTitle is also tested on its own
 * with partly filled owners and addresses.
 */
import type { CollectionPoint } from '../../../backend/energents-api';
import { MenuEntry } from '../../../foundation/constants/vocabulary';
import type { MeteredEnergent } from '../../../data/energents';
import { buildCategoryMenu, pointTitle, type MenuNavigation, type MenuSource } from './menu-entries';

/**
 * The house number is filled in on purpose: expected titles read "Cesta talcev, 4000 Kranj", so a
 * title that picked up "12a" would fail.
 */
const home = { streetName: 'Cesta talcev', houseNumber: '12a', postCode: '4000', city: 'Kranj' };
/**
 * An electricity point has the address set even when the owner is left out. A title that fell back
 * to the address would therefore show up as a failure where an empty title is expected.
 */
const el = (number: string, owner?: CollectionPoint['owner']): CollectionPoint => ({
  number,
  energent: 'ELECTRICITY',
  owner,
  address: home,
});
/**
 * The reverse of el(): the owner is fixed and the address may be missing, so a gas title that used
 * the owner instead of the address would read "Luka Krajnc" and fail.
 */
const gas = (number: string, energent: 'NATURAL_GAS' | 'UNP_GAS', address?: CollectionPoint['address']) => ({
  number,
  energent,
  address,
  owner: { firstName: 'Luka', lastName: 'Krajnc' },
});

/** Each list, and the count the energents service gives for it (the list's length). */
function source(points: Partial<Record<MeteredEnergent, CollectionPoint[]>>): MenuSource {
  // The given lists are spread last so that they replace the empty defaults. An energent the case
  // leaves out keeps an empty list and so a count of 0, which makes its row disabled.
  const all = { ELECTRICITY: [], NATURAL_GAS: [], UNP_GAS: [], ...points };
  return {
    points: all,
    counts: { ELECTRICITY: all.ELECTRICITY.length, NATURAL_GAS: all.NATURAL_GAS.length, UNP_GAS: all.UNP_GAS.length },
  };
}

/** Records each navigation as "method arg, arg". */
function recorder() {
  // A new list for each recorder, so calls from one menu cannot show up in the rows of another.
  const calls: string[] = [];
  // The screen name is fixed when the navigation double is built, the arguments arrive at the tap.
  // For example push('report') called with '3-2' and 'LPG_GAS' records "report 3-2, LPG_GAS".
  const push =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(`${name} ${args.join(', ')}`);
      // The real pushes are typed to give a promise of a boolean, and onNavigate passes that
      // promise on, so the double has to resolve to one too.
      return true;
    };
  const navigation: MenuNavigation = {
    pushOfferOverviewPage: push('offer'),
    pushConsumptionMenuGenericPage: push('menu'),
    pushElectricityNaturalGasReportConsumptionPage: push('report'),
    pushElectricityConsumptionPage: push('electricity consumption'),
    pushNaturalGasConsumptionPage: push('natural gas consumption'),
    pushLiquefiedPetroleumGasConsumptionPage: push('lpg consumption'),
    pushPackageListPage: push('packages'),
  };
  return { calls, navigation };
}

/**
 * Holds just the point labels, the only texts buildCategoryMenu looks up itself. Titles and row
 * names stay as keys in its result, so they need no text here.
 */
const TEXTS: Record<string, string> = {
  'MENU_GENERIC.MEASURING_POINT_ELECTRICITY': 'Merilno mesto',
  'MENU_GENERIC.MEASURING_POINT_NATURAL_GAS': 'Odjemno mesto',
  'MENU_GENERIC.MEASURING_POINT_LP_GAS': 'Odjemno mesto',
};

/** The menu as a user meets it: each row's shown parts and, when enabled, what a tap opens. */
async function menuOf(category: MenuEntry | undefined, points: Partial<Record<MeteredEnergent, CollectionPoint[]>>) {
  const { calls, navigation } = recorder();
  // A key missing from TEXTS comes back as "?" plus the key, so a wrong label key is visible in
  // the compared row instead of giving undefined.
  const menu = buildCategoryMenu(category, source(points), { navigation, text: (k) => TEXTS[k] ?? `?${k}` });
  const rows: string[] = [];
  for (const page of menu.pages) {
    // Parts that are undefined are dropped when the row is joined, but an empty title is kept.
    // That is why a point without an address is expected as " | Odjemno mesto: 4-2", with nothing
    // before the bar.
    const shown = [page.iconSrc?.replace('assets/img/', ''), page.translationKey, page.title, page.subTitle];
    let opens = 'disabled';
    // A disabled row is not tapped, since its onNavigate would still navigate and record a call.
    if (page.isEnabled) {
      await page.onNavigate();
      // The rows share one call list, so the last entry belongs to this row only because the tap
      // was awaited just before. The double records before it resolves, which is why the entry is
      // there to read.
      opens = calls.at(-1)!;
    }
    rows.push(`${shown.filter((s) => s !== undefined).join(' | ')} -> ${opens}`);
  }
  return { title: menu.titleTranslationKey, rows };
}

/**
 * The energent rows keep the same order, icons and keys in each case, so a case gives only what
 * the electricity, natural gas and LPG rows open, in that order.
 */
const ENERGENT_ROWS = (opens: [string, string, string]) => [
  `electricity_colored.svg | MENU_GENERIC.ELECTRICITY -> ${opens[0]}`,
  `natural_gas_colored.svg | MENU_GENERIC.NATURAL_GAS -> ${opens[1]}`,
  `lp_gas_colored.svg | MENU_GENERIC.LP_GAS -> ${opens[2]}`,
];

describe('category menu entries', () => {
  // One electricity point, no natural gas point and two LPG points: a single menu then covers the
  // direct opening, the disabled row and the step through the per-point menu.
  const mixed = {
    ELECTRICITY: [el('4-1000401', { firstName: 'Luka', lastName: 'Krajnc' })],
    UNP_GAS: [gas('4-1000403', 'UNP_GAS', home), gas('4-1000404', 'UNP_GAS', { ...home, streetName: 'Gorenjska' })],
  };
  // The second number has a slash, a space and a letter to show that numbers reach the subtitle
  // and the screen unchanged. Its owner has a first name only, so the title must be "Janez"
  // without a trailing space.
  const twoElectricity = {
    ELECTRICITY: [el('5-1000501', { firstName: 'Maja', lastName: 'Zupan' }), el('5/1000502 B', { firstName: 'Janez' })],
    NATURAL_GAS: [gas('5-1000504', 'NATURAL_GAS', home)],
  };

  // Columns are the case name, the category, the points, the expected title key and the expected
  // rows. In report cases the LPG point is listed under 'UNP_GAS' but the screen receives
  // 'LPG_GAS', because the row passes on its kind and not the key of its list.
  it.each<[string, MenuEntry | undefined, Partial<Record<MeteredEnergent, CollectionPoint[]>>, string, string[]]>([
    [
      'the offer menu: six features, each to its overview, whatever the points',
      MenuEntry.OFFER,
      {},
      'MENU_GENERIC.OFFER_TITLE',
      [
        'electricity_colored.svg | MENU_GENERIC.ELECTRICITY -> offer electricity',
        'natural_gas_colored.svg | MENU_GENERIC.NATURAL_GAS -> offer naturalGas',
        'lp_gas_colored.svg | MENU_GENERIC.LP_GAS -> offer liquefiedPetroleumGas',
        'lp_gas_colored.svg | MENU_GENERIC.LP_GAS_DELIVERY -> offer liquefiedPetroleumGasDelivery',
        'heating_oil_colored.svg | MENU_GENERIC.HEATING_OIL_DELIVERY -> offer heatingOilDelivery',
        'card_colored.svg | MENU_GENERIC.NORVEL_CLUB -> offer norvelClub',
      ],
    ],
    [
      'consumption, one electricity and two LPG points: electricity opens its point, LPG the per-point menu',
      MenuEntry.CONSUMPTION,
      mixed,
      'MENU_GENERIC.CONSUMPTION_TITLE',
      ENERGENT_ROWS(['electricity consumption 4-1000401', 'disabled', 'menu CONSUMPTION_LP_GAS']),
    ],
    [
      'meter report, the same points: the report of the one point carries its energent',
      MenuEntry.REPORT_CONSUMPTION,
      mixed,
      'MENU_GENERIC.REPORT_CONSUMPTION_TITLE',
      ENERGENT_ROWS(['report 4-1000401, ELECTRICITY', 'disabled', 'menu REPORT_CONSUMPTION_LP_GAS']),
    ],
    [
      'consumption, two electricity points and one gas point',
      MenuEntry.CONSUMPTION,
      twoElectricity,
      'MENU_GENERIC.CONSUMPTION_TITLE',
      ENERGENT_ROWS(['menu CONSUMPTION_ELECTRICITY', 'natural gas consumption 5-1000504', 'disabled']),
    ],
    [
      'meter report of one gas and one LPG point opens each report with its energent',
      MenuEntry.REPORT_CONSUMPTION,
      { NATURAL_GAS: [gas('3-1', 'NATURAL_GAS', home)], UNP_GAS: [gas('3-2', 'UNP_GAS', home)] },
      'MENU_GENERIC.REPORT_CONSUMPTION_TITLE',
      ENERGENT_ROWS(['disabled', 'report 3-1, NATURAL_GAS', 'report 3-2, LPG_GAS']),
    ],
    [
      'consumption of one LPG point opens the LPG consumption screen',
      MenuEntry.CONSUMPTION,
      { UNP_GAS: [gas('3-2', 'UNP_GAS', home)] },
      'MENU_GENERIC.CONSUMPTION_TITLE',
      ENERGENT_ROWS(['disabled', 'disabled', 'lpg consumption 3-2']),
    ],
    [
      'no points at all: three disabled rows',
      MenuEntry.CONSUMPTION,
      {},
      'MENU_GENERIC.CONSUMPTION_TITLE',
      ENERGENT_ROWS(['disabled', 'disabled', 'disabled']),
    ],
    [
      'electricity points by owner, numbers as they are, each to its own consumption',
      MenuEntry.CONSUMPTION_ELECTRICITY,
      twoElectricity,
      'MENU_GENERIC.ELECTRICITY',
      [
        'Maja Zupan | Merilno mesto: 5-1000501 -> electricity consumption 5-1000501',
        'Janez | Merilno mesto: 5/1000502 B -> electricity consumption 5/1000502 B',
      ],
    ],
    [
      'electricity points to their meter reports',
      MenuEntry.REPORT_CONSUMPTION_ELECTRICITY,
      twoElectricity,
      'MENU_GENERIC.ELECTRICITY',
      [
        'Maja Zupan | Merilno mesto: 5-1000501 -> report 5-1000501, ELECTRICITY',
        'Janez | Merilno mesto: 5/1000502 B -> report 5/1000502 B, ELECTRICITY',
      ],
    ],
    [
      'LPG points by address, without the house number',
      MenuEntry.CONSUMPTION_LP_GAS,
      mixed,
      'MENU_GENERIC.LP_GAS',
      [
        'Cesta talcev, 4000 Kranj | Odjemno mesto: 4-1000403 -> lpg consumption 4-1000403',
        'Gorenjska, 4000 Kranj | Odjemno mesto: 4-1000404 -> lpg consumption 4-1000404',
      ],
    ],
    [
      'LPG points to their reports',
      MenuEntry.REPORT_CONSUMPTION_LP_GAS,
      { UNP_GAS: [gas('4-1000403', 'UNP_GAS', home)] },
      'MENU_GENERIC.LP_GAS',
      ['Cesta talcev, 4000 Kranj | Odjemno mesto: 4-1000403 -> report 4-1000403, LPG_GAS'],
    ],
    [
      'natural gas points, a point without an address has an empty title',
      MenuEntry.CONSUMPTION_NATURAL_GAS,
      { NATURAL_GAS: [gas('4-1000402', 'NATURAL_GAS', home), gas('4-2', 'NATURAL_GAS', undefined)] },
      'MENU_GENERIC.NATURAL_GAS',
      [
        'Cesta talcev, 4000 Kranj | Odjemno mesto: 4-1000402 -> natural gas consumption 4-1000402',
        ' | Odjemno mesto: 4-2 -> natural gas consumption 4-2',
      ],
    ],
    [
      'natural gas points to their reports',
      MenuEntry.REPORT_CONSUMPTION_NATURAL_GAS,
      { NATURAL_GAS: [gas('4-1000402', 'NATURAL_GAS', home)] },
      'MENU_GENERIC.NATURAL_GAS',
      ['Cesta talcev, 4000 Kranj | Odjemno mesto: 4-1000402 -> report 4-1000402, NATURAL_GAS'],
    ],
    [
      'an electricity point without an owner: empty title, the label and its number',
      MenuEntry.CONSUMPTION_ELECTRICITY,
      { ELECTRICITY: [el('1-1000101')] },
      'MENU_GENERIC.ELECTRICITY',
      [' | Merilno mesto: 1-1000101 -> electricity consumption 1-1000101'],
    ],
    [
      'package menus open the package list of the point',
      MenuEntry.ENERGENT_PACKAGE_ELECTRICITY,
      twoElectricity,
      'MENU_GENERIC.ELECTRICITY',
      [
        'Maja Zupan | Merilno mesto: 5-1000501 -> packages ELECTRICITY, 5-1000501',
        'Janez | Merilno mesto: 5/1000502 B -> packages ELECTRICITY, 5/1000502 B',
      ],
    ],
    [
      'natural gas package menu',
      MenuEntry.ENERGENT_PACKAGE_NATURAL_GAS,
      twoElectricity,
      'MENU_GENERIC.NATURAL_GAS',
      ['Cesta talcev, 4000 Kranj | Odjemno mesto: 5-1000504 -> packages NATURAL_GAS, 5-1000504'],
    ],
    [
      'a per-point menu of an energent without points is empty',
      MenuEntry.CONSUMPTION_LP_GAS,
      {},
      'MENU_GENERIC.LP_GAS',
      [],
    ],
    ['without a category: no title, no rows', undefined, twoElectricity, '', []],
  ])('%s', async (_name, category, points, title, rows) => {
    const menu = await menuOf(category, points);
    expect(menu.title).toBe(title);
    // toEqual on the whole array also checks the order and number of rows, so an extra or swapped
    // row fails.
    expect(menu.rows).toEqual(rows);
  });

  // With two points everywhere no row may go straight to a point, so a mix-up between the menus of
  // two energents, or between the report and consumption menus, shows in the compared targets.
  it('two points of every energent: each row opens the per-point menu of its own energent', async () => {
    const two = {
      ELECTRICITY: [el('1'), el('2')],
      NATURAL_GAS: [gas('3', 'NATURAL_GAS', home), gas('4', 'NATURAL_GAS', home)],
      UNP_GAS: [gas('5', 'UNP_GAS', home), gas('6', 'UNP_GAS', home)],
    };
    expect((await menuOf(MenuEntry.REPORT_CONSUMPTION, two)).rows).toEqual(
      ENERGENT_ROWS([
        'menu REPORT_CONSUMPTION_ELECTRICITY',
        'menu REPORT_CONSUMPTION_NATURAL_GAS',
        'menu REPORT_CONSUMPTION_LP_GAS',
      ]),
    );
    expect((await menuOf(MenuEntry.CONSUMPTION, two)).rows).toEqual(
      ENERGENT_ROWS(['menu CONSUMPTION_ELECTRICITY', 'menu CONSUMPTION_NATURAL_GAS', 'menu CONSUMPTION_LP_GAS']),
    );
  });

  // Each case leaves out a different part, to show that a missing part takes its separator with
  // it: no street gives "4000 Kranj" and not ", 4000 Kranj".
  it.each<[string, CollectionPoint, string]>([
    ['owner with both names', el('1', { firstName: 'Ana', lastName: 'Novak' }), 'Ana Novak'],
    ['owner with a last name only', el('1', { lastName: 'Novak' }), 'Novak'],
    ['no owner', el('1'), ''],
    ['gas address in full', gas('1', 'NATURAL_GAS', home), 'Cesta talcev, 4000 Kranj'],
    ['gas address without a street', gas('1', 'NATURAL_GAS', { postCode: '4000', city: 'Kranj' }), '4000 Kranj'],
    ['LPG address with a street only', gas('1', 'UNP_GAS', { streetName: 'Gorenjska', houseNumber: '3' }), 'Gorenjska'],
    ['gas without an address, an owner does not stand in', gas('1', 'NATURAL_GAS', undefined), ''],
  ])('point title: %s', (_name, point, title) => {
    expect(pointTitle(point)).toBe(title);
  });
});
