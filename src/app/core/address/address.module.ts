import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonRadio,
  IonRadioGroup,
  IonSearchbar,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressAutoCompleteComponent } from './address-auto-complete.component';
import { SearchableSelectComponent } from './searchable-select/searchable-select.component';

/** The address auto-complete control for the forms that take an address. */
@NgModule({
  declarations: [AddressAutoCompleteComponent, SearchableSelectComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonRadio,
    IonRadioGroup,
    IonSearchbar,
    IonToolbar,
  ],
  exports: [AddressAutoCompleteComponent],
})
export class AddressModule {}
