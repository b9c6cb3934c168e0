/*
 * Filters the menu entries down to those flagged for the footer and passes a tap on to the entry's
 * own `onNavigate`.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuItem } from './menu-item';

/** The iOS tab bar: equal columns of the entries meant for the footer. */
@Component({
  selector: 'app-footer-menu',
  templateUrl: './footer-menu.component.html',
  styleUrl: './footer-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonToolbar, IonButton, TranslatePipe],
})
export class FooterMenuComponent {
  readonly pages = input<MenuItem[]>([]);
  /**
   * Recomputed when `pages` receives a new array; a flag changed inside the old array would go
   * unnoticed.
   */
  readonly items = computed(() => this.pages().filter((item) => item.showInFooterMenu));

  /**
   * A tap on the entry of the current category does nothing.
   */
  tap(item: MenuItem): void {
    if (!item.isCategoryActive) {
      item.onNavigate();
    }
  }
}
