/*
 * Lists the menu pages and handles taps on them. The parent supplies pages and pictures as inputs;
 * `rows` is recomputed when `pages` changes and holds one row for each page, with a flag that
 * tells the template whether to show it. `tap` closes the menu and leaves the move itself to the
 * item's callback.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuItem } from './menu-item';
import { NAV_MENU_ID } from './menu.provider';

/** The side menu's content: header pictures and the entries meant for it. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
})
export class SideMenuComponent {
  readonly pages = input<MenuItem[]>([]);
  readonly imageLogo = input('');
  readonly imageBanner = input('');

  private readonly menuCtrl = inject(MenuController);

  /** Every entry keeps its divider, also when the entry itself is not listed here. */
  readonly rows = computed(() => this.pages().map((item) => ({ item, shown: !!item.showInSideMenu })));

  tap(item: MenuItem): void {
    void this.menuCtrl.close(NAV_MENU_ID);
    // The menu closes even for an active or disabled entry. An undefined `isEnabled` counts as
    // enabled; just an explicit `false` blocks navigation.
    if (!item.isCategoryActive && item.isEnabled !== false) {
      item.onNavigate();
    }
  }
}
