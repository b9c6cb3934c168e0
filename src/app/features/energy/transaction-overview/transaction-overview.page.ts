/*
 * Shows one transaction that the opening screen hands over through the navigation input, together
 * with its card. The input is read once while the fields initialise: transaction and card come
 * first, the table rows are built from them, and the constructor then passes the receipt to the
 * document section. A later change of the input does not reach the rows.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { Transaction } from '../../../backend/customer-finances-api';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import type { CardListItem } from '../../../ui/card-list/card-list';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { SharePort } from '../../../foundation/platform/share.port';
import { formatAmount, shortDate } from '../../../data/customer-finances/invoice-rules';
import { DocumentSectionHost } from '../../../ui/documents/document-section-host';
import { RecordRow } from '../../../ui/documents/record-overview.component';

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
  private readonly navigation = inject(NavigationProvider);

  /**
   * An empty object stands in for a missing transaction, so the reads below give undefined instead
   * of throwing.
   */
  readonly transaction: Transaction = this.navigation.input('transaction-overview').transaction ?? {};
  readonly card: Partial<CardListItem> = this.navigation.input('transaction-overview').card ?? {};
  readonly document = new DocumentSectionHost(inject(SharePort));
  /**
   * Templates cannot see imports, so the function is exposed as a member.
   */
  readonly shortDate = shortDate;
  /**
   * Built once, so it must stay below the transaction and card it reads. Without a currency the
   * amount text would end in a space, which trim removes. The status row shows the general
   * no-datum text whatever the transaction holds.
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
    this.document.setReceipt(this.transaction.receipt);
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.TRANSACTION_OVERVIEW);
  }
}
