/*
 * Makes the registration page available as a routed feature, bundling it with the form directives
 * and the Ionic components for its template. Those components are imported one by one, so a
 * further Ionic element in the template needs its own import here.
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FormDirectivesModule } from '../../../ui/forms/directives/form-directives.module';
import { SharedModule } from '../../../ui/shared.module';
import { HelpButtonComponent } from '../../../ui/components/help-button/help-button.component';
import { RegisterUserPage } from './register-user.page';

/**
 * The empty path adds no segment, so the page opens at whatever path this module is mounted under.
 */
const routes: Routes = [{ path: '', component: RegisterUserPage }];

/**
 * The page is not standalone, so it has to be declared here to use these imports.
 */
@NgModule({
  declarations: [RegisterUserPage],
  imports: [
    SharedModule,
    ReactiveFormsModule,
    FormDirectivesModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    IonButton,
    IonInput,
    HelpButtonComponent,
    RouterModule.forChild(routes),
  ],
})
export class RegisterUserPageModule {}
