/*
 * Bundles the package list screen with its route and the Ionic components available to its
 * template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../../ui/shared.module';
import { PackageListPage } from './package-list.page';

/**
 * The empty path adds nothing to the address, so the route that mounts this module decides the
 * URL.
 */
const routes: Routes = [{ path: '', component: PackageListPage }];

/**
 * The page is not standalone, so it is declared here and its template sees only what this module
 * imports; a further Ionic element has to be added to the list unless SharedModule exports it.
 */
@NgModule({
  declarations: [PackageListPage],
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    IonButton,
    IonRefresher,
    IonRefresherContent,
    RouterModule.forChild(routes),
  ],
})
export class PackageListPageModule {}
