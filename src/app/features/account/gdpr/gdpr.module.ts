/*
 * Declares the consents page and serves it at the module's empty path. The page is not standalone,
 * so what its template uses has to be imported here: ReactiveFormsModule for binding the form, the
 * Ionic elements one by one, and the translate pipe. A new element in the template needs its own
 * entry.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { GdprPage } from './gdpr.page';

const routes: Routes = [{ path: '', component: GdprPage }];

@NgModule({
  declarations: [GdprPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    IonButton,
    IonCheckbox,
    TranslatePipe,
    RouterModule.forChild(routes),
  ],
})
export class GdprPageModule {}
