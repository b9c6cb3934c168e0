/*
 * Bundles the cards page with its card tile and slides, and routes to the page. The Ionic parts
 * are imported one by one, so an element newly used in these templates needs its component added
 * here too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedModule } from '../../../ui/shared.module';
import { MonthPickerComponent } from '../month-picker/month-picker.component';
import { SnapSlidesComponent } from '../slides/snap-slides.component';
import { CardSlidesComponent } from './card-slides.component';
import { CardsPage } from './cards.page';
import { PaymentCardComponent } from './payment-card.component';

/**
 * The empty path puts the page directly at the address under which this module is mounted.
 */
const routes: Routes = [{ path: '', component: CardsPage }];

/**
 * The declared components are not standalone, so they must be declared here. Nothing is exported,
 * which keeps them to this module's templates.
 */
@NgModule({
  declarations: [CardsPage, PaymentCardComponent, CardSlidesComponent],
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
    IonButton,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    RouterModule.forChild(routes),
  ],
})
export class CardsPageModule {}
