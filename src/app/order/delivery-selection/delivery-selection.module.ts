import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { orderStepGuard } from '../order-step.guard';
import { DeliverySelectionPage } from './delivery-selection.page';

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
