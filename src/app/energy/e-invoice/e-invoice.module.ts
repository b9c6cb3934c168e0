/*
 * Bundles the e-invoice page with its single child route and what its template needs.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EInvoicePage } from './e-invoice.page';

/**
 * The empty path adds no segment, so the page opens at the parent route's own address.
 */
const routes: Routes = [{ path: '', component: EInvoicePage }];

@NgModule({
  declarations: [EInvoicePage],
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
export class EInvoicePageModule {}
