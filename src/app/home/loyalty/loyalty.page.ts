import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MenuProvider } from '../../core/menu/menu.provider';

@Component({
  selector: 'app-page-loyalty',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'LOYALTY.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoyaltyPage {
  readonly menuSwipeEnabled = true;

  private readonly menu = inject(MenuProvider);

  ionViewWillEnter(): void {
    this.menu.show();
  }
}
