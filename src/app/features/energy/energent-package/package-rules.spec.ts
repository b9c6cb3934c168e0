/*
 * Checks the package functions with literal packages and customer values, without Angular's
 * TestBed. The tile cases send one package through toClientPackage, which derives the price text,
 * the discount text and the activation flag together, while the sorting, merge button and running
 * package cases call their functions directly. Failure codes are mapped to a text key, and
 * campaignText is checked for choosing between such a key and its past-end form by time. The
 * energent switch comes last, with both its results and its thrown messages.
 */
import type { CollectionPoint, EnergentPackage } from '../../../backend/energents-api';
import { matchEnergentType } from './match-energent-type';
import {
  activationErrorKey,
  activePackageMessage,
  campaignText,
  detailsDiscount,
  emphasizeUnify,
  sortPackages,
  toClientPackage,
} from './package-rules';

/**
 * The defaults pass the sellable check and cost 200 points, so a case states just what differs.
 * The spread comes last, so an explicit undefined in over replaces the default, and the cases with
 * no price or no sellable flag depend on that.
 */
const pkg = (over: Partial<EnergentPackage> = {}): EnergentPackage => ({
  id: 'P',
  energentType: 'NATURAL_GAS',
  goldenPoints: 200,
  sellable: true,
  discountValue: 10,
  discountType: 'percent',
  ...over,
});

describe('package tiles', () => {
  // [case, package, customer may take packages on the point, golden points held, active]
  const cases: [string, EnergentPackage, boolean, number, boolean][] = [
    ['affordable and sellable', pkg({ goldenPoints: 200 }), true, 300, true],
    ['exactly the price', pkg({ goldenPoints: 300 }), true, 300, true],
    ['dearer than the points', pkg({ goldenPoints: 500 }), true, 300, false],
    ['not sellable, whatever the points', pkg({ sellable: false }), true, 10_000, false],
    ['sellable missing counts as not sellable', pkg({ sellable: undefined }), true, 10_000, false],
    ['no price counts as 0', pkg({ goldenPoints: undefined }), true, 0, true],
    ['point or card cannot take packages', pkg({ goldenPoints: 0 }), false, 10_000, false],
  ];
  it.each(cases)('%s', (_name, p, canActivatePackages, points, expected) => {
    // With 300 points held, a price of 300 passes because the comparison is >=, while 500 fails.
    expect(toClientPackage(p, '4-1', canActivatePackages, points, 'za {0} Zlatih točk').canActivate).toBe(expected);
  });

  it.each([
    ['percent', 10, '10 %'],
    ['amount', 10, '10'],
    [undefined, 5, '5'],
  ])('a discount of type %s reads %j', (discountType, discountValue, text) => {
    // An undefined type takes the same branch as 'amount', so 5 reads '5' with no blank or sign
    // after it.
    const item = toClientPackage(pkg({ discountType, discountValue }), '4-1', true, 0, 'za {0} Zlatih točk');
    expect(item.discount).toBe(text);
  });

  it('words the price, with 0 for a package without one', () => {
    expect(toClientPackage(pkg({ goldenPoints: undefined }), '4-1', true, 0, 'za {0} Zlatih točk').goldenPoints).toBe(
      'za 0 Zlatih točk',
    );
  });

  it('details drop the first blank of the discount', () => {
    // A string pattern replaces just the first match: '10 %' becomes '10%', and the blank before
    // the word is added afterwards.
    expect(detailsDiscount('10 %', 'popust')).toBe('10% popust');
    expect(detailsDiscount('5', 'popust')).toBe('5 popust');
  });

  it('sorts cheapest first, a missing price as 0, equal prices in server order', () => {
    const list = [pkg({ id: 'a', goldenPoints: 300 }), pkg({ id: 'b', goldenPoints: undefined }), pkg({ id: 'c', goldenPoints: 100 }), pkg({ id: 'd', goldenPoints: 100 })];
    // The prices compare as 300, 0, 100 and 100. The comparator returns 0 for c and d, and the
    // stable sort then leaves c in front of d.
    expect(sortPackages(list).map((p) => p.id)).toEqual(['b', 'c', 'd', 'a']);
  });

  it.each([
    ['300 points, dearest 500', [200, 500], true, 300, true],
    ['600 points', [200, 500], true, 600, false],
    ['no package', [], true, 0, false],
    ['cannot take packages', [200, 500], false, 0, false],
  ])('merge button filled: %s', (_name, prices, can, points, filled) => {
    // The dearest price must be strictly above the points: 500 > 300 fills the button, 500 > 600
    // does not. An empty list returns false before Math.max is reached.
    expect(emphasizeUnify(prices.map((goldenPoints) => pkg({ goldenPoints })), can, points)).toBe(filled);
  });
});

describe('active package line', () => {
  const texts = { fromTo: '{0} od {1} do {2}', processing: 'V obdelavi.' };
  it.each<[string, CollectionPoint, string | undefined]>([
    [
      'a running package',
      { activePackage: { title: 'P', validFrom: '2026-03-01', validTo: '2027-02-28' }, canActivatePackage: false },
      'P od 1.3.2026 do 28.2.2027',
    ],
    ['no package, cannot take one', { canActivatePackage: false }, 'V obdelavi.'],
    ['no package, flag missing', {}, 'V obdelavi.'],
    ['no package, can take one', { canActivatePackage: true }, undefined],
  ])('%s', (_name, point, line) => {
    expect(activePackageMessage(point, texts)).toBe(line);
  });
});

describe('activation failures', () => {
  it.each([
    ['package.cant.be.activated', 'ERROR_CANT_ACTIVATE'],
    ['set.sap.contract.error', 'ERROR_ACTIVATION_ATTEMPT_FAILED'],
    ['reading.already.exists.cant.update', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('code %j gives %j', (code, key) => {
    expect(activationErrorKey(code)).toBe(key);
  });

  const texts = {
    ERROR_CANT_ACTIVATE: 'Ni mogoče.<br><br>Pokličite {1}.',
    ERROR_CANT_ACTIVATE_PAST_END_DATE: 'Ni mogoče. Konec {0}.<br><br>Pokličite {1}.',
  };
  it.each([
    ['after the end day began', new Date(2020, 3, 4, 0, 0, 1), 'Ni mogoče. Konec 4.4.2020.<br><br>Pokličite 080 22 66.'],
    ['long after', new Date(2027, 0, 1), 'Ni mogoče. Konec 4.4.2020.<br><br>Pokličite 080 22 66.'],
    ['at local midnight exactly', new Date(2020, 3, 4), 'Ni mogoče.<br><br>Pokličite 080 22 66.'],
    ['before', new Date(2020, 3, 3, 23, 59), 'Ni mogoče.<br><br>Pokličite 080 22 66.'],
  ])('campaign text %s', (_name, now, text) => {
    // Months count from 0 in the Date constructor, so new Date(2020, 3, 4) is the midnight that
    // campaignEnd builds from '2020-04-04'. The comparison is strict, so that exact instant still
    // gets the plain text, and one second later gets the past-end one.
    expect(campaignText(texts, 'ERROR_CANT_ACTIVATE', now, '2020-04-04', '080 22 66')).toBe(text);
  });
});

describe('matchEnergentType', () => {
  const choices = { electricity: () => 'el', naturalGas: () => 'ng' };
  it.each([
    ['ELECTRICITY', 'el'],
    ['NATURAL_GAS', 'ng'],
  ])('%s', (type, result) => expect(matchEnergentType(type, choices)).toBe(result));
  // The empty string is falsy and so shares the message of undefined; 'UNP_GAS' gets as far as the
  // default branch.
  it.each([
    [undefined, 'energent-package: energent type is undefined'],
    ['', 'energent-package: energent type is undefined'],
    ['UNP_GAS', 'energent-package: unsupported energent type: UNP_GAS'],
  ])('refuses %j', (type, message) => expect(() => matchEnergentType(type, choices)).toThrow(message));
});
