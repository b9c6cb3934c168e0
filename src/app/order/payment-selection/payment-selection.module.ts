/*
 * Puts the payment selection page on the module's base path, behind the order step guard, and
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
import { PaymentSelectionPage } from './payment-selection.page';

/**
 * The guard runs before the page is created, and a refusal keeps it from opening. Step 2 is handed
 * over as route data, one before delivery.
 */
const routes: Routes = [
  { path: '', component: PaymentSelectionPage, canActivate: [orderStepGuard], data: { step: 2 } },
];

@NgModule({
  declarations: [PaymentSelectionPage],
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
export class PaymentSelectionPageModule {}
