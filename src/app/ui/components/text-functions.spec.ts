/*
 * Pins down, mostly with tables of input and expected output, how placeholders become sprintf
 * positions, how texts are filled and how lists are compared.
 */
import { formatText, formatTextArgs, listsEqual, toPositionalFormat } from './text-functions';

// Arguments may be used in another order or twice. Since the filled pattern goes through sprintf,
// a literal percent sign has to be doubled, as in the "100%%" row.
describe('text functions', () => {
  it.each([
    ['Vnesite največ {0} znakov.', [150], 'Vnesite največ 150 znakov.'],
    ['{1}/{0}', ['a', 'b'], 'b/a'],
    ['Dolžina:{0} od {1}', [3, 10], 'Dolžina:3 od 10'],
    ['{0}{0}', ['x'], 'xx'],
    ['100%% popust {0}', ['zdaj'], '100% popust zdaj'],
    ['brez oznak', [], 'brez oznak'],
  ])('formatText(%j) with %j gives %j', (pattern, args, expected) => {
    expect(formatText(pattern, ...args)).toBe(expected);
    expect(formatTextArgs(pattern, args)).toBe(expected);
  });

  it('treats a missing pattern as empty', () => {
    expect(formatText(undefined, 1)).toBe('');
    expect(toPositionalFormat(null)).toBe('');
  });

  // The index moves up by one because sprintf counts from 1, so "{9}" becomes "%10$s". Only a
  // single digit between the braces matches; "{10}" and "{a}" stay as they are.
  it.each([
    ['{0}', '%1$s'],
    ['{9}', '%10$s'],
    ['{10}', '{10}'],
    ['{a} {}', '{a} {}'],
    ['x:{3}', 'x:%4$s'],
  ])('toPositionalFormat(%j) is %j', (pattern, expected) => {
    expect(toPositionalFormat(pattern)).toBe(expected);
  });

  it.each([
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [[], [], true],
    [[1], [1, 1], false],
    [['a', null], ['a', null], true],
  ])('listsEqual(%j, %j) is %s', (a, b, expected) => {
    expect(listsEqual(a as unknown[], b as unknown[])).toBe(expected);
  });

  // Elements are compared with ===, so two separate objects with equal fields make the lists
  // differ.
  it('compares records by identity', () => {
    const record = { id: 1 };
    expect(listsEqual([record], [record])).toBe(true);
    expect(listsEqual([record], [{ id: 1 }])).toBe(false);
  });
});
