/*
 * Declares the two wizard components and passes on what screen templates need beside them. One
 * list serves as both imports and exports, so a module that imports this one can use the same
 * Ionic elements, reactive forms and translate pipe.
 */
import { NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DirectivesModule } from '../../../ui/directives/directives.module';
import { FormDirectivesModule } from '../../../ui/forms/directives/form-directives.module';
import { ConnectFieldComponent } from './connect-field.component';
import { ConnectHeaderComponent } from './connect-header.component';

/**
 * Importing an entry makes it usable in the two components declared here; exporting it hands it to
 * the importing modules. NgTemplateOutlet, IonContent and IonButton appear in neither component's
 * template and matter just for the export.
 */
const SHARED = [
  NgTemplateOutlet,
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonBackButton,
  IonContent,
  IonButton,
  IonInput,
  TranslatePipe,
  DirectivesModule,
  FormDirectivesModule,
];

/** The toolbar and the pieces every screen of the user-connect wizard is built of. */
@NgModule({
  declarations: [ConnectHeaderComponent, ConnectFieldComponent],
  imports: SHARED,
  exports: [ConnectHeaderComponent, ConnectFieldComponent, ...SHARED],
})
export class ConnectStepModule {}
