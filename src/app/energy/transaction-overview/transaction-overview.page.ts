import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { Transaction } from '../../backend/customer-finances';
import { AnalyticsProvider } from '../../core/analytics/analytics.provider';
import type { CardListItem } from '../../core/cards/card-list';
import { AnalyticsNames } from '../../core/constants/analytics-names';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { SharePort } from '../../core/platform/share.port';
import { formatAmount } from '../customer-finances/invoice-rules';
import { DocumentSectionHost } from '../documents/document-section-host';

/** One payment-card transaction with its receipt. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-transaction-overview',
  templateUrl: './transaction-overview.page.html',
  styleUrl: '../documents/record-overview.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TransactionOverviewPage {
  private readonly analytics = inject(AnalyticsProvider);
  private readonly navigation = inject(NavigationProvider);

  readonly transaction: Transaction = this.navigation.getParam<Transaction>('transaction') ?? {};
  readonly card: Partial<CardListItem> = this.navigation.getParam<CardListItem>('card') ?? {};
  readonly document = new DocumentSectionHost(inject(SharePort));
  readonly formatAmount = formatAmount;

  constructor() {
    this.document.setReceipt(this.transaction.receipt);
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.TRANSACTION_OVERVIEW);
  }
}
