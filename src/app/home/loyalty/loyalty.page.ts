/*
 * Runs the loyalty screen: benefits and points on one side, e-cash accounts and their transactions
 * by month on the other. With a card connected, start-up runs three loads side by side, and each
 * puts its result in signals that the OnPush template reads. Transactions gather in one private
 * list that grows backwards in time; a month step only filters that list, unless the month lies
 * before the oldest date held, when a further window is downloaded first. Receipts take a separate
 * path from download to viewer, one at a time.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core/components';
import dayjs, { type Dayjs } from 'dayjs';
import { addIcons } from 'ionicons';
import { chevronForward, giftOutline } from 'ionicons/icons';
import type { DocumentLink, ECashTransaction } from '../../backend/customer-finances';
import type { ECashAccount } from '../../backend/customers/model';
import { UserSessionProvider } from '../../backend/identity/user-session.provider';
import { CustomerSettings } from '../../backend/session/customer-settings';
import { CustomersProvider } from '../../account';
import { AnalyticsProvider } from '../../core/analytics/analytics.provider';
import { LoggingApmProvider } from '../../core/apm/logging-apm.provider';
import { AnalyticsNames } from '../../core/constants/analytics-names';
import { UserLevel } from '../../core/constants/user-level';
import { MenuCategory } from '../../core/constants/vocabulary';
import { ALERT_ICON_URL, ErrorHelper } from '../../core/errors/error-helper';
import { describeFailure } from '../../core/errors/response-error';
import { L10nProvider } from '../../core/l10n/l10n.provider';
import { appLogger } from '../../core/logging/tag-logger';
import { RootScreenEntry } from '../../core/menu/root-screen-entry';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { Overlays } from '../../core/navigation/overlays';
import { LatestOnly } from '../../core/util/latest-only';
import { pullToRefresh } from '../../core/refreshable/pull-to-refresh';
import { ReloadTimer } from '../../core/refreshable/refreshable-value';
import { CustomerFinancesProvider, UserDocuments, documentFailureSummary, type DownloadResult } from '../../energy';
import { LoyaltyProvider } from '../loyalty-data';
import {
  MONTHS_PER_REQUEST,
  WIRE_DATE,
  firstWindow,
  mergeOlderWindow,
  needsOlderWindow,
  olderWindow,
  rowsOfMonth,
} from '../month-windows';
import {
  type BenefitItem,
  benefitCondition,
  benefitQuantity,
  eCashAmount,
  eCashBalance,
  expiryLines,
  formatCount,
  loyaltyScreenName,
  monthHeading,
  shortDate,
  toBenefitItems,
} from './loyalty-rules';

/**
 * Key by which the session hands out the reload timer; exported so that other code can name the
 * same timer.
 */
export const LOYALTY_RELOAD_TIMER = 'loyalty-user';
const RELOAD_THROTTLE_MS = 5000;
/**
 * The first load and the pull-to-refresh are both traced under this name; only the latter adds the
 * user-reload action.
 */
const GET_DATA = AnalyticsNames.LOYALTY + AnalyticsNames.SUFFIX_GET_DATA;
const LOAD_PDF = AnalyticsNames.LOYALTY + '-load-pdf';
const log = appLogger.forTag('loyalty');

/** Where the customer record's e-cash accounts stand: read, never read, or without any list at all. */
type AccountsState = 'loading' | 'loaded' | 'unread' | 'no-list';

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
  private readonly settings = inject(CustomerSettings);
  private readonly loyalty = inject(LoyaltyProvider);
  private readonly customers = inject(CustomersProvider);
  private readonly finances = inject(CustomerFinancesProvider);
  private readonly documents = inject(UserDocuments);
  private readonly navigation = inject(NavigationProvider);
  private readonly overlays = inject(Overlays);
  private readonly l10n = inject(L10nProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly apm = inject(LoggingApmProvider);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly rootEntry = new RootScreenEntry(MenuCategory.LOYALTY);

  readonly menuSwipeEnabled = true;
  readonly monthsToFetchInAdvance = MONTHS_PER_REQUEST;
  readonly category = signal('benefits');
  /**
   * Read once in the constructor, so a user level that changes later does not reach a page already
   * open.
   */
  readonly cardConnected: boolean;
  /**
   * Starts true and is cleared in two cases: no card, or an account list that arrived empty. A
   * failed read leaves it true, and `accountsState` tells that case apart.
   */
  readonly hasCreditData = signal(true);

  /**
   * Undefined until loyalty data has been taken or has failed; `goldenPointsText` formats that as
   * 0 meanwhile.
   */
  readonly goldenPoints = signal<number | undefined>(undefined);
  readonly benefitItems = signal<BenefitItem[]>([]);
  /** The last loyalty download has settled, so the list shows what it holds. */
  readonly benefitsSettled = signal(false);

  readonly eCashList = signal<ECashAccount[]>([]);
  readonly accountsState = signal<AccountsState>('loading');
  readonly showPager = computed(() => this.eCashList().length > 1);

  readonly eCashtransactionsShown = signal<ECashTransaction[]>([]);
  /**
   * Kept on the first of the month, so that stepping never clips the day: dayjs turns 31 March
   * less one month into the last day of February.
   */
  readonly eCashTransactionsDate = signal<Dayjs>(dayjs().startOf('month'));
  readonly downloadingInProgress = signal(false);
  /**
   * A count and not a flag, because the first window and an older one can overlap: 0, 1, 2, then 1
   * still shows the spinner until the second has settled too.
   */
  private readonly windowsLoading = signal(0);
  readonly showLoadingSpinner = computed(() => this.windowsLoading() > 0);
  readonly monthTitle = computed(() => monthHeading(this.eCashTransactionsDate()));
  readonly isCurrMonth = computed(() => this.eCashTransactionsDate().isSame(dayjs(), 'month'));

  pdf: DownloadResult | undefined;
  isPdfLoaded = false;
  readonly userReloadTimer: ReloadTimer;

  /**
   * A plain field, which the template does not follow: after a change here or to the month,
   * `changeShownTransactions` must run to renew the visible rows.
   */
  private eCashTransactions: ECashTransaction[] = [];
  /**
   * The oldest date fetched so far. It decides whether a month step needs a download, and moves
   * back only after one succeeded.
   */
  private eCashTransactionsDateFrom: Dayjs = firstWindow(dayjs()).from;
  private eCashTransactionsDateTo: Dayjs = dayjs();
  private receiptOpening = false;
  /** Leaving the screen drops the failures its requests answer later. */
  private readonly requests = new LatestOnly(inject(DestroyRef));

  // What the template shows of the records.
  readonly quantityOf = benefitQuantity;
  readonly conditionOf = benefitCondition;
  readonly amountOf = eCashAmount;
  readonly balanceOf = eCashBalance;
  readonly dateOf = shortDate;
  readonly goldenPointsText = computed(() => formatCount(this.goldenPoints() ?? 0));

  constructor() {
    addIcons({ 'chevron-forward': chevronForward, 'gift-outline': giftOutline });
    // A missing or empty category falls back to the benefits segment.
    this.category.set(this.navigation.input('loyalty').category || 'benefits');
    const level = this.settings.userLevel;
    // The type check comes first, so a level that is not a number counts as having no card.
    this.cardConnected = typeof level === 'number' && level >= UserLevel.CUSTOMER_WITH_LOYALTY_CARD;
    this.userReloadTimer = inject(UserSessionProvider).getTimer(
      LOYALTY_RELOAD_TIMER,
      () => new ReloadTimer(RELOAD_THROTTLE_MS),
    );
  }

  /** Golden points and benefits as the loyalty data holds them. */
  refreshLoyaltyData(): void {
    this.goldenPoints.set(this.loyalty.getGoldenPoints()?.goldenPoints ?? 0);
    this.benefitItems.set(toBenefitItems(this.loyalty.getBenefitItems()));
  }

  ngOnInit(): void {
    // Without a card nothing is requested: `accountsState` stays 'loading' and `benefitsSettled`
    // stays false for the life of the page.
    if (!this.cardConnected) {
      this.hasCreditData.set(false);
      return;
    }
    const transaction = this.apm.startTransaction(GET_DATA, AnalyticsNames.TRANSACTION_TYPE_CUSTOM);
    const end = () => this.apm.endTransaction(transaction);
    // The other two loads catch their own failures, so a rejection comes from the transaction
    // window. Passing `end` twice closes the trace either way and keeps that rejection from going
    // unhandled; on a failure the trace ends at once while the other loads run on.
    Promise.all([this.takeLoyaltyData(), this.loadAccounts(), this.loadFirstWindow()]).then(end, end);
  }

  /**
   * Ionic calls this on each return to a page kept in the stack, whereas `ngOnInit` runs once per
   * instance.
   */
  ionViewWillEnter(): void {
    this.rootEntry.enter(this.getScreenName());
  }

  ionViewWillLeave(): void {
    this.rootEntry.leave();
  }

  segmentChanged(event: SegmentCustomEvent): void {
    const value = String(event.detail.value ?? '');
    // An empty value or the segment already shown is ignored, so one switch is tracked once. The
    // category must be set before tracking, because the screen name is derived from it.
    if (value && value !== this.category()) {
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
    const run = this.requests.join();
    // The flag is true only with a card and an elapsed timer: a second pull three seconds after a
    // successful one passes false.
    return pullToRefresh(
      event.target,
      this.cardConnected && this.userReloadTimer.hasElapsed(),
      async () => {
        const transaction = this.apm.startTransaction(GET_DATA, AnalyticsNames.TRANSACTION_TYPE_CUSTOM, {
          ...AnalyticsNames.ACTION_USER_RELOAD,
        });
        try {
          await this.loyalty.downloadLoyaltyData();
        } catch (failure) {
          this.apm.endTransaction(transaction);
          // Only a successful download starts the wait, so a failed pull does not hold back the
          // next one.
          this.userReloadTimer.reset();
          // Thrown on so that the failure callback below decides about the alert.
          throw failure;
        }
        this.apm.endTransaction(transaction);
        this.refreshLoyaltyData();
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
  async downloadTransactionData(from: Dayjs, to: Dayjs, sharedDay?: Dayjs): Promise<void> {
    // Taken before the request goes out, so that after the wait it tells whether the screen still
    // wants to hear of a failure.
    const run = this.requests.join();
    this.windowsLoading.update((n) => n + 1);
    let answer: ECashTransaction[];
    try {
      answer = await this.finances.getECashTransactions(from.format(WIRE_DATE), to.format(WIRE_DATE));
    } catch (failure) {
      log.error('Error fetching transactions', describeFailure(failure));
      this.windowsLoading.update((n) => n - 1);
      if (run.current) {
        void this.errorHelper.findAlertType(failure);
      }
      // The alert is dealt with here, but callers still need the rejection: `changeMonth` rolls
      // its month back on it, and `loadFirstWindow` skips showing rows.
      throw failure;
    }
    // A null answer counts as a window without rows, which is still a success and lets the caller
    // move its oldest date back.
    this.eCashTransactions = mergeOlderWindow(this.eCashTransactions, answer ?? [], sharedDay, (t) => t.creationDate);
    this.windowsLoading.update((n) => n - 1);
  }

  /** Steps to the month before or after; an older month than any fetched fetches twelve more first. */
  changeMonth(step: -1 | 1): void {
    // One older window at a time: a second step during the download would start from a date range
    // about to change. Steps forward stop at the current month.
    if (this.downloadingInProgress() || (step > 0 && this.isCurrMonth())) {
      return;
    }
    const before = this.eCashTransactionsDate();
    // dayjs objects are immutable, so `before` keeps the old month for the rollback: from 1 March
    // a step of -1 gives 1 February, and `before` is still 1 March.
    const shown = before.add(step, 'month');
    this.eCashTransactionsDate.set(shown);
    if (!needsOlderWindow(shown, this.eCashTransactionsDateFrom)) {
      this.changeShownTransactions();
      return;
    }
    const span = olderWindow(this.eCashTransactionsDateFrom);
    this.downloadingInProgress.set(true);
    // Refilters at once, so the previous month's rows do not stand under the new heading while the
    // download runs.
    this.changeShownTransactions();
    this.downloadTransactionData(span.from, span.to, this.eCashTransactionsDateFrom).then(
      () => {
        // Moved only now, since moving it before the answer would make a failed window count as
        // fetched. The refilter follows because the merged list has new rows for the month.
        this.eCashTransactionsDateFrom = span.from;
        this.changeShownTransactions();
        this.downloadingInProgress.set(false);
      },
      () => {
        // The month stays the one whose rows are held, so the heading never names a month it has not got;
        // the next step back asks for the same window again.
        this.eCashTransactionsDate.set(before);
        this.changeShownTransactions();
        this.downloadingInProgress.set(false);
      },
    );
  }

  changeShownTransactions(): void {
    this.eCashtransactionsShown.set(
      rowsOfMonth(this.eCashTransactions, this.eCashTransactionsDate(), (t) => t.creationDate),
    );
  }

  /** The receipt of a transaction, downloaded and opened in the viewer. */
  async loadPdf(receipt: DocumentLink | null | undefined): Promise<void> {
    if (!receipt?.url) {
      await this.navigation.openAlertModalPage({
        iconUrl: ALERT_ICON_URL,
        title: this.l10n.get('LOYALTY', 'INVOICE_ALERT_TITLE'),
        message: this.l10n.get('LOYALTY', 'INVOICE_NOT_AVAILABLE'),
        buttons: [{ text: this.l10n.get('GENERAL', 'OK') }],
      });
      return;
    }
    // A second tap while a receipt is being opened does nothing. The flag is set before the first
    // await, so two quick taps cannot both get through.
    if (this.receiptOpening) {
      return;
    }
    this.receiptOpening = true;
    this.isPdfLoaded = false;
    const transaction = this.apm.startTransaction(LOAD_PDF, AnalyticsNames.TRANSACTION_TYPE_CUSTOM);
    try {
      const loading = await (await this.overlays.loadings()).create({ message: this.l10n.get('GENERAL', 'LOADING') });
      await loading.present();
      // The address goes as the server gave it: the gateway pipeline adds its key.
      const result = await this.documents.download(receipt.url);
      // The loading overlay goes before the viewer opens, and in the catch before the alert, so
      // neither comes up beneath it.
      await this.navigation.dismissAllLoadingOverlays();
      this.apm.endTransaction(transaction);
      this.pdf = result;
      this.isPdfLoaded = true;
      this.openPdfViewerPage('');
    } catch (failure) {
      await this.navigation.dismissAllLoadingOverlays();
      this.apm.endTransaction(transaction);
      const summary = documentFailureSummary(failure);
      // Flags and status only: the receipt's address carries the gateway key once sent.
      log.error('==> PDF error', summary);
      // Status 404 says the receipt is not available; any other failure, such as a 500 or one
      // without a status, gets the general download error.
      await this.showPdfLoadFailedAlert(summary.status === 404 ? 'INVOICE_NOT_AVAILABLE' : 'INVOICE_DOWNLOAD_ERROR');
    } finally {
      // Runs after success and failure alike; otherwise one failed receipt would block every later
      // one on this page.
      this.receiptOpening = false;
    }
  }

  openPdfViewerPage(titleSuffix: string): void {
    const pdf = this.pdf;
    // Relies on `loadPdf` having stored its result first; a result without a file entry opens
    // nothing.
    if (!pdf?.fileEntry) {
      return;
    }
    const title = `${this.l10n.get('FINANCES', 'INVOICE_TITLE')} ${titleSuffix}`;
    void this.navigation.pushPdfViewerPage(title, pdf.data, pdf.fileEntry.nativeURL);
  }

  /** `messageKey`: a "LOYALTY" text. */
  async showPdfLoadFailedAlert(messageKey: string): Promise<void> {
    // Joined only at this point, so it reflects whether the page is still there when the alert is
    // due, not when the download began.
    if (!this.requests.join().current) {
      return;
    }
    await this.navigation.openAlertModalPage({
      iconUrl: ALERT_ICON_URL,
      title: this.l10n.get('LOYALTY', 'INVOICE_ERROR_TITLE'),
      message: this.l10n.get('LOYALTY', messageKey),
      buttons: [{ text: this.l10n.get('GENERAL', 'OK') }],
    });
  }

  expiryLinesOf(account: ECashAccount): string[] {
    return expiryLines(account, {
      validTo: this.l10n.get('LOYALTY', 'CREDIT_EXPIRATION_DATE'),
      validToCapitalized: this.l10n.get('LOYALTY', 'CREDIT_EXPIRATION_DATE_CAPITALIZE'),
    });
  }

  /** The outcome of the last loyalty download; a failed one leaves 0 points and no benefits, silently. */
  private async takeLoyaltyData(): Promise<void> {
    try {
      await this.loyalty.isReady();
      this.refreshLoyaltyData();
    } catch {
      this.goldenPoints.set(0);
    }
    // Reached after a failure too, because the catch above swallows it.
    this.benefitsSettled.set(true);
  }

  /**
   * A failed read or an absent customer gives 'unread', and a customer without the list gives
   * 'no-list'. An empty list is still 'loaded' but also clears `hasCreditData`.
   */
  private async loadAccounts(): Promise<void> {
    let list: ECashAccount[] | undefined;
    try {
      const customer = (await this.customers.getCachedCustomer()).value;
      if (!customer) {
        this.accountsState.set('unread');
        return;
      }
      list = customer.eCashList;
    } catch {
      this.accountsState.set('unread');
      return;
    }
    if (!list) {
      this.accountsState.set('no-list');
      return;
    }
    this.eCashList.set(list);
    this.accountsState.set('loaded');
    if (list.length === 0) {
      this.hasCreditData.set(false);
    }
  }

  private async loadFirstWindow(): Promise<void> {
    // One reading of the clock serves the window, the heading and the end date, so they agree even
    // around midnight. The dates are set before the wait, so a month step during the download
    // compares against the right start.
    const today = dayjs();
    const span = firstWindow(today);
    this.eCashTransactionsDate.set(today.startOf('month'));
    this.eCashTransactionsDateFrom = span.from;
    this.eCashTransactionsDateTo = today;
    // No shared day is passed, since no earlier window is held that this one could overlap.
    await this.downloadTransactionData(span.from, this.eCashTransactionsDateTo);
    this.changeShownTransactions();
  }
}
