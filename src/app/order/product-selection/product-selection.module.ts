/*
 * Puts the product selection page on the module's base path as the first step of the order.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { orderStepGuard } from '../order-step.guard';
import { ProductSelectionPage } from './product-selection.page';

/**
 * The guard falls back to this number when the route has no step parameter, and lets step 1
 * through whatever the cart allows.
 */
const routes: Routes = [
  { path: '', component: ProductSelectionPage, canActivate: [orderStepGuard], data: { step: 1 } },
];

@NgModule({
  declarations: [ProductSelectionPage],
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
export class ProductSelectionPageModule {}
