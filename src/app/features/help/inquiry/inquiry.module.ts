/*
 * Mounts the inquiry page on its route and gathers what the page needs: reactive forms, the
 * address field, the Ionic elements and a photo source that fits the platform.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AddressModule } from '../../../ui/address/address.module';
import { FormDirectivesModule } from '../../../ui/forms/directives/form-directives.module';
import { providePort } from '../../../foundation/platform/provide-port';
import { SharedModule } from '../../../ui/shared.module';
import { BrowserPhoto } from '../photo/browser-photo';
import { DevicePhoto } from '../photo/device-photo';
import { PhotoPort } from '../photo/photo.port';
import { InquiryPage } from './inquiry.page';

/**
 * The empty path puts the page directly at the address under which a parent route loads this
 * module.
 */
const routes: Routes = [{ path: '', component: InquiryPage }];

/**
 * The page is not standalone, so its template resolves elements and directives through these
 * imports alone. An Ionic element newly used in the template has to be added here as well, since
 * each one is imported singly. The photo port is provided here too, which lets the page inject
 * PhotoPort without knowing which implementation it gets.
 */
@NgModule({
  declarations: [InquiryPage],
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
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonRadio,
    IonRadioGroup,
    IonTextarea,
    RouterModule.forChild(routes),
  ],
  // The picture comes from the camera plugin on a phone and a file picker in a browser.
  providers: [providePort(PhotoPort, DevicePhoto, BrowserPhoto)],
})
export class InquiryPageModule {}
