/*
 * Turns a card transaction handed over through navigation into a fixed list of label and value
 * rows, plus a document section for its receipt. The fields build on one another in declaration
 * order: navigation gives the transaction and card, and the rows are computed from both.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { Transaction } from '../../backend/customer-finances';
import { AnalyticsProvider } from '../../core/analytics/analytics.provider';
import type { CardListItem } from '../../core/cards/card-list';
import { AnalyticsNames } from '../../core/constants/analytics-names';
import { L10nProvider } from '../../core/l10n/l10n.provider';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { SharePort } from '../../core/platform/share.port';
import { formatAmount, shortDate } from '../customer-finances/invoice-rules';
import { DocumentSectionHost } from '../documents/document-section-host';
import { RecordRow } from '../documents/record-overview.component';

/** One payment-card transaction with its receipt. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-transaction-overview',
  templateUrl: './transaction-overview.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TransactionOverviewPage {
  private readonly analytics = inject(AnalyticsProvider);
  /**
   * Has to stay above transaction and card, whose initialisers already call it.
   */
  private readonly navigation = inject(NavigationProvider);

  /**
   * A missing transaction or card becomes an empty object, so the rows below are still built, with
   * undefined values.
   */
  readonly transaction: Transaction = this.navigation.input('transaction-overview').transaction ?? {};
  readonly card: Partial<CardListItem> = this.navigation.input('transaction-overview').card ?? {};
  readonly document = new DocumentSectionHost(inject(SharePort));
  readonly shortDate = shortDate;
  /**
   * Built once at construction, so later changes to the transaction or the language do not reach
   * these rows. For the amount, trim removes the trailing space left when there is no currency.
   */
  readonly rows: RecordRow[] = [
    { labelKey: 'TRANSACTION_OVERVIEW.INVOICE_NUMBER', value: this.transaction.invoiceId },
    { labelKey: 'TRANSACTION_OVERVIEW.DATE', value: shortDate(this.transaction.date) },
    { labelKey: 'TRANSACTION_OVERVIEW.STORE', value: this.transaction.store },
    {
      labelKey: 'TRANSACTION_OVERVIEW.AMOUNT',
      value: `${formatAmount(this.transaction.amount)} ${this.transaction.currency ?? ''}`.trim(),
      amount: true,
    },
    { labelKey: 'TRANSACTION_OVERVIEW.STATUS', value: inject(L10nProvider).get('GENERAL', 'NO_DATUM') },
    { labelKey: 'TRANSACTION_OVERVIEW.CARDHOLDER', value: this.card.cardholderName },
    { labelKey: 'TRANSACTION_OVERVIEW.CARD_NUMBER', value: this.card.masked },
  ];

  constructor() {
    // Field initialisers run before the constructor body, so document and transaction are both set
    // by now.
    this.document.setReceipt(this.transaction.receipt);
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.TRANSACTION_OVERVIEW);
  }
}
