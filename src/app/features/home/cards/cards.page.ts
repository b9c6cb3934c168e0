/*
 * Loads the customer record and fills the screen from it: the cards, the limits table and the
 * transactions of the current month. The first load and pull-to-refresh both go through loadData,
 * which fills the cards before starting the transaction list, because that list filters by the
 * selected card. The month list lives in a helper object whose signals the page exposes directly.
 * Selecting a slide changes the card index and then filters the loaded rows again, without a new
 * request.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core/components';
import type { Dayjs } from 'dayjs';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import type { Transaction } from '../../../backend/customer-finances-api';
import type { CustomerLimit } from '../../../backend/customers-api/model';
import { UserSessionProvider } from '../../../backend/identity/user-session.provider';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import { CustomersProvider } from '../../../data/customer-record';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { buildCardList, type CardListItem } from '../../../ui/card-list/card-list';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { UserLevel } from '../../../foundation/constants/user-level';
import { MenuCategory } from '../../../foundation/constants/vocabulary';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { RootScreenEntry } from '../../../ui/menu/root-screen-entry';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { LatestOnly } from '../../../foundation/util/latest-only';
import { pullToRefresh } from '../../../foundation/refreshable/pull-to-refresh';
import { ReloadTimer } from '../../../foundation/refreshable/refreshable-value';
import { CustomerFinancesProvider } from '../../../data/customer-finances/customer-finances.provider';
import { CardTransactions } from './card-transactions';
import { buildLimitGroups, cardIndexForSlide, cardsScreenName, type LimitGroup } from './cards-rules';
import { ScreenTask } from '../../../ui/errors/screen-task';

export const CARDS_RELOAD_TIMER = 'cards-user';
/**
 * Milliseconds, so five seconds between reloads.
 */
const RELOAD_THROTTLE_MS = 5000;
const log = appLogger.forTag('cards');

/** The customer's cards with barcodes, the credit limits, and card transactions month by month. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-cards',
  templateUrl: './cards.page.html',
  styleUrl: './cards.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CardsPage {
  private readonly screenTask = inject(ScreenTask);
  private readonly customers = inject(CustomersProvider);
  private readonly finances = inject(CustomerFinancesProvider);
  private readonly settings = inject(CustomerSettings);
  private readonly navigation = inject(NavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly rootEntry = new RootScreenEntry(MenuCategory.CARDS);

  readonly menuSwipeEnabled = true;
  readonly category = signal<string>('cards');
  readonly dataLoaded = signal(false);
  readonly cards = signal<CardListItem[]>([]);
  readonly validCards = computed(() => this.cards().filter((card) => card.status === 'VALID'));
  readonly limitsGroups = signal<LimitGroup[]>([]);
  /**
   * An index into cards(), not a slide position; -1 while all cards are selected or there are
   * none.
   */
  readonly cardIndex = signal(-1);
  /**
   * Has to use the same condition as cardIndexForSlide, or slides would select the neighbouring
   * card.
   */
  readonly hasAllCardsSlide = computed(() => this.cards().length > 1);
  readonly userReloadTimer: ReloadTimer;

  /**
   * Spans are read without an overlay, and their failures come back through the failed callback,
   * because download() catches them itself. The runs are bound to the page's DestroyRef, so
   * answers arriving after it is destroyed are dropped.
   */
  private readonly months = new CardTransactions({
    fetch: (from, to) => this.finances.getPaymentCardTransactions(from, to),
    run: (task) => this.screenTask.run({ overlay: false, transaction: AnalyticsNames.CARDS }, task),
    failed: (failure) => void this.errorHelper.findAlertType(failure),
    // Read afresh whenever the rows are filtered. An index of -1 yields undefined, which lists the
    // rows of all cards.
    card: () => {
      const index = this.cardIndex();
      return index >= 0 ? this.cards()[index] : undefined;
    },
    runs: new LatestOnly(inject(DestroyRef)),
  });
  /**
   * These are the helper's own signals, not copies, so the template follows its changes. They must
   * be declared after months, as fields are initialised in order.
   */
  readonly requestingTransactions = this.months.requesting;
  readonly transactions = this.months.shown;
  readonly dateCurrent = this.months.month;
  readonly monthTitle = this.months.monthTitle;

  constructor() {
    // The card tiles' way to their details.
    addIcons({ 'chevron-forward-outline': chevronForwardOutline });
    // Set before the first load; a category handed over by navigation wins over 'cards'.
    this.category.set(this.navigation.input('cards').category ?? 'cards');
    this.userReloadTimer = inject(UserSessionProvider).getTimer(
      CARDS_RELOAD_TIMER,
      () => new ReloadTimer(RELOAD_THROTTLE_MS),
    );
    void this.firstLoad();
  }

  ionViewWillEnter(): void {
    // The name is built on each entry, so it contains the segment chosen at that time.
    this.rootEntry.enter(this.getScreenName());
  }

  ionViewWillLeave(): void {
    this.rootEntry.leave();
  }

  segmentChanged(event: SegmentCustomEvent): void {
    const value = String(event.detail.value ?? '');
    // An event repeating the current segment is ignored, so the screen view is tracked only on a
    // real change.
    if (value !== this.category()) {
      this.category.set(value);
      this.trackScreenView();
    }
  }

  getScreenName(): string {
    return cardsScreenName(this.category());
  }

  trackScreenView(): void {
    this.analytics.trackScreenView(this.getScreenName());
  }

  refreshData(event: RefresherCustomEvent): Promise<void> {
    // The helper is told whether the reload interval has passed, and gets the reload as a
    // callback.
    return pullToRefresh(event.target, this.userReloadTimer.hasElapsed(), async () => {
      const task = await this.screenTask.run(
        {
          overlay: false,
          transaction: AnalyticsNames.CARDS,
          labels: { ...AnalyticsNames.ACTION_USER_RELOAD },
          onFailure: () => true,
        },
        () => this.loadData(),
      );
      if (!task.ok) {
        // The task reports a failure in its result, so it is thrown again here to make the refresh
        // callback reject.
        throw task.failure;
      }
    });
  }

  /** Settles also when the customer record cannot be had; only the overlay itself can make it fail. */
  async loadData(): Promise<void> {
    const level = this.settings.userLevel;
    // A missing level is treated like one that is too low: no customer data is requested, and the
    // screen counts as loaded without cards.
    if (level === undefined || level === null || level < UserLevel.CUSTOMER_WITH_LOYALTY_CARD) {
      this.dataLoaded.set(true);
      return;
    }
    // Tells two failures apart: the task body never began, or it began and then failed.
    let loaded = false;
    const task = await this.screenTask.run(
      {
        overlayRequired: true,
        screen: null,
        waitForAlert: false,
        onFailure: (failure) => {
          log.error('Error getting customer data', failure);
          this.userReloadTimer.reset();
          return false;
        },
      },
      async () => {
        // Set before the first await, so that a failure while reading the customer already counts
        // as begun.
        loaded = true;
        const customer = (await this.customers.getCachedCustomer()).value;
        // Started only once the customer has been read; the failure handler above resets it
        // instead.
        this.userReloadTimer.start();
        this.generateCards(buildCardList(customer?.cards ?? []));
        // Comes after the cards because restart() filters by the selected card at once. It is not
        // awaited, so the limits and the loaded flag do not wait for the transactions.
        void this.loadTransactionsData();
        this.generateLimits(customer?.limits ?? []);
        this.dataLoaded.set(true);
      },
    );
    // Once the body has begun, its failure has gone through onFailure and this method settles
    // normally, so callers see only failures from before that.
    if (!task.ok && !loaded) {
      // The overlay could not show.
      throw task.failure;
    }
  }

  onSlideChanged(position: number): void {
    // The index goes first, since the filtering that follows reads it.
    this.updateCardIndex(position);
    this.updateShownTransactions();
  }

  updateCardIndex(position: number): void {
    // Passes the present index as the fallback for a position outside the slides.
    this.cardIndex.set(cardIndexForSlide(position, this.cards().length, this.cardIndex()));
  }

  isCurrentMonth(): boolean {
    return this.months.isCurrentMonth();
  }

  changeMonth(step: -1 | 1): void {
    this.months.step(step);
  }

  showTransactionsDetails(transaction: Transaction): void {
    // A transaction of a card that is not in the list opens nothing.
    const card = this.cards().find((c) => c.id === transaction.norvelCard?.id);
    if (card) {
      void this.navigation.pushTransactionOverviewPage(transaction, card);
    }
  }

  onCardDetailsClicked(card: CardListItem): void {
    void this.navigation.pushCardDetailsPage(card);
  }

  onRequestAdditionalCard(): void {
    void this.navigation.temporaryOpenNorvelClubAdditionalCardPdfInBrowser();
  }

  private async firstLoad(): Promise<void> {
    await this.screenTask.run(
      {
        overlay: false,
        transaction: AnalyticsNames.CARDS,
        // Reached only by what loadData throws, since failures inside its own task are handled
        // there.
        onFailure: (failure) => {
          log.error('Error getting customer data', failure);
          return true;
        },
      },
      () => this.loadData(),
    );
  }

  private generateCards(cards: CardListItem[]): void {
    this.cards.set(cards);
    // Without this branch a reload that brings no cards would keep the old index: position 0 of 0
    // cards is out of range, so a previous 2 would stay 2.
    if (cards.length === 0) {
      this.cardIndex.set(-1);
    } else {
      // Each load returns to the first slide, which is all cards (-1) when there are several and
      // card 0 when there is one.
      this.updateCardIndex(0);
    }
  }

  private generateLimits(limits: readonly CustomerLimit[]): void {
    this.limitsGroups.set(buildLimitGroups(limits));
  }

  private loadTransactionsData(): Promise<void> {
    return this.months.restart();
  }

  /** `sharedDay`: the first day of the span already loaded, which the older span ends on. */
  downloadTransactionData(from: Dayjs, to: Dayjs, sharedDay?: Dayjs): Promise<void> {
    return this.months.download(from, to, sharedDay);
  }

  private updateShownTransactions(): void {
    this.months.refreshShown();
  }
}
