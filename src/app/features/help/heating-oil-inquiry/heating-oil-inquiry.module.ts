/*
 * Routes the empty child path to the order inquiry page and brings together what its template can
 * draw on: shared and address widgets, reactive form support, and Ionic elements, among them the
 * modal and the date-time picker.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AddressModule } from '../../../ui/address/address.module';
import { FormDirectivesModule } from '../../../ui/forms/directives/form-directives.module';
import { SharedModule } from '../../../ui/shared.module';
import { HeatingOilInquiryPage } from './heating-oil-inquiry.page';

const routes: Routes = [{ path: '', component: HeatingOilInquiryPage }];

/**
 * ReactiveFormsModule provides the bindings for the page's FormGroup, so removing it would cut the
 * form off from its inputs. A new Ionic element in the template needs an import here too, unless
 * SharedModule already exports it.
 */
@NgModule({
  declarations: [HeatingOilInquiryPage],
  imports: [
    SharedModule,
    ReactiveFormsModule,
    FormDirectivesModule,
    AddressModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    IonButton,
    IonInput,
    IonTextarea,
    IonRadio,
    IonRadioGroup,
    IonModal,
    IonDatetime,
    RouterModule.forChild(routes),
  ],
})
export class HeatingOilInquiryPageModule {}
