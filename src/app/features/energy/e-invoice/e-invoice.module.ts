/*
 * Declares the e-invoice page, brings in the Ionic components and shared parts for its template,
 * and routes to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../../ui/shared.module';
import { EInvoicePage } from './e-invoice.page';

/**
 * The empty path makes the page answer at whatever path this module is mounted under.
 */
const routes: Routes = [{ path: '', component: EInvoicePage }];

/**
 * The page is not standalone, so a component used in its template has to be imported here; one
 * left out would not be recognised by the template compiler.
 */
@NgModule({
  declarations: [EInvoicePage],
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    IonButton,
    IonItem,
    IonRadio,
    IonRadioGroup,
    RouterModule.forChild(routes),
  ],
})
export class EInvoicePageModule {}
