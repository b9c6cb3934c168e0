/*
 * Makes the screen that shows a PDF the content of its route. The empty child path opens it at
 * whatever path the parent routes load this module under. PdfViewerPage is not standalone, so a
 * component its template uses has to come in through the imports here, directly or by way of
 * SharedModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PdfViewComponent } from '../../../ui/components/pdf-view/pdf-view.component';
import { SharedModule } from '../../../ui/shared.module';
import { PdfViewerPage } from './pdf-viewer.page';

const routes: Routes = [{ path: '', component: PdfViewerPage }];

@NgModule({
  declarations: [PdfViewerPage],
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonButton,
    IonIcon,
    IonBackButton,
    PdfViewComponent,
    RouterModule.forChild(routes),
  ],
})
export class PdfViewerPageModule {}
