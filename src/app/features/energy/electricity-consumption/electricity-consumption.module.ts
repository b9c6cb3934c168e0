/*
 * Binds the electricity consumption page to a lazily loadable child route and supplies the Ionic
 * elements, shared module and router support its template is compiled against.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../../ui/shared.module';
import { ElectricityConsumptionPage } from './electricity-consumption.page';

/**
 * The empty path puts the page at whatever address the parent route gives this module.
 */
const routes: Routes = [{ path: '', component: ElectricityConsumptionPage }];

/**
 * The page is marked standalone: false, so it has to be declared here, and its template can use
 * just what this imports list brings in.
 */
@NgModule({
  declarations: [ElectricityConsumptionPage],
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    RouterModule.forChild(routes),
  ],
})
export class ElectricityConsumptionPageModule {}
