/*
 * Puts the order summary page on the module's base path, behind the order step guard. The order
 * steps component and the shared module are imported so that the page's template can use them.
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
import { SharedModule } from '../../core/shared.module';
import { orderStepGuard } from '../energent-order-step/order-step.guard';
import { OrderStepsComponent } from '../order-steps/order-steps.component';
import { OrderSummaryPage } from './order-summary.page';

/**
 * Unlike the payment and delivery routes, this one gives no step number in its data; the guard
 * still runs before the page is created.
 */
const routes: Routes = [{ path: '', component: OrderSummaryPage, canActivate: [orderStepGuard] }];

@NgModule({
  declarations: [OrderSummaryPage],
  imports: [
    SharedModule,
    OrderStepsComponent,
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
export class OrderSummaryPageModule {}
