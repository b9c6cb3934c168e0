/*
 * Declares the customer help page and makes it a routed feature module, with the Ionic toolbar
 * parts and the translate pipe its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomerHelpPage } from './customer-help.page';

/**
 * The empty path adds no segment of its own to the parent's route.
 */
const routes: Routes = [{ path: '', component: CustomerHelpPage }];

@NgModule({
  declarations: [CustomerHelpPage],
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
export class CustomerHelpPageModule {}
