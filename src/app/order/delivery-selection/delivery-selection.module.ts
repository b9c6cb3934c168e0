/*
 * Puts the delivery selection page on the module's base path, behind the order step guard, and
 * supplies what its template uses.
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
import { orderStepGuard } from '../energent-order-step/order-step.guard';
import { DeliverySelectionPage } from './delivery-selection.page';

/**
 * The step number travels in the route's data and not in the address, where the guard can read it
 * from the snapshot before Angular creates the page.
 */
const routes: Routes = [
  { path: '', component: DeliverySelectionPage, canActivate: [orderStepGuard], data: { step: 3 } },
];

@NgModule({
  declarations: [DeliverySelectionPage],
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
export class DeliverySelectionPageModule {}
