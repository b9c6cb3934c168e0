/*
 * Puts the address control into a form, with two buttons that fill it from sample stored
 * addresses, and prints what the chosen value maps to. The query parameters set the control's
 * options. A new value, typed or prefilled, goes through the form control's valueChanges into a
 * signal, and the kind and the mapped record are computed from that signal, which also refreshes
 * the OnPush template.
 */
import { JsonPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { PermanentAddress } from '../../../backend/customers-api/model';
import type { AddressAutoCompleteOptions } from '../address-auto-complete-options';
import { AddressModule } from '../address.module';
import {
  type AutoCompleteAddress,
  autoCompleteAddressToPermanentAddress,
  permanentAddressToAutoCompleteAddress,
} from '../auto-complete-address';

/**
 * The municipality id '070' has three characters, so it is taken as a short code and keeps its
 * leading zero in both directions.
 */
const STORED_DOMESTIC: PermanentAddress = {
  country: 'Slovenija',
  countryCodeNumeric: '705',
  countryCode: 'SI',
  municipalityName: 'Maribor',
  municipalityId: '070',
  city: 'Maribor',
  cityID: '10002',
  postName: 'Maribor',
  postalCode: '2000',
  street: 'Gosposka ulica',
  streetID: '20012',
  houseNumber: '11',
};

/**
 * Has no municipality and no ids; the code '40' differs from '705', so it maps to a foreign value.
 */
const STORED_FOREIGN: PermanentAddress = {
  country: 'Avstrija',
  countryCodeNumeric: '40',
  countryCode: 'AT',
  city: 'Graz',
  postName: 'Graz',
  postalCode: '8010',
  street: 'Hauptplatz',
  houseNumber: '1',
};

/**
 * Keeps three states apart: a missing parameter gives undefined and leaves the option unset,
 * 'true' gives true, and other text, even an empty one, gives false.
 */
const flag = (value: string | null): boolean | undefined => (value === null ? undefined : value === 'true');

/** Development and test builds only: the address control in a form, with the mapped customer address. */
@Component({
  selector: 'app-address-demo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    AddressModule,
    TranslatePipe,
    JsonPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
  ],
  styles: [
    '.field-error { color: var(--ion-color-danger); font-size: 13px; margin: 4px 0 12px; }',
    'pre { white-space: pre-wrap; font-size: 12px; }',
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Naslov</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <address-auto-complete [formControl]="address" [options]="options" data-testid="address-control" />
      @if (address.touched && address.invalid) {
        <p class="field-error" data-testid="address-error">
          {{ 'FORMS_INVALID.REQUIRED_ADDRESS_AUTOCOMPLETE' | translate }}
        </p>
      }
      <ion-button size="small" (click)="prefill(false)" data-testid="prefill-domestic">Slovenski naslov</ion-button>
      <ion-button size="small" (click)="prefill(true)" data-testid="prefill-foreign">Tuji naslov</ion-button>
      <p data-testid="address-kind">{{ kind() }}</p>
      <pre data-testid="address-mapped">{{ mapped() | json }}</pre>
    </ion-content>
  `,
})
export class AddressDemoPage {
  /**
   * A snapshot is read once, so a later change of the query does not reach the options of a page
   * already open.
   */
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  readonly options: AddressAutoCompleteOptions = {
    onlySlovenia: flag(this.query.get('onlySlovenia')),
    demandHouseNumber: flag(this.query.get('demandHouseNumber')),
  };

  /**
   * Must stand before the signal below, because field initialisers run in order. Null fails the
   * required check, so the form starts invalid, but the message waits until the control is
   * touched.
   */
  readonly address = new FormControl<AutoCompleteAddress | null>(null, Validators.required);
  /**
   * valueChanges does not emit the current value on subscribing, so the initial null here has to
   * match the control's own start value.
   */
  private readonly value = toSignal(this.address.valueChanges, { initialValue: null });

  readonly kind = computed(() => {
    const v = this.value();
    return v ? (v.isForeign ? 'foreign' : 'domestic') : 'none';
  });
  /**
   * Uses the mapping that falls back to the municipality's full id, not the short-id variant.
   */
  readonly mapped = computed(() => {
    const v = this.value();
    return v ? autoCompleteAddressToPermanentAddress(v) : null;
  });

  /**
   * setValue also emits valueChanges, so the control and the printed record change together.
   */
  prefill(foreign: boolean): void {
    this.address.setValue(permanentAddressToAutoCompleteAddress(foreign ? STORED_FOREIGN : STORED_DOMESTIC));
  }
}
