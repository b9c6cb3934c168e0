/*
 * Draws a static screen whose texts all come from the translate pipe, apart from the toolbar
 * title. The welcome title is bound through innerHTML, so markup in its translation is rendered
 * after Angular's sanitizing, while the other texts are interpolated as plain text. The buttons
 * carry no handlers, so nothing here navigates or changes state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** A landing screen of the app's shape: toolbar, one slide with its picture and list, the sign-in actions. */
@Component({
  selector: 'bare-landing',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>Merivo</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <section>
        <div style="height: 220px; background: url(assets/img/intro_features.png) center / cover">
          <h2 [innerHTML]="'INTRODUCTION.TITLE_WELCOME' | translate"></h2>
        </div>
        <ul>
          @for (row of rows; track row) {
            <li>
              <img src="assets/img/checkmark.png" alt="" /><span>{{ row | translate }}</span>
            </li>
          }
        </ul>
      </section>
      <ion-button expand="block">{{ 'INTRODUCTION.LOGIN' | translate }}</ion-button>
      <button type="button">{{ 'INTRODUCTION.NO_ACCOUNT' | translate }}</button>
      <button type="button">{{ 'INTRODUCTION.FORGOT_PASSWORD' | translate }}</button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, TranslatePipe],
})
export class BareLanding {
  /**
   * Gives the keys INTRODUCTION.DESC_WELCOME_LI_1 to INTRODUCTION.DESC_WELCOME_LI_5. They are
   * distinct, so each serves both as the loop's track value and as the key to translate.
   */
  readonly rows = [1, 2, 3, 4, 5].map((i) => `INTRODUCTION.DESC_WELCOME_LI_${i}`);
}
