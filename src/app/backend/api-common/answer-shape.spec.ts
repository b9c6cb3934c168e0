/*
 * Pins down the answer checks: a shape returns undefined for a fitting value and otherwise the
 * path of the first field that does not fit. `checkedAnswer` turns such a path into a 502 failure,
 * and `isUnreadableAnswer` recognises failures that arrived with a 2xx status.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import {
  MALFORMED_ANSWER,
  checkedAnswer,
  finiteNumber,
  isUnreadableAnswer,
  isoDate,
  listOf,
  optional,
  recordOf,
  text,
} from './answer-shape';

describe('answer shapes', () => {
  // Matching the pattern is not enough: 2023-02-29 rolls over to 1 March in `Date.UTC`, so the
  // month no longer agrees and the day is refused, while 2024-02-29 comes back unchanged. Hour 25
  // also matches the pattern and falls to the range check.
  it.each<[unknown, boolean]>([
    ['2024-03-05', true],
    ['2024-02-29', true],
    ['2024-03-05T08:15:00+01:00', true],
    ['2024-03-05T08:15:00.123Z', true],
    ['2024-03-05T08:15', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-03-05T25:00:00Z', false],
    ['05.03.2024', false],
    ['not a date', false],
    ['', false],
    [1709596800000, false],
    [null, false],
  ])('date %j fits: %s', (value, fits) => {
    expect(isoDate(value, 'd') === undefined).toBe(fits);
  });

  const shape = recordOf({
    name: text,
    count: finiteNumber,
    when: optional(isoDate),
    rows: optional(listOf(recordOf({ value: finiteNumber }))),
  });

  // Paths grow by nesting: "answer" gains ".rows", then "[1]" for the second item, then ".value".
  // Null passes only where the field is optional.
  it.each<[string, unknown, string | undefined]>([
    ['a full record', { name: 'a', count: 1, when: '2024-01-01', rows: [{ value: 2 }] }, undefined],
    ['optional fields left out or null', { name: 'a', count: 0, when: null }, undefined],
    ['fields not read are not checked', { name: 'a', count: 1, other: 'x' }, undefined],
    ['a missing field', { count: 1 }, 'answer.name'],
    ['a number sent as text', { name: 'a', count: '1' }, 'answer.count'],
    ['not a number', { name: 'a', count: Number.NaN }, 'answer.count'],
    ['a malformed date', { name: 'a', count: 1, when: 'Invalid Date' }, 'answer.when'],
    ['a bad list item', { name: 'a', count: 1, rows: [{ value: 1 }, { value: 'x' }] }, 'answer.rows[1].value'],
    ['a list that is not one', { name: 'a', count: 1, rows: {} }, 'answer.rows'],
    ['no record at all', null, 'answer'],
    ['a list for a record', [], 'answer'],
  ])('%s → %s', (_, value, problem) => {
    expect(shape(value, 'answer')).toBe(problem);
  });

  it('a malformed answer fails as a server failure that names the field, not its value', () => {
    // Stays undefined if nothing is thrown, so the first expectation then fails.
    let failure: unknown;
    try {
      checkedAnswer('getThings', { name: 'secret', count: 'x' }, shape);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure).toMatchObject({ status: 502, error: { code: MALFORMED_ANSWER } });
    expect((failure as HttpErrorResponse).error.message).toContain('answer.count');
    expect((failure as HttpErrorResponse).error.message).not.toContain('secret');
    const answer = { name: 'a', count: 1 };
    // `toBe` asks for the same object, so a fitting answer must be handed back uncopied.
    expect(checkedAnswer('getThings', answer, shape)).toBe(answer);
  });

  // Angular reports a 200 whose body fails to parse as an `HttpErrorResponse` that keeps status
  // 200; status 0 means no response was received.
  it.each([
    [new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('bad') } }), true],
    [new HttpErrorResponse({ status: 500 }), false],
    [new HttpErrorResponse({ status: 0 }), false],
    [new Error('x'), false],
  ])('a failure with a 2xx status is an unreadable answer (%#)', (failure, unreadable) => {
    expect(isUnreadableAnswer(failure)).toBe(unreadable);
  });
});
