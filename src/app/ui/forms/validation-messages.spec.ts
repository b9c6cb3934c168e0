/*
 * Checks the path of a field error from the errors map to the single message shown, and from a
 * server answer onto the form's controls. The message tables are built once from a stub of the
 * texts service and passed to `errorMapper`. The server part first tells which failures count as
 * validation answers, then applies one answer to a fresh form and maps the resulting control
 * errors through the same tables, so both halves are proved to fit together.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CustomerFieldValidators } from './customer-field-validators';
import { applyServerValidationErrors, isServerValidationError } from './server-validation';
import { CounterEntry, createValidationErrors, errorMapper, MessageTable } from './validation-messages';

/**
 * Echoes section and key and leaves two placeholders, so a result shows which text was looked up
 * and in which order the lengths were filled in: typed first, allowed second.
 */
const texts = {
  get: vi.fn((section: string, key: string) => `${section}/${key} {0}/{1}`),
};
/**
 * Shared by the tests below, which only read it; a test that needs other entries spreads a table
 * into a new object.
 */
const tables = createValidationErrors(texts);

describe('errorMapper', () => {
  it('looks no text up until a counter entry is shown', () => {
    // The mock is shared by the whole file, so earlier look-ups are cleared to count only those
    // made while building the tables.
    texts.get.mockClear();
    createValidationErrors(texts);
    expect(texts.get).not.toHaveBeenCalled();
  });

  // Each row gives a table, an errors map and the expected list. Names are tried in the order of
  // the map: falsy values and suppressed names are passed over, and the first name that yields a
  // message ends the search. A name missing from the table takes the `default` entry, unless its
  // value carries its own `message` or `key`, in which case a copy of that value is the message.
  it.each<[string, keyof typeof tables, Record<string, unknown> | null, unknown[]]>([
    ['nothing', 'defaults', null, []],
    ['a valid map', 'defaults', {}, []],
    ['required', 'firstName', { required: true }, [{ key: 'FORMS_INVALID.REQUIRED' }]],
    ['unknown name', 'defaults', { foo: true }, [{ key: 'FORMS_INVALID.INVALID_ENTRY' }]],
    ['suppressed phone flag alone', 'phone', { invalidPhone: true }, []],
    [
      'suppressed flag then a specific one',
      'phone',
      { invalidPhone: true, unparsable: true },
      [{ key: 'FORMS_INVALID.PHONE_INVALID_COUNTRY' }],
    ],
    [
      'mobile country',
      'mobile',
      { invalidPhone: true, invalidCountry: true },
      [{ key: 'FORMS_INVALID.MOBILE_INVALID_COUNTRY' }],
    ],
    [
      'mobile keeps phone type entry',
      'mobile',
      { notFixedLineOrMobile: true },
      [{ key: 'FORMS_INVALID.PHONE_INVALID' }],
    ],
    [
      'falsy values skipped',
      'firstName',
      { required: false, pattern: 0, x: '', y: null, customerForbiddenWords: true },
      [{ key: 'FORMS_INVALID.CUSTOMER_FORBIDDEN_WORD' }],
    ],
    ['email suppresses required', 'email', { required: true }, []],
    [
      'email suppresses required then email',
      'email',
      { required: true, email: true },
      [{ key: 'FORMS_INVALID.EMAIL_INVALID' }],
    ],
    [
      'username server exists',
      'username',
      { 'validation.failed.exists': { field: 'username' } },
      [{ key: 'FORMS_INVALID.USERNAME_EXISTS' }],
    ],
    [
      'unknown name with its own message',
      'defaults',
      { 'server.code': { field: 'x', message: 'Od strežnika', extra: 1 } },
      [{ field: 'x', message: 'Od strežnika', extra: 1 }],
    ],
    ['unknown name with its own key', 'defaults', { other: { key: 'A.B' } }, [{ key: 'A.B' }]],
  ])('%s', (_case, table, errors, expected) => {
    expect(errorMapper(tables[table], errors)).toEqual(expected);
  });

  // Both lengths are in the value, so the counter key is chosen and split at its dot into section
  // and key; 17 typed and 15 allowed give "17/15".
  it('evaluates the first-name counter entry with the typed and the allowed length', () => {
    expect(errorMapper(tables.firstName, { maxlength: { requiredLength: 15, actualLength: 17 } })).toEqual([
      { message: 'FORMS_INVALID/FIRSTNAME_MAX_LENGTH 17/15' },
    ]);
  });

  it('takes the plain key when the value lacks a length', () => {
    // Without `actualLength` the entry falls back to its plain key. Only the start of the text is
    // matched, up to the blank before the placeholders, so the test does not depend on how a
    // missing length is printed.
    const [entry] = errorMapper(tables.firstName, { maxlength: { requiredLength: 15 } });
    expect(entry.message).toMatch(/^FORMS_INVALID\/TOO_LONG /);
  });

  it('shows min and max length through the default counters', () => {
    // Angular's own validator supplies the value here, `requiredLength` 3 and `actualLength` 2,
    // which ties the counter entry to the member names that Angular uses.
    const control = new FormControl('ab', [Validators.minLength(3)]);
    expect(errorMapper(tables.defaults, control.errors)).toEqual([
      { message: 'FORMS_INVALID/TOO_SHORT_WITH_COUNTER 2/3' },
    ]);
  });

  it('gives a key for a counter key without a section', () => {
    // A key with no dot cannot be split into section and key, so it is handed back as a key and
    // the texts are not asked.
    const table: MessageTable = { maxlength: new CounterEntry('COUNTER', 'PLAIN', texts) };
    expect(errorMapper(table, { maxlength: { requiredLength: 1, actualLength: 2 } })).toEqual([{ key: 'COUNTER' }]);
  });

  it('lets a screen copy a table and add its own names', () => {
    // The spread makes a new object, so the added name stays out of the shared e-mail table, where
    // `equals` still falls to the default entry.
    const table: MessageTable = { ...tables.email, equals: 'EMAIL_CHANGE.NOT_EQUAL' };
    expect(errorMapper(table, { equals: true })).toEqual([{ key: 'EMAIL_CHANGE.NOT_EQUAL' }]);
    expect(errorMapper(tables.email, { equals: true })).toEqual([{ key: 'FORMS_INVALID.INVALID_ENTRY' }]);
  });
});

describe('server validation answers', () => {
  // Status, code and an `errors` array are all needed; an empty array is enough, while a missing
  // one is not.
  it.each([
    [{ status: 422, code: 'validation.failed', errors: [] }, true],
    [{ status: 422, code: 'validation.incomplete', errors: [{ field: 'a', code: 'b' }] }, true],
    [{ status: 400, code: 'validation.failed', errors: [] }, false],
    [{ status: 422, code: 'other', errors: [] }, false],
    [{ status: 422, code: 'validation.failed' }, false],
    [null, false],
    [undefined, false],
  ])('%j is a server validation error: %s', (error, expected) => {
    expect(isServerValidationError(error)).toBe(expected);
  });

  // A new form for each test, because applying errors changes its controls. The starting values
  // pass their validators, so any error found later comes from the server answer.
  function registrationForm() {
    return new FormGroup({
      firstName: new FormControl('Ana', CustomerFieldValidators.firstName.whenRequired),
      lastName: new FormControl('Novak', CustomerFieldValidators.lastName.whenRequired),
      username: new FormControl('ana@norvel.si', CustomerFieldValidators.email.whenRequired),
      mobilePhone: new FormControl('+38640123456'),
    });
  }

  // Mixes entries that land on a control with ones that are skipped: `street` has no control in
  // the form, one entry has an empty field name and one an empty code. `firstName` comes twice to
  // show which entry stays.
  const answer = {
    status: 422,
    code: 'validation.failed',
    errors: [
      { field: 'username', code: 'validation.failed.exists', rejectedValue: 'ana@norvel.si' },
      { field: 'firstName', code: 'validation.failed.pattern' },
      { field: 'firstName', code: 'validation.failed.notnull' },
      { field: 'street', code: 'validation.failed.notnull' },
      { field: '', code: 'x' },
      { field: 'lastName', code: '' },
      { field: 'mobilePhone', code: 'validation.constraints.PhoneNumber', message: 'Napačna številka' },
    ],
  };

  it('puts each field error on its control, the later entry winning', () => {
    const form = registrationForm();
    expect(isServerValidationError(answer)).toBe(true);
    applyServerValidationErrors(form, answer.errors);

    expect(form.controls.username.errors).toEqual({
      'validation.failed.exists': {
        field: 'username',
        code: 'validation.failed.exists',
        rejectedValue: 'ana@norvel.si',
      },
    });
    // `setErrors` replaces the whole map, so the second entry for this control removes the pattern
    // error of the first.
    expect(form.controls.firstName.errors).toEqual({
      'validation.failed.notnull': { field: 'firstName', code: 'validation.failed.notnull' },
    });
    expect(form.controls.lastName.errors).toBeNull();
    // Setting errors on a control also updates the status of its parent group.
    expect(form.invalid).toBe(true);

    expect(errorMapper(tables.username, form.controls.username.errors)).toEqual([
      { key: 'FORMS_INVALID.USERNAME_EXISTS' },
    ]);
    expect(errorMapper(tables.firstName, form.controls.firstName.errors)).toEqual([{ key: 'FORMS_INVALID.REQUIRED' }]);
    // The entry carries its own `message`, but the mobile table knows the code, and a table entry
    // goes before a text in the value.
    expect(errorMapper(tables.mobile, form.controls.mobilePhone.errors)).toEqual([
      { key: 'FORMS_INVALID.MOBILE_INVALID_BY_SERVER' },
    ]);
  });

  it('drops the server errors when the user edits the field', () => {
    const form = registrationForm();
    applyServerValidationErrors(form, answer.errors);
    // Setting a value runs the control's validators again, and their result, null for this
    // address, replaces the server error.
    form.controls.username.setValue('ana2@norvel.si');
    expect(form.controls.username.errors).toBeNull();
  });

  it('uses the override name for every entry', () => {
    const form = registrationForm();
    // The name given here becomes the key in place of each entry's code, so the message comes from
    // the table's `pattern` entry.
    applyServerValidationErrors(form, answer.errors, 'pattern');
    expect(Object.keys(form.controls.username.errors ?? {})).toEqual(['pattern']);
    expect(errorMapper(tables.firstName, form.controls.firstName.errors)).toEqual([
      { key: 'FORMS_INVALID.ONLY_LETTERS_ALLOWED' },
    ]);
  });

  it('does nothing without a list', () => {
    const form = registrationForm();
    applyServerValidationErrors(form, undefined);
    expect(form.valid).toBe(true);
  });
});
