import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ElectricityNaturalGasReportConsumptionPage } from './electricity-natural-gas-report-consumption.page';

const routes: Routes = [{ path: '', component: ElectricityNaturalGasReportConsumptionPage }];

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
