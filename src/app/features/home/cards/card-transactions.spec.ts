/*
 * Exercises the month-by-month transaction list with a frozen clock and a fetch that the test
 * answers by hand. Holding requests open lets the cases decide when an answer or a failure
 * arrives: in time, after a restart, or after the screen was left. Each case then compares the
 * rows shown, the failures reported and the requesting flag.
 */
import type { Transaction } from '../../../backend/customer-finances-api';
import { LatestOnly } from '../../../foundation/util/latest-only';
import type { CardListItem } from '../../../ui/card-list/card-list';
import { settle } from '../../../../testing/settle';
import { CardTransactions } from './card-transactions';

/**
 * A request still open; calling answer or fail settles its promise at the moment the test picks.
 */
interface Asked {
  from: string;
  to: string;
  answer: (rows: Transaction[]) => void;
  fail: (failure: unknown) => void;
}

function setUp(card?: CardListItem) {
  const asked: Asked[] = [];
  const failures: unknown[] = [];
  const runs = new LatestOnly();
  const months = new CardTransactions({
    fetch: (from, to) =>
      new Promise<Transaction[]>((answer, fail) => asked.push({ from, to, answer, fail })),
    run: (task) => task(),
    failed: (failure) => failures.push(failure),
    card: () => card,
    runs,
  });
  return { months, asked, failures, runs };
}

/**
 * The store field carries the row's label, because names() reads it back to tell rows apart.
 */
const row = (date: string, id = date, card = 'c1'): Transaction =>
  ({ date, store: id, norvelCard: { id: card } }) as Transaction;
const names = (rows: Transaction[]) => rows.map((t) => t.store);

describe('CardTransactions', () => {
  beforeEach(() => {
    // Only Date is faked, so promises and real timers keep working while today stays 15 January
    // 2027.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-15T10:00:00'));
  });
  afterEach(() => vi.useRealTimers());

  it('steps back past the held span for the older one, once, and lists the shared day once', async () => {
    const t = setUp();
    // Not awaited, since the promise stays pending until the request is answered further down.
    void t.months.restart();
    expect(t.asked.map((a) => [a.from, a.to])).toEqual([['2026-01-01', '2027-01-15']]);
    t.asked[0].answer([row('2026-01-01T09:00:00', 'first day'), row('2027-01-03T09:00:00', 'this month')]);
    await settle();
    expect(names(t.months.shown())).toEqual(['this month']);

    // Twelve steps back from January 2027 reach January 2026, the first month already held, so no
    // request goes out yet; the thirteenth step needs the older span.
    for (let i = 0; i < 12; i++) {
      t.months.step(-1);
    }
    expect(t.months.month().format('YYYY-MM')).toBe('2026-01');
    t.months.step(-1);
    // Still asking: a further step only moves the bar.
    t.months.step(-1);
    expect(t.asked.map((a) => [a.from, a.to])).toEqual([
      ['2026-01-01', '2027-01-15'],
      ['2025-01-01', '2026-01-01'],
    ]);
    // Both spans contain 1 January 2026. The row already held stays and the one from the older
    // answer is dropped, which the last check proves by finding only 'first day'.
    t.asked[1].answer([row('2026-01-01T08:00:00', 'first day again'), row('2025-11-20T08:00:00', 'november')]);
    await settle();
    expect(t.months.requesting()).toBe(false);
    expect(names(t.months.shown())).toEqual(['november']);
    // The bar stands on November 2025, so two steps forward lead to January 2026.
    t.months.step(1);
    t.months.step(1);
    expect(names(t.months.shown())).toEqual(['first day']);
  });

  it.each([
    ['an answer', (a: Asked) => a.answer([row('2027-01-02T08:00:00', 'stale')])],
    ['a failure', (a: Asked) => a.fail(new Error('late'))],
  ])('%s for a list started again, or for a screen left, changes nothing', async (_, settleIt) => {
    const t = setUp();
    void t.months.restart();
    void t.months.restart();
    // The second restart has made this request stale, so its outcome is ignored, and requesting
    // stays true for the second request, which is still open.
    settleIt(t.asked[0]);
    await settle();
    expect([names(t.months.shown()), t.failures, t.months.requesting()]).toEqual([[], [], true]);

    // Ending the runs, as leaving the screen does, makes the remaining request stale as well.
    t.runs.end();
    settleIt(t.asked[1]);
    await settle();
    expect([names(t.months.shown()), t.failures]).toEqual([[], []]);
  });

  it('a failed span of the current list is shown and frees the month bar', async () => {
    const t = setUp();
    void t.months.restart();
    const failure = new Error('down');
    t.asked[0].fail(failure);
    await settle();
    // Requesting has to be cleared after a failure, because step() asks for no older span while it
    // is set.
    expect([t.failures, t.months.requesting()]).toEqual([[failure], false]);
  });

  it("lists only the selected card's rows", async () => {
    const t = setUp({ id: 'c2' } as CardListItem);
    void t.months.restart();
    t.asked[0].answer([row('2027-01-02T08:00:00', 'one', 'c1'), row('2027-01-03T08:00:00', 'two', 'c2')]);
    await settle();
    expect(names(t.months.shown())).toEqual(['two']);
  });
});
