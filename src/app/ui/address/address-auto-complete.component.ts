/*
 * Connects Angular forms to the address search. Values and callbacks from the form go straight to
 * the controller, which also takes over the template's list once the view exists. The disabled
 * state stays here as a signal, and the options reach the controller in resolved form.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { ErrorHelper } from '../errors/error-helper';
import { appLogger } from '../../foundation/logging/tag-logger';
import { AddressAutoCompleteController, SelectedCountry } from './address-auto-complete.controller';
import { AddressAutoCompleteOptions, resolveAddressOptions } from './address-auto-complete-options';
import type { AutoCompleteAddress } from './auto-complete-address';
import { LocationProvider } from './location.provider';
import { PlacesPort } from './places/places.port';
import { SearchableSelectComponent } from './searchable-select/searchable-select.component';

const logger = appLogger.forTag('address-auto-complete');

/** The address field of the forms: no free text, only an address picked from the search. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'address-auto-complete',
  standalone: false,
  templateUrl: './address-auto-complete.component.html',
  styleUrl: './address-auto-complete.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => AddressAutoCompleteComponent), multi: true }],
  host: { '[class.empty]': 'controller.empty()' },
})
export class AddressAutoCompleteComponent implements ControlValueAccessor, AfterViewInit, OnDestroy {
  readonly options = input<AddressAutoCompleteOptions | null | undefined>(undefined);
  readonly resolved = computed(() => resolveAddressOptions(this.options()));
  readonly disabled = signal(false);
  /**
   * Templates can reach only members of the class, so the enum is exposed as one.
   */
  readonly Country = SelectedCountry;

  private readonly list = viewChild.required(SearchableSelectComponent);
  private readonly errorHelper = inject(ErrorHelper);

  /**
   * Created in a field initializer because `inject` works only in an injection context.
   */
  readonly controller = new AddressAutoCompleteController({
    location: inject(LocationProvider),
    places: inject(PlacesPort),
    // The alert is started but not waited for.
    reportFailure: (error) => void this.errorHelper.findAlertType(error),
    // Passed as a function, so a later change of the input is seen at the controller's next read.
    options: () => this.resolved(),
    logger,
  });

  ngAfterViewInit(): void {
    // The required view child cannot be read before the view is created. A form may write its
    // value earlier than this; the controller keeps it until the list is handed over.
    this.controller.build(this.list());
  }

  ngOnDestroy(): void {
    this.controller.destroy();
  }

  writeValue(value: AutoCompleteAddress | null | undefined): void {
    this.controller.writeValue(value);
  }

  registerOnChange(fn: (value: AutoCompleteAddress | null) => void): void {
    // There is one slot for the callback, so registering again replaces the earlier one.
    this.controller.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.controller.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
