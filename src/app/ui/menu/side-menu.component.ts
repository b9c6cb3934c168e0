import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsProvider } from '../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../foundation/constants/analytics-names';
import { MenuItem } from './menu-item';
import { MenuProvider, NAV_MENU_ID } from './menu.provider';

/**
 * The side menu: header pictures and the entries meant for it. The root view adds it once the first
 * screen is up, so the menu's code is not on the start path.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonHeader, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
})
export class SideMenuComponent implements AfterViewInit {
  readonly menuId = NAV_MENU_ID;
  readonly pages = input<MenuItem[]>([]);
  readonly imageLogo = input('');
  readonly imageBanner = input('');

  private readonly menuCtrl = inject(MenuController);
  private readonly menu = inject(MenuProvider);
  private readonly analytics = inject(AnalyticsProvider);

  /** Every entry keeps its divider, also when the entry itself is not listed here. */
  readonly rows = computed(() => this.pages().map((item) => ({ item, shown: !!item.showInSideMenu })));

  ngAfterViewInit(): void {
    this.menu.sideMenuAttached();
  }

  opened(): void {
    this.analytics.trackEventOld(AnalyticsNames.CATEGORY_HOME_SCREEN, AnalyticsNames.ACTION_TAP, AnalyticsNames.LABEL_SIDE_MENU);
  }

  tap(item: MenuItem): void {
    void this.menuCtrl.close(NAV_MENU_ID);
    if (!item.isCategoryActive && item.isEnabled !== false) {
      item.onNavigate();
    }
  }
}
