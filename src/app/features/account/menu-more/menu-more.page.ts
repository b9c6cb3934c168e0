/*
 * Shows the menu entries marked for the "more" screen and a sign-out button. The entries come from
 * the menu provider once, at construction; a tap runs the entry's own `onNavigate`. While the
 * screen is in view it also owns the hardware back button, which it takes on entering and gives
 * back on leaving.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { MenuCategory } from '../../../foundation/constants/vocabulary';
import type { MenuItem } from '../../../ui/menu/menu-item';
import { MenuProvider } from '../../../ui/menu/menu.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { AppBackgroundPort } from '../../../foundation/platform/app-background.port';

/** The secondary menu entries and sign-out, the "more" root screen of the footer menu. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-menu-more',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'MENU_MORE.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        @for (page of pages; track page.translationKey) {
          <ion-item
            [button]="page.isEnabled !== false"
            [detail]="true"
            [disabled]="page.isEnabled === false"
            (click)="open(page)"
            [attr.data-testid]="'more-' + page.translationKey"
          >
            <ion-label>{{ page.translationKey | translate }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <div class="logout">
        <ion-button expand="block" fill="outline" data-testid="more-logout" (click)="logout()">
          {{ 'MENU.ITEM_LOGOUT' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .logout { padding: 24px 16px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MenuMorePage {
  /**
   * Must stand above `pages`: field initializers run from top to bottom, and that one calls this
   * service.
   */
  private readonly menu = inject(MenuProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly background = inject(AppBackgroundPort);

  /** Taken once: the entries' enabled states as they were when the screen was built. */
  readonly pages: MenuItem[] = this.menu.getPages().filter((p) => p.showInMoreMenu);
  /**
   * Unregisters the back button handler; undefined while none is registered by this screen.
   */
  private removeBackButton?: () => void;

  /**
   * Ionic can keep a page alive between visits, so what belongs to a visit is done here and not in
   * a constructor.
   */
  ionViewWillEnter(): void {
    this.navigation.changeActiveCategory(MenuCategory.MORE);
    this.analytics.trackScreenView(AnalyticsNames.MENU_MORE);
    // Drops a handler left from an earlier entry, so entering twice without leaving cannot stack
    // two.
    this.removeBackButton?.();
    // Back on this root screen sends the app to the background. The returned function is the only
    // way to undo the registration, so it must be kept.
    this.removeBackButton = this.navigation.registerBackButtonHandler(() => void this.background.moveToBackground());
  }

  /**
   * Without this the handler would go on catching the back button on the screens that follow.
   */
  ionViewWillLeave(): void {
    this.removeBackButton?.();
    this.removeBackButton = undefined;
  }

  open(page: MenuItem): void {
    // Only an explicit `false` blocks the entry; a missing `isEnabled` counts as enabled, by the
    // same test as in the template.
    if (page.isEnabled === false) {
      return;
    }
    void page.onNavigate();
  }

  logout(): void {
    void this.menu.showLogoutForm();
  }
}
