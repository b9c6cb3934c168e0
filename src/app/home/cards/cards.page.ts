/*
 * Draws the cards screen's header above an empty content area, with a back button that goes to
 * /home when there is no earlier page to return to.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MenuProvider } from '../../core/menu/menu.provider';

@Component({
  selector: 'app-page-cards',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'CARDS.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CardsPage {
  readonly menuSwipeEnabled = true;

  private readonly menu = inject(MenuProvider);

  /**
   * Ionic calls this on each entry, also when a kept page is shown again.
   */
  ionViewWillEnter(): void {
    this.menu.show();
  }
}
