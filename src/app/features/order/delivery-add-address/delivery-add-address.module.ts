/*
 * Declares the page for adding a delivery address with the form, address and Ionic parts available
 * to its template, and routes to it. ReactiveFormsModule is what lets a template bind to the
 * page's FormGroup.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { BackNavbarComponent } from '../../../ui/components/back-navbar/back-navbar.component';
import { AddressModule } from '../../../ui/address';
import { FormDirectivesModule } from '../../../ui/forms/directives/form-directives.module';
import { SharedModule } from '../../../ui/shared.module';
import { DeliveryAddAddressPage } from './delivery-add-address.page';

/**
 * The path is empty because the route that loads this module supplies the address.
 */
const routes: Routes = [{ path: '', component: DeliveryAddAddressPage }];

@NgModule({
  declarations: [DeliveryAddAddressPage],
  imports: [
    SharedModule,
    ReactiveFormsModule,
    FormDirectivesModule,
    AddressModule,
    BackNavbarComponent,
    IonHeader,
    IonContent,
    IonButton,
    IonInput,
    IonCheckbox,
    RouterModule.forChild(routes),
  ],
})
export class DeliveryAddAddressPageModule {}
