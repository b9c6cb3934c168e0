import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { InquiryMethod, InquiryType } from '../../../foundation/constants/vocabulary';
import { CustomerFieldValidators } from '../../../ui/forms/customer-field-validators';
import { phoneValidator } from '../../../ui/forms/phone';

/** Digits only, over the whole value. */
const wholeNumber = Validators.pattern('[0-9]+');

/** Empty and 0 count as no value for the electricity quantities' rules among each other. */
export function holdsValue(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value).trim();
  return text !== '' && Number(text) !== 0;
}

/** Required while none of the sibling controls holds a value. */
function requiredUnlessAny(siblings: string[]): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const parent = control.parent;
    if (!parent || siblings.some((name) => holdsValue(parent.get(name)?.value))) {
      return null;
    }
    return Validators.required(control);
  };
}

const quantity = (max: number, required: ValidatorFn | null): ValidatorFn[] => [
  ...(required ? [required] : []),
  Validators.min(1),
  Validators.max(max),
  wholeNumber,
];

const ELECTRICITY_QUANTITIES = ['quantityVt', 'quantityMt', 'quantityEt'];

/** The controls of one type and method; the contact block is the same for all. */
export function buildInquiryForm(type: InquiryType, method: InquiryMethod): FormGroup<Record<string, AbstractControl>> {
  const controls: Record<string, AbstractControl> = {};
  const empty = (validators: ValidatorFn[]) => new FormControl<string | null>(null, validators);
  if (method === InquiryMethod.INVOICE) {
    controls['imageBase64'] = new FormControl('', Validators.required);
  } else if (type === InquiryType.ELECTRICITY) {
    controls['quantityVt'] = empty(quantity(999999, requiredUnlessAny(['quantityEt'])));
    controls['quantityMt'] = empty(quantity(999999, requiredUnlessAny(['quantityEt'])));
    controls['quantityEt'] = empty(quantity(999999, requiredUnlessAny(['quantityVt', 'quantityMt'])));
    controls['billingPower'] = empty(quantity(9999, Validators.required));
  } else if (type === InquiryType.NATURAL_GAS) {
    controls['quantityYearly'] = empty(quantity(999999, Validators.required));
  } else if (type === InquiryType.LIQUIFIED_GAS) {
    controls['lpgType'] = new FormControl('PROPAN', Validators.required);
    controls['quantityLitres'] = empty(quantity(99999, Validators.required));
  }
  controls['firstName'] = new FormControl('', CustomerFieldValidators.firstName.whenRequired);
  controls['lastName'] = new FormControl('', CustomerFieldValidators.lastName.whenRequired);
  controls['email'] = new FormControl('', CustomerFieldValidators.email.whenRequired);
  controls['phoneNumber'] = new FormControl('', phoneValidator);
  controls['address'] = new FormControl(null, Validators.required);
  controls['notes'] = new FormControl('');
  const form = new FormGroup(controls);
  if (type === InquiryType.ELECTRICITY && method === InquiryMethod.INPUT) {
    // Each quantity's required rule reads the others: a change re-checks all three.
    const quantities = ELECTRICITY_QUANTITIES.map((name) => form.controls[name]);
    // The rules ran once before the controls had a parent to read.
    quantities.forEach((control) => control.updateValueAndValidity({ emitEvent: false }));
    form.updateValueAndValidity({ emitEvent: false });
    for (const changed of quantities) {
      changed.valueChanges.subscribe(() => {
        for (const other of quantities) {
          if (other !== changed) other.updateValueAndValidity({ emitEvent: false });
        }
      });
    }
  }
  return form;
}

/** The message keys of a quantity field, one per failing rule in the order of its rules. */
export type QuantityKind = 'electricity' | 'billingPower' | 'quantity';

const QUANTITY_MESSAGES: Record<QuantityKind, Record<string, string>> = {
  electricity: {
    required: 'FORMS_INVALID.VT_MT_ET_REQUIRED',
    min: 'FORMS_INVALID.QUANTITY_TOO_LOW',
    max: 'FORMS_INVALID.QUANTITY_TOO_HIGH',
    pattern: 'FORMS_INVALID.POSITIVE_INTEGER',
  },
  billingPower: {
    required: 'FORMS_INVALID.POSITIVE_INTEGER_REQUIRED',
    min: 'FORMS_INVALID.BILLING_POWER_TOO_LOW',
    max: 'FORMS_INVALID.BILLING_POWER_TOO_HIGH',
    pattern: 'FORMS_INVALID.POSITIVE_INTEGER',
  },
  quantity: {
    required: 'FORMS_INVALID.POSITIVE_INTEGER_REQUIRED',
    min: 'FORMS_INVALID.QUANTITY_TOO_LOW',
    max: 'FORMS_INVALID.QUANTITY_TOO_HIGH',
    pattern: 'FORMS_INVALID.POSITIVE_INTEGER',
  },
};

export function quantityMessageKeys(kind: QuantityKind, errors: ValidationErrors | null | undefined): string[] {
  const table = QUANTITY_MESSAGES[kind];
  return Object.keys(table)
    .filter((rule) => errors?.[rule])
    .map((rule) => table[rule]);
}

/** The backend names the contact fields inside the case's client block. */
export function formFieldOf(serverField: string | undefined): string | undefined {
  return serverField?.startsWith('client.') ? serverField.substring('client.'.length) : serverField;
}
