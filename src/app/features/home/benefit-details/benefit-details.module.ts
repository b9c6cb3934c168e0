/*
 * Makes the benefit details screen the content of its route. The page is declared here and is not
 * standalone, so a component or pipe new to its template also has to be added to the imports, as
 * TranslatePipe and the Ionic parts are.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BenefitDetailsPage } from './benefit-details.page';

const routes: Routes = [{ path: '', component: BenefitDetailsPage }];

@NgModule({
  declarations: [BenefitDetailsPage],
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
export class BenefitDetailsPageModule {}
