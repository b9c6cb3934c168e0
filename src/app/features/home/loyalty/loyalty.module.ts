/*
 * Makes the club page loadable as a routed feature: the route table maps the empty path to
 * LoyaltyPage, and the module declares that page and imports what its template may use. The routes
 * reach the router through forChild, which adds them without setting up a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../../ui/shared.module';
import { MonthPickerComponent } from '../month-picker/month-picker.component';
import { SnapSlidesComponent } from '../slides/snap-slides.component';
import { LoyaltyPage } from './loyalty.page';

/**
 * The empty path adds no segment of its own, so the page opens right where the parent route mounts
 * this module.
 */
const routes: Routes = [{ path: '', component: LoyaltyPage }];

/**
 * LoyaltyPage is declared, not standalone, so its template knows only what is imported here; a new
 * element in the template needs its import in this list.
 */
@NgModule({
  declarations: [LoyaltyPage],
  imports: [
    SharedModule,
    SnapSlidesComponent,
    MonthPickerComponent,
    IonHeader,
    IonToolbar,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonSpinner,
    RouterModule.forChild(routes),
  ],
})
export class LoyaltyPageModule {}
