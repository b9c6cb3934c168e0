/*
 * Drives TransactionMonths with a fixed clock and a fake fetch, recording each window asked for
 * and each failure reported. The cases cover steps within the first window, a step past its oldest
 * month, and an older window that fails.
 */
import type { ECashTransaction } from '../../../backend/customer-finances-api';
import { TransactionMonths } from './transaction-months';
import { settle } from '../../../../testing/settle';

// The middle of January: the first window reaches back to the 1st of January a year ago.
const NOW = new Date(2027, 0, 15, 10, 0, 0);
const row = (creationDate: string, store = 's') => ({ creationDate, store }) as ECashTransaction;

function months(answer: (from: string, to: string) => Promise<ECashTransaction[]>) {
  const windows: string[] = [];
  const failures: unknown[] = [];
  const m = new TransactionMonths({
    fetch: (from, to) => (windows.push(`${from}..${to}`), answer(from, to)),
    begin: () => (f) => void failures.push(f),
  });
  return { m, windows, failures };
}


describe('TransactionMonths', () => {
  beforeEach(() => {
    // Only Date is faked: real timers keep running, so waiting for pending promises still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('steps within the first window without fetching, never past the current month', async () => {
    const s = months(async () => [row('2027-01-03'), row('2026-12-31'), row('2026-01-01')]);
    await s.m.loadFirst();
    // Thirteen calendar months: January 2027 to date and the twelve before it.
    expect(s.windows).toEqual(['2026-01-01..2027-01-15']);
    expect(s.m.shown().map((r) => r.creationDate)).toEqual(['2027-01-03']);
    s.m.step(1);
    expect([s.m.month().format('YYYY-MM'), s.m.isCurrentMonth()]).toEqual(['2027-01', true]);
    s.m.step(-1);
    expect(s.m.shown().map((r) => r.creationDate)).toEqual(['2026-12-31']);
    // From December 2026, eleven steps back reach January 2026, the oldest month held, so no
    // second window is needed.
    for (let i = 0; i < 11; i++) s.m.step(-1);
    expect(s.m.shown().map((r) => r.creationDate)).toEqual(['2026-01-01']);
    expect(s.windows).toHaveLength(1);
  });

  it('past the oldest month fetches the twelve before it, dropping the shared day, and ignores steps meanwhile', async () => {
    let answerOlder!: (rows: ECashTransaction[]) => void;
    const s = months((from) =>
      from === '2026-01-01'
        ? Promise.resolve([row('2026-01-01', 'held')])
        : new Promise<ECashTransaction[]>((r) => (answerOlder = r)),
    );
    await s.m.loadFirst();
    // Twelve steps reach January 2026; the thirteenth asks for December 2025 and starts the older
    // window.
    for (let i = 0; i < 13; i++) s.m.step(-1);
    expect(s.windows.at(-1)).toBe('2025-01-01..2026-01-01');
    expect(s.m.downloading()).toBe(true);
    // Both steps come while the window is downloading and must leave the month at December 2025.
    s.m.step(-1);
    s.m.step(1);
    // The older window ends on 2026-01-01, a day already held, so its 'again' row must be dropped
    // in favour of 'held'.
    answerOlder([row('2026-01-01', 'again'), row('2025-12-24', 'older')]);
    await settle();
    expect(s.m.downloading()).toBe(false);
    expect(s.m.month().format('YYYY-MM')).toBe('2025-12');
    expect(s.m.shown().map((r) => r.store)).toEqual(['older']);
    s.m.step(1);
    expect(s.m.shown().map((r) => r.store)).toEqual(['held']);
  });

  it('a failed older window keeps the month whose rows are held, reports once, and is asked again next time', async () => {
    const s = months((from) => (from === '2026-01-01' ? Promise.resolve([]) : Promise.reject(new Error('503'))));
    await s.m.loadFirst();
    for (let i = 0; i < 13; i++) s.m.step(-1);
    await settle();
    // December 2025 was set for the time of the request and is taken back when it fails.
    expect(s.m.month().format('YYYY-MM')).toBe('2026-01');
    expect(s.m.loading()).toBe(false);
    expect(s.failures).toHaveLength(1);
    // The failure left the start of the held range at 2026-01-01, so the same window is requested
    // again.
    s.m.step(-1);
    expect(s.windows.at(-1)).toBe('2025-01-01..2026-01-01');
  });
});
