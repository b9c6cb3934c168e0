/*
 * Bundles the e-invoice subscription page with its single route, so loading this module is enough
 * to navigate to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EInvoiceSubscribePage } from './e-invoice-subscribe.page';

const routes: Routes = [{ path: '', component: EInvoiceSubscribePage }];

/**
 * The page is declared here, so its template takes its Ionic components from these imports.
 */
@NgModule({
  declarations: [EInvoiceSubscribePage],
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
export class EInvoiceSubscribePageModule {}
