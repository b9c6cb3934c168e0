/*
 * Shows one invoice handed over through navigation and gives its receipt to the document section.
 * The invoice is read once, while the page is constructed; the receipt follows in ngOnInit.
 * Nothing is fetched here.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import type { Invoice } from '../../backend/customer-finances';
import { AnalyticsProvider } from '../../core/analytics/analytics.provider';
import { AnalyticsNames } from '../../core/constants/analytics-names';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { SharePort } from '../../core/platform/share.port';
import { formatMoney } from '../customer-finances/invoice-rules';
import { DocumentSectionHost } from '../documents/document-section-host';

/** One invoice with its PDF. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-invoice-overview',
  templateUrl: './invoice-overview.page.html',
  styleUrl: '../documents/record-overview.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InvoiceOverviewPage implements OnInit {
  private readonly analytics = inject(AnalyticsProvider);

  /**
   * When navigation passed no invoice, an empty object stands in, so reading its receipt gives
   * undefined instead of throwing.
   */
  readonly invoice: Invoice = inject(NavigationProvider).getParam<Invoice>('invoice') ?? {};
  readonly document = new DocumentSectionHost(inject(SharePort));
  readonly formatMoney = formatMoney;

  ngOnInit(): void {
    this.document.setReceipt(this.invoice.receipt);
  }

  ionViewDidEnter(): void {
    // Ionic calls this again on returning to a page kept in the stack, while ngOnInit runs once
    // per instance.
    this.analytics.trackScreenView(AnalyticsNames.INVOICE_OVERVIEW);
  }
}
