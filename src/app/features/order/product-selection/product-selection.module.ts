/*
 * Makes the product selection page available at this module's empty path, behind the order step
 * guard, and brings in what its template may use.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { BackNavbarComponent } from '../../../ui/components/back-navbar/back-navbar.component';
import { FormDirectivesModule } from '../../../ui/forms/directives/form-directives.module';
import { SharedModule } from '../../../ui/shared.module';
import { orderStepGuard } from '../energent-order-step/order-step.guard';
import { PatternEnforcerDirective } from '../energent-order-step/pattern-enforcer';
import { OrderStepsComponent } from '../order-steps/order-steps.component';
import { ProductSelectionPage } from './product-selection.page';

/**
 * The route carries step 1 in its data, matching the step number the page passes to its base
 * class. The two have to stay in agreement.
 */
const routes: Routes = [
  { path: '', component: ProductSelectionPage, canActivate: [orderStepGuard], data: { step: 1 } },
];

/**
 * The page is declared here because it is marked standalone: false. The pattern directive, the
 * step and navbar components and the Ionic elements are imported instead; an element or directive
 * newly used in the template has to be added to this list.
 */
@NgModule({
  declarations: [ProductSelectionPage],
  imports: [
    SharedModule,
    ReactiveFormsModule,
    FormDirectivesModule,
    PatternEnforcerDirective,
    OrderStepsComponent,
    BackNavbarComponent,
    IonHeader,
    IonContent,
    IonButton,
    IonInput,
    IonCheckbox,
    IonItem,
    IonList,
    RouterModule.forChild(routes),
  ],
})
export class ProductSelectionPageModule {}
