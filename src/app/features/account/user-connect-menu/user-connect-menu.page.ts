/*
 * Offers the relationships above the user's current level and sends the ticked ones into the
 * connect wizard. One array of entries, made anew for each page instance, holds the tick state:
 * shownElements and isTicked read it, toggleTick changes it, and submit turns it into a toast, the
 * new-customer screen or the wizard. The entries are plain mutable objects, so a counter signal
 * tells the OnPush view that a tick changed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircleOutline } from 'ionicons/icons';
import { ToastController } from '@ionic/angular/toast-controller';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import type { ConnectElement } from '../../../data/business-relationships/connect-steps';
import { menuChoice, menuConnectElements, toggleTick } from './user-connect-menu.elements';

const TOAST_MS = 3000;
const log = appLogger.forTag('user-connect').forTag('menu');

/** Where the user picks the relationships to link; the wizard starts at the highest one picked. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-user-connect-menu',
  templateUrl: './user-connect-menu.page.html',
  styleUrls: ['../user-connect-step/connect-step.scss', './user-connect-menu.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserConnectMenuPage {
  private readonly navigation = inject(NavigationProvider);
  private readonly settings = inject(CustomerSettings);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly toastCtrl = inject(ToastController);

  readonly connectElements: ConnectElement[] = menuConnectElements();
  /**
   * Index 3 relies on the order in menuConnectElements, where personal data is the last of four;
   * an entry inserted before it would make the wrong one exclusive. It must be the same object as
   * in the array, because toggleTick compares by identity.
   */
  readonly personalDataConnectElement = this.connectElements[3];
  /** Read once: a return through the result screen's restart finds the level of the first visit. */
  readonly userLevel: number = this.settings.userLevel ?? 0;
  /** Bumped on every tap, so the tick marks redraw. */
  readonly ticks = signal(0);

  constructor() {
    addIcons({ 'checkmark-circle': checkmarkCircle, 'close-circle-outline': closeCircleOutline });
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.forKeys(AnalyticsNames.SCREEN_GROUP_USER_CONNECT, 'menu'));
  }

  /**
   * The comparison is strict: a user who already has the CUSTOMER level sees neither the invoice
   * nor the personal data entry, since both carry that level.
   */
  shownElements(): ConnectElement[] {
    return this.connectElements.filter((e) => e.connectLevel > this.userLevel);
  }

  isTicked(element: ConnectElement): boolean {
    // The value is not used; reading the signal ties the view to it, because isTicked on the
    // element is a plain property that no signal reports.
    this.ticks();
    return element.isTicked === true;
  }

  toggleTick(element: ConnectElement): void {
    // Without "this." the name means the imported function, so the method does not call itself.
    toggleTick(this.connectElements, element, this.personalDataConnectElement);
    this.ticks.update((n) => n + 1);
  }

  submit(): void {
    // For example, ticked entries of levels 2 and 3 give level 3 and a list ordered 3, 2, so the
    // wizard opens at 3 and still knows about 2.
    const choice = menuChoice(this.connectElements, this.personalDataConnectElement);
    switch (choice.kind) {
      case 'NONE':
        void this.showNoElementsTickedToast();
        break;
      case 'NEW_CUSTOMER':
        this.navigation.pushUserConnectN21().catch((e: unknown) => log.error('Navigation failed', e));
        break;
      case 'CONNECT':
        this.navigation.pushUserConnect(choice.level, choice.elements);
        break;
    }
  }

  skip(): void {
    // No result is passed along, and the ticks are neither read nor cleared.
    this.navigation.pushUserConnectFinish().catch((e: unknown) => log.error('Navigation failed', e));
  }

  async showNoElementsTickedToast(): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: this.l10n.get('USER_CONNECT_MENU', 'NO_ELEMENTS_TICKED'),
      duration: TOAST_MS,
      position: 'bottom',
    });
    await toast.present();
  }
}
