import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConstants } from './foundation/constants/app-constants';
import { MenuCategory } from './foundation/constants/vocabulary';
import { PubSubProvider } from './foundation/pubsub/pubsub.provider';
import { MenuProvider } from './ui/menu/menu.provider';

/** What start-up drives in the root view. */
export interface ShellView {
  refreshDrawer(category?: MenuCategory): void;
  setFooterMenuShown(shown: boolean): void;
  setHeaderImages(logo: string, banner: string): void;
}

/** The root view's language, menu and header, and the channels by which screens reach its drawer and footer. */
@Injectable({ providedIn: 'root' })
export class ShellWiring {
  private readonly translate = inject(TranslateService);
  private readonly pubsub = inject(PubSubProvider);
  private readonly menu = inject(MenuProvider);

  useLanguage(): void {
    this.translate.setFallbackLang('sl');
    this.translate.use('sl');
  }

  /** Only the root view listens on these channels: handlers left from before are removed first. */
  subscribeChannels(view: () => ShellView | undefined): void {
    const channels = [
      AppConstants.DRAWER_ACTIVE_CATEGORY_CHANGED,
      AppConstants.DRAWER_ENERGENTS_DATA_UPDATED,
      AppConstants.FOOTER_MENU_SHOW,
      AppConstants.FOOTER_MENU_HIDE,
    ] as const;
    channels.forEach((channel) => this.pubsub.unsubscribe(channel));
    this.pubsub.subscribe(AppConstants.DRAWER_ACTIVE_CATEGORY_CHANGED, (category: MenuCategory) =>
      view()?.refreshDrawer(category),
    );
    this.pubsub.subscribe(AppConstants.DRAWER_ENERGENTS_DATA_UPDATED, () => view()?.refreshDrawer());
    this.pubsub.subscribe(AppConstants.FOOTER_MENU_SHOW, () => view()?.setFooterMenuShown(true));
    this.pubsub.subscribe(AppConstants.FOOTER_MENU_HIDE, () => view()?.setFooterMenuShown(false));
  }

  drawMenu(view: ShellView | undefined): void {
    this.menu.init();
    view?.setHeaderImages('assets/img/logo_white.svg', 'assets/img/login_banner.png');
  }
}
