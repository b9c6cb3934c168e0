/*
 * Makes the customer help page the target of the empty child path and gathers what its template
 * can draw on, including the call centre hours block.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../../ui/shared.module';
import { CallCenterHoursComponent } from '../call-center/call-center-hours.component';
import { CustomerHelpPage } from './customer-help.page';

const routes: Routes = [{ path: '', component: CustomerHelpPage }];

/**
 * CallCenterHoursComponent is standalone, so it is imported the way a module is; the page is not,
 * so it is declared.
 */
@NgModule({
  declarations: [CustomerHelpPage],
  imports: [
    SharedModule,
    CallCenterHoursComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    IonButton,
    RouterModule.forChild(routes),
  ],
})
export class CustomerHelpPageModule {}
