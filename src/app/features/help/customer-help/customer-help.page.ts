/*
 * Reports a screen view each time the page is entered and, on request, hands the injected dialler
 * to the shared call centre function, which places the call and swallows a failure.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { DiallerPort } from '../../../ui/dialler';
import { dialCallCenter } from '../call-center/call-center';

/** For users who miss their business with the retailer in the app: call the call centre. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-customer-help',
  templateUrl: './customer-help.page.html',
  styleUrl: './customer-help.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CustomerHelpPage {
  private readonly analytics = inject(AnalyticsProvider);
  private readonly dialler = inject(DiallerPort);

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.LET_US_KNOW);
  }

  dialCallCenter(): void {
    // Inside the method the bare name means the imported function, not this method, so there is no
    // recursion.
    dialCallCenter(this.dialler);
  }
}
