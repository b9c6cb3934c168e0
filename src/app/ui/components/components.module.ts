/*
 * Bundles shared screen parts, so that a module importing this one can use the meter, the root
 * toolbar and the no-card message in its templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DirectivesModule } from '../directives/directives.module';
import { ConsumptionMeterComponent } from './consumption-meter/consumption-meter.component';
import { NoCardMessageComponent } from './no-card-message/no-card-message.component';
import { RootNavbarComponent } from './root-navbar/root-navbar.component';

/**
 * The meter is standalone and is therefore imported instead of declared; it is exported as well,
 * or importing modules could not use its tag. The other imports serve the two declared components
 * and are not passed on.
 */
@NgModule({
  declarations: [RootNavbarComponent, NoCardMessageComponent],
  imports: [
    CommonModule,
    FormsModule,
    TranslatePipe,
    DirectivesModule,
    ConsumptionMeterComponent,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonIcon,
  ],
  exports: [ConsumptionMeterComponent, RootNavbarComponent, NoCardMessageComponent],
})
export class ComponentsModule {}
