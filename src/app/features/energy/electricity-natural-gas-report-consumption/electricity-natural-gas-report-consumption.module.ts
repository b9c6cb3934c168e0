/*
 * Makes the meter reporting page for electricity, natural gas and LPG loadable as a child route,
 * together with the navigation bar and Ionic elements its template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { BackNavbarComponent } from '../../../ui/components/back-navbar/back-navbar.component';
import { SharedModule } from '../../../ui/shared.module';
import { ElectricityNaturalGasReportConsumptionPage } from './electricity-natural-gas-report-consumption.page';

/**
 * The energy type is not part of this route; the page takes it from its navigation input.
 */
const routes: Routes = [{ path: '', component: ElectricityNaturalGasReportConsumptionPage }];

@NgModule({
  declarations: [ElectricityNaturalGasReportConsumptionPage],
  imports: [
    SharedModule,
    BackNavbarComponent,
    IonHeader,
    IonContent,
    IonButton,
    RouterModule.forChild(routes),
  ],
})
export class ElectricityNaturalGasReportConsumptionPageModule {}
