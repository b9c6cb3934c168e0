/*
 * Displays a title, a piece of markup and a close button, with the content decided by whoever
 * opens the page. Title key, markup and analytics suffix are read once from the navigation input
 * when the page is created. Closing goes through the navigation provider, and each entry reports a
 * screen view carrying the suffix.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';

/** One button at the foot of the content. */
export interface ContentButton {
  /**
   * Also the key the template tracks buttons by, so it should be unique within one page.
   */
  translationKey: string;
  onPressed: () => void;
}

/**
 * A translated title over markup chosen by the caller (bound through Angular's sanitiser); its
 * links open in the system browser through one delegated handler.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-content-generic',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ titleTranslationKey | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content logged-in>
      <ion-item lines="none" class="ion-text-wrap content-text">
        <div class="content-html" data-testid="content-html" appExternalLinks [innerHTML]="htmlContent"></div>
      </ion-item>
      <div class="content-buttons">
        @for (button of buttons; track button.translationKey) {
          <ion-button expand="block" (click)="button.onPressed()">{{ button.translationKey | translate }}</ion-button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .content-text {
      --padding-top: 8px;
    }
    .content-html {
      padding: 8px 0;
      line-height: 1.45;
      overflow-wrap: anywhere;
    }
    .content-buttons {
      padding: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ContentGenericPage {
  private readonly navigation = inject(NavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);

  /**
   * These initialisers use the navigation field, which therefore has to be declared above them.
   */
  readonly analyticsString = this.navigation.input('content-generic').analyticsString ?? '';
  readonly titleTranslationKey = this.navigation.input('content-generic').titleTranslationKey ?? '';
  readonly htmlContent = this.navigation.input('content-generic').htmlContent ?? '';
  /**
   * The arrow function keeps the page as its this when the template calls it through the button
   * object.
   */
  readonly buttons: readonly ContentButton[] = [
    { translationKey: 'GENERAL.CLOSE', onPressed: () => this.navigation.safePop('/home') },
  ];

  ionViewDidEnter(): void {
    // The suffix tells apart the contents shown by this one page: a suffix of terms gives the
    // generic name followed by .terms.
    this.analytics.trackScreenView(`${AnalyticsNames.GENERIC_PAGE}.${this.analyticsString}`);
  }
}
