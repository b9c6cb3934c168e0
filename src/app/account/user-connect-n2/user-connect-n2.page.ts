/*
 * Draws a translated title bar whose back button falls back to /home when there is no earlier page
 * to return to.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * standalone: false lets an NgModule declare the page; the Ionic elements and the translate pipe
 * come from that module.
 */
@Component({
  selector: 'app-page-user-connect-n2',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'USER_CONNECT.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserConnectN2Page {}
