/*
 * Serves one page, UserConnectN2Page, under two child paths, one for the invoice step and one for
 * the personal data step.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { TranslatePipe } from '@ngx-translate/core';
import { UserConnectStep } from '../../core/navigation/user-connect-step';
import { UserConnectN2Page } from './user-connect-n2.page';

/**
 * With no empty path, the parent's address alone matches nothing; a step segment has to follow.
 * Links built from the same UserConnectStep constants stay in line with these paths.
 */
const routes: Routes = [
  { path: UserConnectStep.INVOICE, component: UserConnectN2Page },
  { path: UserConnectStep.PERSONAL_DATA, component: UserConnectN2Page },
];

@NgModule({
  declarations: [UserConnectN2Page],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    TranslatePipe,
    RouterModule.forChild(routes),
  ],
})
export class UserConnectN2PageModule {}
