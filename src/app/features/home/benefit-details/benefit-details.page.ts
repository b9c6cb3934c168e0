/*
 * Shows the benefit passed in the navigation input. benefitDetails turns it into display texts
 * once, while the page is constructed, so a later change to the benefit is not picked up.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { benefitDetails } from './benefit-details';

/** One club benefit in full, opened from the loyalty screen's list. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-benefit-details',
  templateUrl: './benefit-details.page.html',
  styleUrl: './benefit-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BenefitDetailsPage {
  private readonly analytics = inject(AnalyticsProvider);

  /**
   * The benefit itself may be missing: the labels "VELJAVNO DO: " and "Količina: " then stand with
   * nothing after them.
   */
  readonly details = benefitDetails(inject(NavigationProvider).input('benefit-details').benefit);

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.BENEFIT_DETAILS);
  }
}
