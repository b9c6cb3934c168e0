/*
 * Gathers the non-standalone widget components in one NgModule, so that their templates can use
 * each other's selectors, the translate and case pipes and ion-button. Importing modules can use
 * just the two exported components; the single cards are reached through
 * DynamicCardWidgetComponent.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { CardWidgetComponent, WidgetButtonsComponent } from './card-widget.component';
import { NotificationCardComponent } from './notification-card.component';
import {
  CommitmentsCardComponent,
  DynamicCardWidgetComponent,
  ElectricityCardComponent,
  EnergentCardBodyComponent,
  HeatingOilCardComponent,
  LoyaltyCardComponent,
  LpGasCardComponent,
  NaturalGasCardComponent,
  NorvelClubCardComponent,
} from './widget-cards';

/**
 * A new card belongs here too: a component that is not standalone must be declared before
 * templates can use it.
 */
const CARDS = [
  CardWidgetComponent,
  WidgetButtonsComponent,
  DynamicCardWidgetComponent,
  CommitmentsCardComponent,
  LoyaltyCardComponent,
  NorvelClubCardComponent,
  EnergentCardBodyComponent,
  ElectricityCardComponent,
  NaturalGasCardComponent,
  LpGasCardComponent,
  HeatingOilCardComponent,
  NotificationCardComponent,
];

/** The home widget cards and the notification card. */
@NgModule({
  declarations: CARDS,
  imports: [CommonModule, TranslatePipe, IonButton],
  exports: [DynamicCardWidgetComponent, NotificationCardComponent],
})
export class HomeWidgetsModule {}
