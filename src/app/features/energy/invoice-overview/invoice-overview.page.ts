/*
 * Shows one invoice, handed over through the navigation input, as labelled rows together with its
 * receipt document. The rows are worked out once, while the page is constructed; ngOnInit then
 * passes the receipt to the document host, and a screen view is recorded each time the page has
 * been entered.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import type { Invoice } from '../../../backend/customer-finances-api';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { SharePort } from '../../../foundation/platform/share.port';
import { formatMoney, shortDate } from '../../../data/customer-finances/invoice-rules';
import { DocumentSectionHost } from '../../../ui/documents/document-section-host';
import { RecordRow } from '../../../ui/documents/record-overview.component';

/** One invoice with its PDF. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-invoice-overview',
  templateUrl: './invoice-overview.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InvoiceOverviewPage implements OnInit {
  private readonly analytics = inject(AnalyticsProvider);

  /**
   * Must stay above rows, whose initialiser reads it. With no invoice in the input, the empty
   * object keeps the page constructible and the row values are derived from undefined fields.
   */
  readonly invoice: Invoice = inject(NavigationProvider).input('invoice-overview').invoice ?? {};
  readonly document = new DocumentSectionHost(inject(SharePort));
  /**
   * A plain array, not a signal: a later change to the invoice would not reach these rows.
   */
  readonly rows: RecordRow[] = [
    { labelKey: 'FINANCES.INVOICE_NUMBER', value: this.invoice.invoiceCode },
    { labelKey: 'FINANCES.INVOICE_ISSUE_DATE', value: shortDate(this.invoice.issueDate) },
    { labelKey: 'FINANCES.PAYMENT_DUE_DATE', value: shortDate(this.invoice.dueDate) },
    { labelKey: 'FINANCES.AMOUNT', value: formatMoney(this.invoice.totalAmount), amount: true },
    { labelKey: 'FINANCES.OPEN_AMOUNT', value: formatMoney(this.invoice.openAmount), amount: true },
  ];

  ngOnInit(): void {
    this.document.setReceipt(this.invoice.receipt);
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.INVOICE_OVERVIEW);
  }
}
