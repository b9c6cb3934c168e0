import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { orderStepGuard } from '../order-step.guard';
import { PaymentSelectionPage } from './payment-selection.page';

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
