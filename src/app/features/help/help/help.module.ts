/*
 * Declares the help page, gathers what its template may use, and routes the module's empty path to
 * it.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FormDirectivesModule } from '../../../ui/forms/directives/form-directives.module';
import { SharedModule } from '../../../ui/shared.module';
import { CallCenterHoursComponent } from '../call-center/call-center-hours.component';
import { HelpPage } from './help.page';

/**
 * The empty path adds no segment of its own, so the page appears at whatever path the module is
 * mounted on.
 */
const routes: Routes = [{ path: '', component: HelpPage }];

/**
 * HelpPage is not standalone and therefore has to be declared here, while CallCenterHoursComponent
 * is imported like the Ionic parts. These are listed one by one, so a new Ionic element in the
 * template needs its own entry here.
 */
@NgModule({
  declarations: [HelpPage],
  imports: [
    SharedModule,
    ReactiveFormsModule,
    FormDirectivesModule,
    CallCenterHoursComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInput,
    IonTextarea,
    RouterModule.forChild(routes),
  ],
})
export class HelpPageModule {}
