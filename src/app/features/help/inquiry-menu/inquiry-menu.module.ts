/*
 * Declares the inquiry menu page with the Ionic parts its template may use, and routes the
 * module's empty path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../../ui/shared.module';
import { InquiryMenuPage } from './inquiry-menu.page';

/**
 * The page takes its energy type from the navigation input, so the route carries no parameter for
 * it.
 */
const routes: Routes = [{ path: '', component: InquiryMenuPage }];

@NgModule({
  declarations: [InquiryMenuPage],
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    IonIcon,
    RouterModule.forChild(routes),
  ],
})
export class InquiryMenuPageModule {}
