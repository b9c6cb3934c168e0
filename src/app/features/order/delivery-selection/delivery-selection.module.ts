/*
 * Makes the delivery step's page available as a lazily loadable feature with its own child route.
 * The page is not standalone, so it has to be declared here, and the components and directives its
 * template uses must come in through the imports. An Ionic element newly used in the template
 * therefore needs its component added to that list as well.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { BackNavbarComponent } from '../../../ui/components/back-navbar/back-navbar.component';
import { FormDirectivesModule } from '../../../ui/forms/directives/form-directives.module';
import { SharedModule } from '../../../ui/shared.module';
import { orderStepGuard } from '../energent-order-step/order-step.guard';
import { OrderStepsComponent } from '../order-steps/order-steps.component';
import { DeliverySelectionPage } from './delivery-selection.page';

/**
 * The empty path shows the page at the address this module is mounted on, once orderStepGuard lets
 * it through. The step in the data is the same 3 the page passes to its base class, so the two
 * must change together.
 */
const routes: Routes = [
  { path: '', component: DeliverySelectionPage, canActivate: [orderStepGuard], data: { step: 3 } },
];

@NgModule({
  declarations: [DeliverySelectionPage],
  imports: [
    SharedModule,
    ReactiveFormsModule,
    FormDirectivesModule,
    OrderStepsComponent,
    BackNavbarComponent,
    IonHeader,
    IonContent,
    IonButton,
    IonInput,
    IonRadio,
    IonRadioGroup,
    IonTextarea,
    IonItem,
    IonSelect,
    IonSelectOption,
    RouterModule.forChild(routes),
  ],
})
export class DeliverySelectionPageModule {}
