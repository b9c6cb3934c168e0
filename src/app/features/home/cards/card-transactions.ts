import { computed, signal } from '@angular/core';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/sl';
import type { Transaction } from '../../../backend/customer-finances-api';
import type { LatestOnly } from '../../../foundation/util/latest-only';
import type { CardListItem } from '../../../ui/card-list/card-list';
import { firstWindow, mergeOlderWindow, needsOlderWindow, olderWindow, WIRE_DATE } from '../month-windows';
import { shownTransactions } from './cards-rules';

export interface CardTransactionsDeps {
  /** One span of payment-card transactions, dates as the wire writes them. */
  fetch: (from: string, to: string) => Promise<Transaction[] | null | undefined>;
  /** Runs a span's request as a task of the screen. */
  run: (task: () => Promise<void>) => Promise<unknown>;
  /** Shows why a span could not be read. */
  failed: (failure: unknown) => void;
  /** The card whose rows are listed; none for all cards. */
  card: () => CardListItem | undefined;
  /** A fresh start of the list supersedes the spans asked for before it; leaving drops them all. */
  runs: LatestOnly;
}

/**
 * The payment-card transactions shown one month at a time, fetched in spans of twelve months: the first
 * span on each (re)load, an older one when the month bar steps back past the earliest month held.
 */
export class CardTransactions {
  readonly requesting = signal(false);
  readonly shown = signal<Transaction[]>([]);
  /** A day in the month the month bar shows. */
  readonly month = signal<Dayjs>(dayjs());
  readonly monthTitle = computed(() => this.month().locale('sl').format('MMMM YYYY'));

  private all: Transaction[] = [];
  private loadedFrom: Dayjs = dayjs();

  constructor(private readonly deps: CardTransactionsDeps) {}

  isCurrentMonth(): boolean {
    return this.month().isSame(dayjs(), 'month');
  }

  /** Starts the list afresh from the current month. */
  async restart(): Promise<void> {
    const today = dayjs();
    const span = firstWindow(today);
    this.month.set(today);
    this.loadedFrom = span.from;
    this.all = [];
    this.deps.runs.start();
    this.requesting.set(false);
    this.refreshShown();
    await this.deps.run(() => this.download(span.from, span.to));
  }

  /** Moves the month bar; a month before the span held asks for the older span, unless one is on its way. */
  step(step: -1 | 1): void {
    const shown = this.month().add(step, 'month');
    this.month.set(shown);
    if (!this.requesting() && needsOlderWindow(shown, this.loadedFrom)) {
      const span = olderWindow(this.loadedFrom);
      this.requesting.set(true);
      void this.deps.run(() => this.download(span.from, span.to, this.loadedFrom));
      return;
    }
    this.refreshShown();
  }

  /** `sharedDay`: the first day of the span already loaded, which the older span ends on. */
  async download(from: Dayjs, to: Dayjs, sharedDay?: Dayjs): Promise<void> {
    const run = this.deps.runs.join();
    this.requesting.set(true);
    try {
      const answer = await this.deps.fetch(from.format(WIRE_DATE), to.format(WIRE_DATE));
      if (!run.current) {
        return;
      }
      this.all = mergeOlderWindow(this.all, answer ?? [], sharedDay, (t) => t.date);
      this.loadedFrom = from;
      this.requesting.set(false);
      this.refreshShown();
    } catch (failure) {
      if (!run.current) {
        return;
      }
      this.requesting.set(false);
      this.deps.failed(failure);
    }
  }

  refreshShown(): void {
    this.shown.set(shownTransactions(this.all, this.month(), this.deps.card()));
  }
}
