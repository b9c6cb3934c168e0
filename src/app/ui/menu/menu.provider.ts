import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { filter } from 'rxjs';
import { KeycloakService } from '../../backend/identity/keycloak.service';
import { LoginProvider } from '../../backend/identity/login.provider';
import { LogoutType } from '../../backend/identity/login-status';
import { AppConstants } from '../../foundation/constants/app-constants';
import { MenuCategory, MenuEntry } from '../../foundation/constants/vocabulary';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { appLogger } from '../../foundation/logging/tag-logger';
import { NavigationProvider } from '../navigation/navigation.provider';
import { Overlays } from '../navigation/overlays';
import { AppPlatform } from '../../foundation/platform/app-platform.service';
import { PubSubProvider } from '../../foundation/pubsub/pubsub.provider';
import { CollectionPointCounts } from './collection-point-counts';
import { MenuItem } from './menu-item';

export const NAV_MENU_ID = 'navMenu';

const CATEGORY_ICONS: Readonly<Record<MenuCategory, string>> = {
  [MenuCategory.HOME]: 'menu_home',
  [MenuCategory.FINANCE]: 'menu_finance',
  [MenuCategory.CARDS]: 'menu_card',
  [MenuCategory.LOYALTY]: 'menu_loyalty',
  [MenuCategory.MORE]: 'menu_more',
};

/** A screen that allows the side menu to be swiped open. */
interface SwipeScreen {
  menuSwipeEnabled?: boolean;
}

/** Builds the entries of the side menu (Android), the footer (iOS) and the "more" screen. */
@Injectable({ providedIn: 'root' })
export class MenuProvider {
  private readonly log = appLogger.forTag('menu');
  private readonly navigation = inject(NavigationProvider);
  private readonly platform = inject(AppPlatform);
  private readonly menuCtrl = inject(MenuController);
  private readonly overlays = inject(Overlays);
  private readonly keycloak = inject(KeycloakService);
  private readonly login = inject(LoginProvider);
  private readonly collectionPoints = inject(CollectionPointCounts);
  private readonly pubsub = inject(PubSubProvider);
  private readonly l10n = inject(L10nProvider);

  private pages: MenuItem[] = [];
  private category: MenuCategory | undefined;
  /** What the side menu should be; it is applied again when the menu joins the page (enabled by default). */
  private sideMenuEnabled = true;
  /** A swipe came before the side menu joined the page: the menu opens once it is there. */
  private openWhenAttached = false;
  private markAttached!: () => void;
  /** Settles when the side menu has joined the page; from then on its own gesture opens it. */
  readonly attached = new Promise<void>((resolve) => (this.markAttached = resolve));
  private isAttached = false;

  constructor() {
    inject(Router)
      .events.pipe(filter((e) => e instanceof NavigationEnd))
      .subscribe(() => this.updateSwipeState());
  }

  init(): void {
    if (this.platform.isAndroid()) {
      this.pubsub.publish(AppConstants.FOOTER_MENU_HIDE);
    }
    if (this.platform.isIos()) {
      this.enableSideMenu(false);
    }
  }

  show(): void {
    if (!this.keycloak.authenticated()) {
      return;
    }
    if (this.platform.isIos()) {
      this.pubsub.publish(AppConstants.FOOTER_MENU_SHOW);
    } else {
      this.enableSideMenu(true);
    }
  }

  hide(): void {
    if (this.platform.isIos()) {
      this.pubsub.publish(AppConstants.FOOTER_MENU_HIDE);
    } else {
      this.enableSideMenu(false);
    }
  }

  buildMenu(category?: MenuCategory): void {
    if (category) {
      this.category = category;
    }
    const meters =
      this.collectionPoints.getElectricityCollectionPointsCount() > 0 ||
      this.collectionPoints.getNaturalGasCollectionPointsCount() > 0;
    const nav = this.navigation;
    const run = (navigation: () => Promise<unknown>) => () =>
      navigation().catch((e: unknown) => this.log.error('Navigation failed', e));
    const categoryItem = (
      translationKey: string,
      of: MenuCategory,
      onNavigate: () => unknown,
      extra: Partial<MenuItem> = {},
    ): MenuItem => {
      const active = this.category === of;
      return {
        translationKey,
        onNavigate,
        iconSrc: `assets/img/${CATEGORY_ICONS[of]}_${active ? 'red' : 'grey'}.svg`,
        isEnabled: true,
        isCategoryActive: active,
        showInSideMenu: true,
        showInFooterMenu: true,
        showInMoreMenu: false,
        dividerAfter: false,
        ...extra,
      };
    };
    const plain = (translationKey: string, onNavigate: () => unknown, extra: Partial<MenuItem> = {}): MenuItem => ({
      translationKey,
      onNavigate,
      iconSrc: '',
      isEnabled: true,
      isCategoryActive: false,
      showInSideMenu: true,
      showInFooterMenu: false,
      showInMoreMenu: true,
      dividerAfter: false,
      ...extra,
    });
    this.pages = [
      categoryItem('MENU.ITEM_HOME', MenuCategory.HOME, run(() => nav.setRootHomePage())),
      categoryItem('MENU.ITEM_FINANCE', MenuCategory.FINANCE, run(() => nav.setRootFinancesPage('open'))),
      categoryItem('MENU.ITEM_CARDS', MenuCategory.CARDS, run(() => nav.setRootCardsPage('cards'))),
      categoryItem('MENU.ITEM_LOYALTY', MenuCategory.LOYALTY, run(() => nav.setRootLoyaltyPage('benefits')), {
        dividerAfter: true,
      }),
      categoryItem('MENU.ITEM_MORE', MenuCategory.MORE, run(() => nav.setRootMenuMorePage()), { showInSideMenu: false }),
      plain('MENU.ITEM_OFFER', run(() => nav.pushMenuGenericPage(MenuEntry.OFFER))),
      plain('MENU.ITEM_REPORT_METER', run(() => nav.pushMenuGenericPage(MenuEntry.REPORT_CONSUMPTION)), {
        isEnabled: meters,
      }),
      plain('MENU.ITEM_CHECK_CONSUMPTION', run(() => nav.pushMenuGenericPage(MenuEntry.CONSUMPTION)), {
        isEnabled: meters,
      }),
      plain('MENU.ITEM_TERMS', run(() => nav.openTermsInBrowser())),
      plain('MENU.ITEM_SETTINGS', run(() => nav.pushSettingsPage())),
      plain('MENU.ITEM_HELP', run(() => nav.pushHelpPage())),
      plain('MENU.ITEM_LOGOUT', () => this.showLogoutForm(), { showInMoreMenu: false }),
    ];
  }

  getPages(): MenuItem[] {
    return this.pages;
  }

  /** After every navigation: the side menu opens only on the screens that allow it, signed in, off iOS. */
  updateSwipeState(): void {
    const screen = this.navigation.getActiveComponent() as SwipeScreen | undefined;
    const enabled = !this.platform.isIos() && this.keycloak.authenticated() && screen?.menuSwipeEnabled === true;
    this.enableSideMenu(enabled);
  }

  async showLogoutForm(): Promise<void> {
    const alert = await (await this.overlays.alerts()).create({
      header: this.l10n.get('HOME', 'ALERT_LOGUT_TITLE'),
      subHeader: this.l10n.get('HOME', 'ALERT_LOGOUT_MESSAGE'),
      buttons: [
        { text: this.l10n.get('HOME', 'ALERT_LOGOUT_CANCEL'), role: 'cancel' },
        {
          text: this.l10n.get('HOME', 'ALERT_LOGOUT_CONFIRM'),
          handler: () => this.login.logout(LogoutType.USER_ACTION_MENU),
        },
      ],
    });
    await alert.present();
  }

  /**
   * A swipe from the edge before the side menu has joined the page. Answers whether the menu will open:
   * only where it could be swiped open if it were there.
   */
  swipedBeforeAttached(): boolean {
    if (this.isAttached || !this.sideMenuEnabled) {
      return false;
    }
    this.openWhenAttached = true;
    return true;
  }

  /** The side menu has joined the page: switches applied before, when there was no menu, take effect now. */
  sideMenuAttached(): void {
    this.isAttached = true;
    this.enableSideMenu(this.sideMenuEnabled);
    if (this.openWhenAttached) {
      this.openWhenAttached = false;
      this.menuCtrl.open(NAV_MENU_ID).catch((e: unknown) => this.log.warn('Could not open the side menu', e));
    }
    this.markAttached();
  }

  private enableSideMenu(enabled: boolean): void {
    this.sideMenuEnabled = enabled;
    if (!enabled) {
      // A swipe on a screen that is gone does not open the menu over the next one.
      this.openWhenAttached = false;
    }
    this.menuCtrl.enable(enabled, NAV_MENU_ID).catch((e: unknown) => this.log.warn('Could not switch the side menu', e));
  }
}
