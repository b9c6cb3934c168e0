/*
 * Wires the club screen's template to three helpers and republishes their signals: LoyaltyLoad for
 * benefits and accounts, TransactionMonths for the monthly e-cash rows, ReceiptOpener for
 * receipts. With a card connected, ngOnInit starts the first loads side by side; without one it
 * turns the credit data off and requests nothing. A pull to refresh downloads again and then has
 * the benefits taken anew, leaving the transactions as they are. Failures that arrive late are
 * checked against `requests`, so a screen already left shows no alert for them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core/components';
import type { Dayjs } from 'dayjs';
import { addIcons } from 'ionicons';
import { chevronForward, giftOutline } from 'ionicons/icons';
import type { DocumentLink } from '../../../backend/customer-finances-api';
import type { ECashAccount } from '../../../backend/customers-api/model';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { MenuCategory } from '../../../foundation/constants/vocabulary';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { describeFailure } from '../../../ui/errors/classify';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { RootScreenEntry } from '../../../ui/menu/root-screen-entry';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { pullToRefresh } from '../../../foundation/refreshable/pull-to-refresh';
import type { ReloadTimer } from '../../../foundation/refreshable/refreshable-value';
import { LatestOnly } from '../../../foundation/util/latest-only';
import { UserDocuments } from '../../../ui/documents/user-document';
import { type DownloadResult } from '../../../ui/documents/download-result';
import { MONTHS_PER_REQUEST } from '../month-windows';
import { LoyaltyLoad } from './loyalty-load';
import { LoyaltySources } from './loyalty-sources';
import {
  type BenefitItem,
  benefitCondition,
  benefitQuantity,
  eCashAmount,
  eCashBalance,
  expiryLines,
  formatCount,
  loyaltyScreenName,
  shortDate,
} from './loyalty-rules';
import { ReceiptOpener } from './receipt-opener';
import { TransactionMonths } from './transaction-months';
import { ScreenTask } from '../../../ui/errors/screen-task';

/**
 * Names the transaction of both the first load and the pull to refresh; the latter adds the
 * user-reload labels.
 */
const GET_DATA = AnalyticsNames.LOYALTY + AnalyticsNames.SUFFIX_GET_DATA;
const log = appLogger.forTag('loyalty');

/** The club screen: benefits with the golden points, and the e-cash credit with its transactions and receipts. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-loyalty',
  templateUrl: './loyalty.page.html',
  styleUrl: './loyalty.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoyaltyPage implements OnInit {
  private readonly screenTask = inject(ScreenTask);
  private readonly sources = inject(LoyaltySources);
  private readonly navigation = inject(NavigationProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly rootEntry = new RootScreenEntry(MenuCategory.LOYALTY);

  readonly menuSwipeEnabled = true;
  readonly monthsToFetchInAdvance = MONTHS_PER_REQUEST;
  readonly category = signal('benefits');
  /**
   * Read once in the constructor: ngOnInit and refreshData both go by that answer for as long as
   * this page instance lives.
   */
  readonly cardConnected: boolean;
  /**
   * Field initializers run from top to bottom, so this must stay below `sources` and above the
   * signals taken from it.
   */
  private readonly load = new LoyaltyLoad(this.sources);
  /**
   * The same signal object that `load` holds, not a copy: setting it in ngOnInit changes it for
   * `load` too.
   */
  readonly hasCreditData = this.load.hasCreditData;
  readonly goldenPoints = this.load.goldenPoints;
  readonly benefitItems = this.load.benefitItems;
  readonly benefitsSettled = this.load.benefitsSettled;
  readonly eCashList = this.load.eCashList;
  readonly accountsState = this.load.accountsState;
  readonly showPager = this.load.showPager;

  /** Leaving the screen drops the failures its requests answer later. */
  private readonly requests = new LatestOnly(inject(DestroyRef));
  private readonly months = new TransactionMonths({
    fetch: (from, to) => this.sources.transactions(from, to),
    begin: () => {
      // The run is joined when a window is asked for, but `current` is read when the failure
      // arrives. The failure is logged either way; the alert is skipped once the run is no longer
      // current.
      const run = this.requests.join();
      return (failure) => {
        log.error('Error fetching transactions', describeFailure(failure));
        if (run.current) {
          void this.errorHelper.findAlertType(failure);
        }
      };
    },
  });
  readonly eCashtransactionsShown = this.months.shown;
  readonly eCashTransactionsDate = this.months.month;
  readonly downloadingInProgress = this.months.downloading;
  readonly showLoadingSpinner = this.months.loading;
  readonly monthTitle = this.months.heading;
  readonly isCurrMonth = this.months.isCurrentMonth;

  private readonly receipts = new ReceiptOpener({
    documents: inject(UserDocuments),
    navigation: this.navigation,
    tasks: this.screenTask,
    l10n: this.l10n,
    log,
    // Evaluated when a failure dialog is due, not when the download starts, so a screen left in
    // the meantime counts as gone.
    alive: () => this.requests.join().current,
  });
  readonly userReloadTimer: ReloadTimer;

  // What the template shows of the records.
  readonly quantityOf = benefitQuantity;
  readonly conditionOf = benefitCondition;
  readonly amountOf = eCashAmount;
  readonly balanceOf = eCashBalance;
  readonly dateOf = shortDate;
  /**
   * Points not known yet are formatted as 0.
   */
  readonly goldenPointsText = computed(() => formatCount(this.goldenPoints() ?? 0));

  constructor() {
    addIcons({ 'chevron-forward': chevronForward, 'gift-outline': giftOutline });
    // With `||`, an empty category falls back to the benefits segment just as a missing one does.
    this.category.set(this.navigation.input('loyalty').category || 'benefits');
    this.cardConnected = this.sources.cardConnected();
    this.userReloadTimer = this.sources.reloadTimer();
  }

  /** Golden points and benefits as the loyalty data holds them. */
  refreshLoyaltyData(): void {
    this.load.refreshBenefits();
  }

  ngOnInit(): void {
    if (!this.cardConnected) {
      this.hasCreditData.set(false);
      return;
    }
    // Each part shows its own failure.
    void this.screenTask.run({ overlay: false, transaction: GET_DATA, onFailure: () => true }, () =>
      Promise.all([this.load.takeBenefits(), this.load.loadAccounts(), this.months.loadFirst()]),
    );
  }

  /**
   * Ionic calls this on each entry, also when the user comes back to a page kept in the stack,
   * where ngOnInit does not run again. The name passed is that of the segment chosen at that
   * moment.
   */
  ionViewWillEnter(): void {
    this.rootEntry.enter(this.getScreenName());
  }

  ionViewWillLeave(): void {
    this.rootEntry.leave();
  }

  /**
   * An event without a value becomes an empty string and is ignored, as is the segment already
   * shown, so neither tracks a second screen view.
   */
  segmentChanged(event: SegmentCustomEvent): void {
    const value = String(event.detail.value ?? '');
    if (value && value !== this.category()) {
      // Must precede the tracking, which derives the screen name from this signal.
      this.category.set(value);
      this.trackScreenView();
    }
  }

  showBenefitDetails(benefit: BenefitItem): void {
    void this.navigation.pushBenefitDetailsPage(benefit);
  }

  getScreenName(): string {
    return loyaltyScreenName(this.category());
  }

  trackScreenView(): void {
    this.analytics.trackScreenView(this.getScreenName());
  }

  /** Pull-to-refresh: benefits and golden points only, at most once in five seconds. */
  refreshData(event: RefresherCustomEvent): Promise<void> {
    // Joined before the download starts, so that the failure callback can tell whether the user
    // has left since.
    const run = this.requests.join();
    return pullToRefresh(
      event.target,
      this.cardConnected && this.userReloadTimer.hasElapsed(),
      async () => {
        const task = await this.screenTask.run(
          {
            overlay: false,
            transaction: GET_DATA,
            labels: { ...AnalyticsNames.ACTION_USER_RELOAD },
            onFailure: () => {
              this.userReloadTimer.reset();
              return true;
            },
          },
          () => this.sources.download(),
        );
        // The task hands its failure back as a result instead of throwing it; throwing here passes
        // it on to `pullToRefresh`, whose last argument shows the alert.
        if (!task.ok) {
          throw task.failure;
        }
        // Has to wait for the download: the benefits are taken from what the sources hold.
        this.refreshLoyaltyData();
        // Started after a success; a failed download resets the timer instead.
        this.userReloadTimer.start();
      },
      (failure) => {
        if (run.current) {
          void this.errorHelper.findAlertType(failure);
        }
      },
    );
  }

  /**
   * One window of e-cash transactions, added after those held. `sharedDay`: the first day already
   * held, which an older window ends on; its rows are held already.
   */
  downloadTransactionData(from: Dayjs, to: Dayjs, sharedDay?: Dayjs): Promise<void> {
    // Adds the rows without touching those on show: changeShownTransactions has to follow before
    // they appear. The promise rejects when the window fails, after the failure has been logged.
    return this.months.download(from, to, sharedDay);
  }

  /** Steps to the month before or after; an older month than any fetched fetches twelve more first. */
  changeMonth(step: -1 | 1): void {
    // Ignored while an older window is downloading, and for a step forward from the current month.
    // Should the older window fail, the month goes back to the one shown before the step.
    this.months.step(step);
  }

  /**
   * Picks the chosen month's rows again from those already held, without a request.
   */
  changeShownTransactions(): void {
    this.months.refreshShown();
  }

  /** The receipt of a transaction, downloaded and opened in the viewer. */
  loadPdf(receipt: DocumentLink | null | undefined): Promise<void> {
    // A receipt without an address gets a dialog instead of a download, and a call made while
    // another receipt is opening resolves at once.
    return this.receipts.open(receipt);
  }

  /**
   * Keeps the last receipt downloaded: opening another one clears `isPdfLoaded` at its start but
   * not this value.
   */
  get pdf(): DownloadResult | undefined {
    return this.receipts.pdf;
  }

  get isPdfLoaded(): boolean {
    return this.receipts.isPdfLoaded;
  }

  /**
   * Does nothing until a receipt with a file entry has been downloaded.
   */
  openPdfViewerPage(titleSuffix: string): void {
    this.receipts.openViewer(titleSuffix);
  }

  /** `messageKey`: a "LOYALTY" text. */
  showPdfLoadFailedAlert(messageKey: string): Promise<void> {
    return this.receipts.showFailed(messageKey);
  }

  expiryLinesOf(account: ECashAccount): string[] {
    return expiryLines(account, {
      validTo: this.l10n.get('LOYALTY', 'CREDIT_EXPIRATION_DATE'),
      validToCapitalized: this.l10n.get('LOYALTY', 'CREDIT_EXPIRATION_DATE_CAPITALIZE'),
    });
  }
}
