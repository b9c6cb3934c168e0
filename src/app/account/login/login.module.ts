/*
 * Declares the sign-in page, which is not standalone and so takes its template's elements and
 * directives from the imports here. ReactiveFormsModule binds the page's form group to the fields.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonInput,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { FormDirectivesModule } from '../../core/forms/directives/form-directives.module';
import { SharedModule } from '../../core/shared.module';
import { HelpButtonComponent } from '../../help/help-button/help-button.component';
import { LoginPage } from './login.page';

/**
 * The empty path leaves the address of the page to the route that mounts this module.
 */
const routes: Routes = [{ path: '', component: LoginPage }];

@NgModule({
  declarations: [LoginPage],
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
    IonCheckbox,
    HelpButtonComponent,
    RouterModule.forChild(routes),
  ],
})
export class LoginPageModule {}
