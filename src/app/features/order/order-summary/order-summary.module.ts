/*
 * Bundles the summary page with its route and the components its template may use, and puts the
 * step guard in front of it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { BackNavbarComponent } from '../../../ui/components/back-navbar/back-navbar.component';
import { SharedModule } from '../../../ui/shared.module';
import { orderStepGuard } from '../energent-order-step/order-step.guard';
import { OrderStepsComponent } from '../order-steps/order-steps.component';
import { OrderSummaryPage } from './order-summary.page';

/**
 * The empty path shows the page at the module's own address. No step is named here, and the guard
 * counts a missing one as 1.
 */
const routes: Routes = [{ path: '', component: OrderSummaryPage, canActivate: [orderStepGuard] }];

@NgModule({
  declarations: [OrderSummaryPage],
  imports: [
    SharedModule,
    OrderStepsComponent,
    BackNavbarComponent,
    IonHeader,
    IonContent,
    IonButton,
    RouterModule.forChild(routes),
  ],
})
export class OrderSummaryPageModule {}
