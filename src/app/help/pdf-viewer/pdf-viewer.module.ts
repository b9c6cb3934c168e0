/*
 * Makes the PDF viewer page routable and gives its template the Ionic header, back button and
 * content components plus the translate pipe.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonBackButton, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PdfViewerPage } from './pdf-viewer.page';

/**
 * The path is empty, so the parent's path alone leads here.
 */
const routes: Routes = [{ path: '', component: PdfViewerPage }];

@NgModule({
  declarations: [PdfViewerPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    TranslatePipe,
    RouterModule.forChild(routes),
  ],
})
export class PdfViewerPageModule {}
