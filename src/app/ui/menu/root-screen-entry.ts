import { inject } from '@angular/core';
import { AnalyticsProvider } from '../../foundation/analytics/analytics.provider';
import type { MenuCategory } from '../../foundation/constants/vocabulary';
import { NavigationProvider } from '../navigation/navigation.provider';
import { AppBackgroundPort } from '../../foundation/platform/app-background.port';
import { MenuProvider } from './menu.provider';

/**
 * What a root screen of the menu does each time it is entered: its category is the active one, the
 * menu shows, the view is counted, and the back button sends the app to the background (there is no
 * screen under a root screen) until the screen is left. Made in a screen's field initializer.
 */
export class RootScreenEntry {
  private readonly navigation = inject(NavigationProvider);
  private readonly menu = inject(MenuProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly background = inject(AppBackgroundPort);
  private removeBackButton?: () => void;

  constructor(private readonly category: MenuCategory) {}

  enter(screenName: string): void {
    this.navigation.changeActiveCategory(this.category);
    this.menu.show();
    this.analytics.trackScreenView(screenName);
    this.removeBackButton?.();
    this.removeBackButton = this.navigation.registerBackButtonHandler(() => void this.background.moveToBackground());
  }

  leave(): void {
    this.removeBackButton?.();
    this.removeBackButton = undefined;
  }
}
