/*
 * Mounts the transaction overview page on the empty child path, so it opens at whatever path a
 * parent route loads this module under, and supplies the Ionic and shared pieces its template may
 * use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../../ui/shared.module';
import { RecordOverviewComponent } from '../../../ui/documents/record-overview.component';
import { TransactionOverviewPage } from './transaction-overview.page';

const routes: Routes = [{ path: '', component: TransactionOverviewPage }];

/**
 * The page is not standalone: it has to be declared here, and its template can use just what this
 * module declares or imports.
 */
@NgModule({
  declarations: [TransactionOverviewPage],
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    RecordOverviewComponent,
    RouterModule.forChild(routes),
  ],
})
export class TransactionOverviewPageModule {}
