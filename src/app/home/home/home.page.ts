import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-page-home',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'HOME.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomePage {}
