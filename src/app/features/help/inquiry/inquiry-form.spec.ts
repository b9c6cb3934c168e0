/*
 * Checks the inquiry form that is built for each pair of energy type and method: its controls, its
 * validity rules and the messages for wrong quantities. The tests start from contact details that
 * pass, so a verdict on the form comes down to the field under test. The electricity cases look at
 * how three quantities depend on one another, the rest at ranges, the invoice photo, the contact
 * rules and the mapping of server fields to controls.
 */
import { InquiryMethod, InquiryType } from '../../../foundation/constants/vocabulary';
import { buildInquiryForm, formFieldOf, quantityMessageKeys } from './inquiry-form';

/**
 * Valid as it stands: the phone number is empty because the form accepts that, while the address
 * must be present.
 */
const CONTACT = {
  firstName: 'Ana',
  lastName: 'Novak',
  email: 'ana.novak@example.si',
  phoneNumber: '',
  address: { isForeign: false, label: { main: 'Slovenska cesta 1' }, address: {} },
};

/**
 * Fills in everything but the three quantities, so these decide whether the form is valid. The
 * given values are set afterwards and can also replace the billing power of 7.
 */
function electricity(values: Record<string, string | null>) {
  const form = buildInquiryForm(InquiryType.ELECTRICITY, InquiryMethod.INPUT);
  form.patchValue({ ...CONTACT, billingPower: '7' });
  for (const [name, value] of Object.entries(values)) {
    // Set one at a time in the order given, as a user would type them, so the rules must also
    // update fields that were set earlier.
    form.controls[name].setValue(value);
  }
  return form;
}

describe('inquiry form', () => {
  it.each([
    [InquiryType.ELECTRICITY, InquiryMethod.INPUT, ['quantityVt', 'quantityMt', 'quantityEt', 'billingPower']],
    [InquiryType.NATURAL_GAS, InquiryMethod.INPUT, ['quantityYearly']],
    [InquiryType.LIQUIFIED_GAS, InquiryMethod.INPUT, ['lpgType', 'quantityLitres']],
    [InquiryType.NORVEL_CLUB, InquiryMethod.INPUT, []],
    [InquiryType.ELECTRICITY, InquiryMethod.INVOICE, ['imageBase64']],
    [InquiryType.NATURAL_GAS, InquiryMethod.INVOICE, ['imageBase64']],
    [InquiryType.LIQUIFIED_GAS, InquiryMethod.INVOICE, ['imageBase64']],
  ])('%s by %s has its own controls %j and the contact block', (type, method, own) => {
    const names = Object.keys(buildInquiryForm(type, method).controls);
    // Compares the order too: the form's own controls come first, then the contact block shared by
    // all types.
    expect(names).toEqual([...own, 'firstName', 'lastName', 'email', 'phoneNumber', 'address', 'notes']);
  });

  it('LPG starts with propane chosen', () => {
    expect(buildInquiryForm(InquiryType.LIQUIFIED_GAS, InquiryMethod.INPUT).controls['lpgType'].value).toBe('PROPAN');
  });

  // VT, MT, ET as typed, in any order of typing: the form's validity and which fields are required.
  it.each([
    [{ quantityEt: '3000' }, true, []],
    [{ quantityVt: '2000', quantityMt: '1000' }, true, []],
    [{ quantityVt: '2000', quantityMt: '1000', quantityEt: '3000' }, true, []],
    [{ quantityVt: '2000' }, false, ['quantityMt']],
    [{ quantityMt: '1000' }, false, ['quantityVt']],
    [{}, false, ['quantityVt', 'quantityMt', 'quantityEt']],
    // 0 is no value for the others' rules.
    [{ quantityEt: '0' }, false, ['quantityVt', 'quantityMt']],
    [{ quantityVt: '2000', quantityMt: '1000', quantityEt: '' }, true, []],
  ])('electricity %j: valid %s, required %j', (values, valid, required) => {
    // Either ET alone or VT together with MT is enough. With just VT at 2000, MT is still required
    // but ET no longer is; with nothing typed all three are.
    const form = electricity(values);
    expect(form.valid).toBe(valid);
    // Looks for the required error alone, so an ET of '0' is not listed although that value makes
    // the form invalid.
    const requiredNow = ['quantityVt', 'quantityMt', 'quantityEt'].filter((n) => form.controls[n].hasError('required'));
    expect(requiredNow).toEqual(required);
  });

  it('clearing ET makes VT and MT required again', () => {
    const form = electricity({ quantityEt: '3000' });
    expect(form.valid).toBe(true);
    // No other field is touched here: the change to ET alone has to make VT and MT check
    // themselves again.
    form.controls['quantityEt'].setValue('');
    expect(form.controls['quantityVt'].hasError('required')).toBe(true);
    expect(form.controls['quantityMt'].hasError('required')).toBe(true);
  });

  it.each([
    ['electricity', 'quantityVt', '0', ['FORMS_INVALID.QUANTITY_TOO_LOW']],
    ['electricity', 'quantityVt', '12.5', ['FORMS_INVALID.POSITIVE_INTEGER']],
    ['electricity', 'quantityVt', '-5', ['FORMS_INVALID.QUANTITY_TOO_LOW', 'FORMS_INVALID.POSITIVE_INTEGER']],
    ['electricity', 'quantityVt', '1000000', ['FORMS_INVALID.QUANTITY_TOO_HIGH']],
    ['electricity', 'quantityVt', '999999', []],
    ['billingPower', 'billingPower', '10000', ['FORMS_INVALID.BILLING_POWER_TOO_HIGH']],
    ['billingPower', 'billingPower', '0', ['FORMS_INVALID.BILLING_POWER_TOO_LOW']],
    ['billingPower', 'billingPower', '', ['FORMS_INVALID.POSITIVE_INTEGER_REQUIRED']],
  ] as const)('%s field %s = %j shows %j', (kind, name, value, keys) => {
    // ET is set so that the tested quantity is not judged by the rule for missing values. A row
    // for quantityVt or billingPower replaces that one value.
    const form = electricity({ quantityEt: '3000', [name]: value });
    // The order of the keys counts: -5 breaks two rules, and the message for a too low value comes
    // first. 999999 passes while 1000000 is too high.
    expect(quantityMessageKeys(kind, form.controls[name].errors)).toEqual(keys);
  });

  it.each([
    [InquiryType.NATURAL_GAS, 'quantityYearly', '1000000', false],
    [InquiryType.NATURAL_GAS, 'quantityYearly', '999999', true],
    [InquiryType.LIQUIFIED_GAS, 'quantityLitres', '100000', false],
    [InquiryType.LIQUIFIED_GAS, 'quantityLitres', '99999', true],
    [InquiryType.LIQUIFIED_GAS, 'quantityLitres', '', false],
  ])('%s %s = %j: valid %s', (type, name, value, valid) => {
    const form = buildInquiryForm(type, InquiryMethod.INPUT);
    // For LPG the type of gas needs no value here, as the form starts with one chosen. The litres
    // end at 99999, the yearly gas quantity at 999999.
    form.patchValue({ ...CONTACT, [name]: value });
    expect(form.valid).toBe(valid);
  });

  it('an invoice inquiry needs its photo', () => {
    const form = buildInquiryForm(InquiryType.NATURAL_GAS, InquiryMethod.INVOICE);
    // Leaves the photo as the single missing value, so the first check fails because of it and the
    // second passes once it is set.
    form.patchValue(CONTACT);
    expect(form.valid).toBe(false);
    form.controls['imageBase64'].setValue('/9j/');
    expect(form.valid).toBe(true);
  });

  it.each([
    [{ firstName: 'Podjetje d.o.o.' }, 'firstName'],
    [{ lastName: 'Novak123' }, 'lastName'],
    [{ email: 'ana@' }, 'email'],
    [{ phoneNumber: '123' }, 'phoneNumber'],
    [{ address: null }, 'address'],
  ])('contact %j is refused on %s', (change, field) => {
    const form = buildInquiryForm(InquiryType.NATURAL_GAS, InquiryMethod.INPUT);
    // The change is spread last, so it replaces one valid contact value and leaves the others as
    // they were.
    form.patchValue({ ...CONTACT, quantityYearly: '12000', ...change });
    expect(form.controls[field].invalid).toBe(true);
    // The list of invalid controls must hold this one name, which shows that a wrong contact value
    // does not spoil its neighbours.
    expect(Object.keys(form.controls).filter((n) => form.controls[n].invalid)).toEqual([field]);
  });

  it.each([
    ['client.email', 'email'],
    ['client.phoneNumber', 'phoneNumber'],
    ['billingPower', 'billingPower'],
    [undefined, undefined],
  ])('server field %s lands on %s', (server, field) => {
    // The server's 'client.' prefix is dropped, a name without it is kept, and a missing name
    // stays undefined.
    expect(formFieldOf(server)).toBe(field);
  });
});
