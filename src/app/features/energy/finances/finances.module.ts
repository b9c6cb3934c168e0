/*
 * Declares the finances page, gives its template the shared, Ionic and virtual scrolling building
 * blocks, and registers the page as a child route.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../../ui/shared.module';
import { FinancesPage } from './finances.page';

/**
 * The empty path adds no segment of its own, so the URL is decided by the route under which this
 * module is mounted.
 */
const routes: Routes = [{ path: '', component: FinancesPage }];

/**
 * FinancesPage is not standalone, so an element its template uses must come from these imports.
 */
@NgModule({
  declarations: [FinancesPage],
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    ScrollingModule,
    RouterModule.forChild(routes),
  ],
})
export class FinancesPageModule {}
