/*
 * Shows the facts of the card passed in the navigation input. What is shown is worked out from
 * that card at construction, with cardDetailItems building the list of lines. Without a card the
 * page still opens, with no number and an empty list.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { CardDetailItem, cardDetailItems } from './card-details';

/** The facts of one card: holder, kind, validity and expiry. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-card-details',
  templateUrl: './card-details.page.html',
  styleUrl: './card-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CardDetailsPage {
  readonly analytics = inject(AnalyticsProvider);
  /**
   * Must stay above the fields that follow: they read it while they are being initialised, in
   * order of declaration.
   */
  private readonly card = inject(NavigationProvider).input('card-details').card;

  readonly isLoyalty = this.card?.isLoyalty ?? false;
  readonly maskedNumber = this.card?.masked ?? '';
  readonly items: CardDetailItem[] = this.card ? cardDetailItems(this.card) : [];

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.CARD_DETAILS);
  }
}
