/*
 * Declares the benefit details page, imports the Ionic parts and translate pipe available to its
 * template, and routes to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BenefitDetailsPage } from './benefit-details.page';

/**
 * The empty path adds no URL segment, so the parent route decides the address.
 */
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
