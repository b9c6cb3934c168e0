/*
 * Bundles the consumption report page for electricity and natural gas with its single route and
 * the Ionic components its template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { TranslatePipe } from '@ngx-translate/core';
import { ElectricityNaturalGasReportConsumptionPage } from './electricity-natural-gas-report-consumption.page';

/**
 * The path is empty because the address comes from the route that loads this module.
 */
const routes: Routes = [{ path: '', component: ElectricityNaturalGasReportConsumptionPage }];

/**
 * A component or pipe newly used in the page's template must be added to these imports, or the
 * template will not compile.
 */
@NgModule({
  declarations: [ElectricityNaturalGasReportConsumptionPage],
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
export class ElectricityNaturalGasReportConsumptionPageModule {}
