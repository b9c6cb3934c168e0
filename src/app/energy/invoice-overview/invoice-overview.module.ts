/*
 * Declares the invoice page and mounts it at the module's own empty path, so the page opens at
 * whatever address the parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { InvoiceOverviewPage } from './invoice-overview.page';

const routes: Routes = [{ path: '', component: InvoiceOverviewPage }];

@NgModule({
  declarations: [InvoiceOverviewPage],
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
export class InvoiceOverviewPageModule {}
