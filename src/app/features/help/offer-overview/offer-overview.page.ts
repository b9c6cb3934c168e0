/*
 * Shows a single offer, chosen by the feature key in the navigation input. The key is checked and
 * resolved to its data once, while the page is constructed, and the template and the screen
 * tracking both work from that result. An unknown key leaves the data undefined: the page then
 * shows its header with an empty title and no content, and tracks nothing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { AppFeaturesProvider, FEATURE_KEYS, type FeatureKey, type FeatureOverviewAction } from '../../../data/app-features';

const log = appLogger.forTag('offer-overview');

/**
 * Narrows an untyped value to a known key. The list is widened to strings because includes on the
 * narrower type would not accept any string.
 */
const isFeatureKey = (value: unknown): value is FeatureKey =>
  typeof value === 'string' && (FEATURE_KEYS as readonly string[]).includes(value);

/** One of the retailer's offers: banner, description and the buttons to an inquiry, an order or a web page. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-offer-overview',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ (data?.titleTranslationKey ?? '') | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content logged-in screen-size>
      @if (data; as offer) {
        <div class="banner" data-testid="offer-banner" [style.background-image]="bannerStyle">
          <img class="banner-icon" [src]="offer.iconSrc" alt="" />
          <h2 class="banner-title">{{ offer.titleTranslationKey | translate }}</h2>
        </div>
        @if (offer.descriptionTranslationKey) {
          <div class="description" data-testid="offer-description" [innerHTML]="offer.descriptionTranslationKey | translate"></div>
        }
        <div class="buttons">
          @for (button of offer.buttons; track $index) {
            <ion-button expand="block" fill="outline" data-testid="offer-button" (click)="button.onPressed()">
              {{ button.translationKey | translate }}
            </ion-button>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .banner {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 8px;
      min-height: 180px;
      background-size: cover;
      background-position: center;
      color: #fff;
      text-align: center;
    }
    .banner-icon {
      width: 56px;
      height: 56px;
    }
    .banner-title {
      margin: 0;
      font-size: 22px;
      font-weight: 600;
      text-shadow: 0 1px 3px rgba(0, 0, 0, 0.45);
    }
    .description {
      padding: 16px;
      line-height: 1.45;
    }
    .buttons {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 0 16px 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OfferOverviewPage {
  private readonly navigation = inject(NavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly features = inject(AppFeaturesProvider);

  /**
   * Field initialisers run from top to bottom, and offerOf uses the navigation and features
   * fields, so this line has to stay below them.
   */
  readonly data: FeatureOverviewAction | undefined = this.offerOf(this.navigation.input('offer-overview').featureKey);
  /**
   * Reads data and so must follow it. The quotes keep a path with spaces or brackets valid in CSS;
   * without a banner, none leaves the background empty.
   */
  readonly bannerStyle = this.data?.bannerSrc ? `url("${this.data.bannerSrc}")` : 'none';

  /**
   * Ionic calls this on each entry, including a return from a page opened on top, so every such
   * visit is tracked.
   */
  ionViewDidEnter(): void {
    if (this.data) {
      this.analytics.trackScreenView(this.data.screenName);
    }
  }

  private offerOf(key: unknown): FeatureOverviewAction | undefined {
    if (!isFeatureKey(key)) {
      // String() makes a missing key readable in the log, as the word undefined.
      log.warn('Unknown offer', String(key));
      return undefined;
    }
    return this.features.getActionsShowFeatureOverview()[key];
  }
}
