/*
 * Holds the state of the finances screen: the chosen segment, the two invoice lists, the open
 * total and whether the first load is over. The first entry runs loadData behind an overlay, and a
 * later pull runs it again unless the reload timer is still throttling. loadData asks for both
 * lists together and writes the signals when both have arrived; a failure leaves them as they were
 * and raises an alert. Changing the segment just switches the category and records a screen view.
 * The timer comes from the session provider, so the throttle is not tied to one page instance.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core/components';
import type { Invoice } from '../../../backend/customer-finances-api';
import { UserSessionProvider } from '../../../backend/identity/user-session.provider';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { UserLevel } from '../../../foundation/constants/user-level';
import { MenuCategory } from '../../../foundation/constants/vocabulary';
import { RootFontSize } from '../../../ui/directives/root-font-size';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { RootScreenEntry } from '../../../ui/menu/root-screen-entry';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { pullToRefresh } from '../../../foundation/refreshable/pull-to-refresh';
import { ReloadTimer } from '../../../foundation/refreshable/refreshable-value';
import { CustomerFinancesProvider } from '../../../data/customer-finances/customer-finances.provider';
import { formatAmount, formatMoney, isOverdue, listedInvoices } from '../../../data/customer-finances/invoice-rules';
import { ScreenTask } from '../../../ui/errors/screen-task';

export type FinancesCategory = 'open' | 'closed';

export const FINANCES_RELOAD_TIMER = 'finances-user';
/**
 * Counted from the end of a successful load, or from a load skipped for the customer's level, not
 * from the pull itself.
 */
const RELOAD_THROTTLE_MS = 5000;
/** Every invoice row has this height (in rem, growing with the text), so the window knows where each row stands. */
export const INVOICE_ROW_REM = 3;

/** Unpaid and paid invoices of the customer, with the total still to pay. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-finances',
  templateUrl: './finances.page.html',
  styleUrl: './finances.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FinancesPage {
  private readonly screenTask = inject(ScreenTask);
  private readonly finances = inject(CustomerFinancesProvider);
  private readonly settings = inject(CustomerSettings);
  private readonly navigation = inject(NavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly rootEntry = new RootScreenEntry(MenuCategory.FINANCE);

  readonly menuSwipeEnabled = true;
  readonly category = signal<FinancesCategory>('open');
  readonly openItems = signal<Invoice[]>([]);
  readonly items = signal<Invoice[]>([]);
  /** The open total of the last successful load; none before one, so a failed load shows no total. */
  readonly sum = signal<number | undefined>(undefined);
  /** Until the first load has settled the lists show placeholders. */
  readonly loaded = signal(false);
  readonly userReloadTimer: ReloadTimer;

  private readonly rootFont = inject(RootFontSize);
  readonly rowHeight = computed(() => this.rootFont.pixels(INVOICE_ROW_REM));
  readonly formatMoney = formatMoney;
  readonly formatAmount = formatAmount;

  private firstLoadDone = false;

  constructor() {
    const asked = this.navigation.input('finances').category;
    // A category other than 'closed', including a missing one, opens the unpaid invoices.
    this.category.set(asked === 'closed' ? 'closed' : 'open');
    this.userReloadTimer = inject(UserSessionProvider).getTimer(
      FINANCES_RELOAD_TIMER,
      () => new ReloadTimer(RELOAD_THROTTLE_MS),
    );
  }

  ionViewWillEnter(): void {
    this.rootEntry.enter(this.screenName());
    if (!this.firstLoadDone) {
      // Set before the load starts, so that leaving and entering again while it is still running
      // does not start a second one.
      this.firstLoadDone = true;
      void this.firstLoad();
    }
  }

  ionViewWillLeave(): void {
    this.rootEntry.leave();
  }

  onCategoryChange(event: SegmentCustomEvent): void {
    const value = event.detail.value === 'closed' ? 'closed' : 'open';
    // Selecting the segment that is already shown must not record another screen view.
    if (value !== this.category()) {
      this.category.set(value);
      this.analytics.trackScreenView(this.screenName());
    }
  }

  refreshData(event: RefresherCustomEvent): Promise<void> {
    // hasElapsed() is read at the moment of the pull. While it is false, loadData is not run and
    // the refresher is just closed after a short wait.
    return pullToRefresh(event.target, this.userReloadTimer.hasElapsed(), () =>
      this.screenTask.run(
        { overlay: false, transaction: AnalyticsNames.FINANCES, labels: { 'user-reload': true } },
        () => this.loadData(),
      ),
    );
  }

  openInvoice(invoice: Invoice): void {
    void this.navigation.pushInvoiceOverviewPage(invoice);
  }

  isOverdue(invoice: Invoice): boolean {
    return isOverdue(invoice);
  }

  /** Both lists at once; settles after either answer failed, never fails itself. */
  async loadData(): Promise<void> {
    const level = this.settings.userLevel;
    // The explicit checks matter: undefined < number is false, so a missing level would otherwise
    // go on to the requests.
    if (level === undefined || level === null || level < UserLevel.CUSTOMER_WITH_CONTRACT) {
      // Nothing was requested, yet the timer starts, so repeated pulls are throttled here as well.
      this.userReloadTimer.start();
      this.sum.set(0);
      return;
    }
    try {
      // The requests run in parallel and count as one: if either rejects, no signal below is
      // written, so the total and the lists stay from the same load.
      const [open, settled] = await Promise.all([this.finances.getOpenInvoices(), this.finances.getSettledInvoices()]);
      this.userReloadTimer.start();
      this.sum.set(open.totalOpenAmount);
      this.openItems.set(listedInvoices(open.invoices));
      this.items.set(listedInvoices(settled.invoices));
    } catch (failure) {
      // Without the reset, a timer still running from an earlier load could hold back the retry.
      this.userReloadTimer.reset();
      // Not awaited, so the load settles, and the overlay or refresher can end, without waiting
      // for the alert.
      void this.errorHelper.findAlertType(failure, this.screenName());
    }
  }

  private async firstLoad(): Promise<void> {
    const task = { transaction: AnalyticsNames.FINANCES, transactionStarts: 'before-overlay' } as const;
    await this.screenTask.run(task, async () => {
      try {
        await this.loadData();
      } finally {
        // Runs after a failed load too; otherwise the placeholders would stay in place of the
        // empty lists.
        this.loaded.set(true);
      }
    });
  }

  /**
   * Names both the screen view and the failure alert, so both follow the segment selected at that
   * moment.
   */
  private screenName(): string {
    return this.category() === 'closed' ? AnalyticsNames.FINANCES_CLOSED : AnalyticsNames.FINANCES_OPEN;
  }
}
