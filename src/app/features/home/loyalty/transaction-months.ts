import { computed, signal } from '@angular/core';
import dayjs, { type Dayjs } from 'dayjs';
import type { ECashTransaction } from '../../../backend/customer-finances-api';
import { WIRE_DATE, firstWindow, mergeOlderWindow, needsOlderWindow, olderWindow, rowsOfMonth } from '../month-windows';
import { monthHeading } from './loyalty-rules';

export interface TransactionMonthsDeps {
  /** One window of e-cash transactions, dates as the wire writes them. */
  fetch: (from: string, to: string) => Promise<ECashTransaction[]>;
  /** Called as a window is asked for; what it returns hears why, should that window not be read. */
  begin: () => (failure: unknown) => void;
}

const dateOf = (t: ECashTransaction) => t.creationDate;

/**
 * The e-cash transactions shown one calendar month at a time, fetched in windows of twelve months: the
 * first window on entry, an older one when the user steps back past the oldest month held.
 */
export class TransactionMonths {
  readonly shown = signal<ECashTransaction[]>([]);
  readonly month = signal<Dayjs>(dayjs().startOf('month'));
  /** An older window is on its way: the month stays put until it is in. */
  readonly downloading = signal(false);
  private readonly windowsLoading = signal(0);
  readonly loading = computed(() => this.windowsLoading() > 0);
  readonly heading = computed(() => monthHeading(this.month()));
  readonly isCurrentMonth = computed(() => this.month().isSame(dayjs(), 'month'));

  private rows: ECashTransaction[] = [];
  private loadedFrom: Dayjs = firstWindow(dayjs()).from;

  constructor(private readonly deps: TransactionMonthsDeps) {}

  /** The first window: this month to date and the twelve before it; the current month shown. */
  async loadFirst(): Promise<void> {
    const today = dayjs();
    const span = firstWindow(today);
    this.month.set(today.startOf('month'));
    this.loadedFrom = span.from;
    await this.download(span.from, today);
    this.refreshShown();
  }

  /**
   * One window, added after the rows held. `sharedDay`: the first day already held, which an older
   * window ends on; its rows are held already.
   */
  async download(from: Dayjs, to: Dayjs, sharedDay?: Dayjs): Promise<void> {
    const failed = this.deps.begin();
    this.windowsLoading.update((n) => n + 1);
    let answer: ECashTransaction[];
    try {
      answer = await this.deps.fetch(from.format(WIRE_DATE), to.format(WIRE_DATE));
    } catch (failure) {
      this.windowsLoading.update((n) => n - 1);
      failed(failure);
      throw failure;
    }
    this.rows = mergeOlderWindow(this.rows, answer ?? [], sharedDay, dateOf);
    this.windowsLoading.update((n) => n - 1);
  }

  /** Steps to the month before or after; an older month than any fetched fetches twelve more first. */
  step(step: -1 | 1): void {
    if (this.downloading() || (step > 0 && this.isCurrentMonth())) {
      return;
    }
    const before = this.month();
    const shown = before.add(step, 'month');
    this.month.set(shown);
    if (!needsOlderWindow(shown, this.loadedFrom)) {
      this.refreshShown();
      return;
    }
    const span = olderWindow(this.loadedFrom);
    this.downloading.set(true);
    this.refreshShown();
    this.download(span.from, span.to, this.loadedFrom).then(
      () => {
        this.loadedFrom = span.from;
        this.refreshShown();
        this.downloading.set(false);
      },
      () => {
        // The month stays the one whose rows are held, so the heading never names a month it has not got;
        // the next step back asks for the same window again.
        this.month.set(before);
        this.refreshShown();
        this.downloading.set(false);
      },
    );
  }

  refreshShown(): void {
    this.shown.set(rowsOfMonth(this.rows, this.month(), dateOf));
  }
}
