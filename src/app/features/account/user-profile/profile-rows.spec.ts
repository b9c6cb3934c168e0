/*
 * Checks which customer cases count as a pending change of personal data, and what the profile
 * rows show for a given customer record. The row tests build the groups with `profileGroups` and
 * then call the `value` function of the rows, since the groups hold functions and not finished
 * texts. One test changes the record between those two steps to pin that late reading.
 */
import type { Customer } from '../../../backend/customers-api/model';
import type { CustomerCase } from '../../../backend/customer-requests-api/model';
import { hasPendingChangeRequest, isPendingChangeRequest, joinIfDefined, profileGroups } from './profile-rows';

/**
 * The type and subject are written out here and not imported, so altering either constant in the
 * code under test makes the pending cases fail. Status is left out so that each case can add its
 * own or go without.
 */
const CHANGE = { type: 'Customer Request', subject: 'Sprememba osebnih podatkov' };

describe('pending change request', () => {
  it.each<[string, CustomerCase, boolean]>([
    ['an open change request', { ...CHANGE, status: 'New' }, true],
    ['one in progress', { ...CHANGE, status: 'In Progress' }, true],
    ['one without a status', { ...CHANGE }, true],
    ['a closed one', { ...CHANGE, status: 'Closed' }, false],
    ['"closed" in another letter case still counts as open', { ...CHANGE, status: 'closed' }, true],
    ['a customer request of another subject', { type: 'Customer Request', subject: 'Izguba kartice', status: 'New' }, false],
    ['another type with the change subject', { type: 'Electricity', subject: CHANGE.subject, status: 'New' }, false],
    ['a subject differing in letter case', { type: CHANGE.type, subject: 'sprememba osebnih podatkov', status: 'New' }, false],
    ['a case without type or subject', { status: 'New' }, false],
  ])('%s → %s', (_name, entry, pending) => {
    expect(isPendingChangeRequest(entry)).toBe(pending);
  });

  it('blocks when any one of the cases is pending, not when none is', () => {
    // Differs from a change request in both type and subject, so the result of the first two
    // checks hangs on the second case alone.
    const other = { type: 'Natural Gas', subject: 'Sprememba', status: 'New' };
    expect(hasPendingChangeRequest([other, { ...CHANGE, status: 'New' }])).toBe(true);
    expect(hasPendingChangeRequest([other, { ...CHANGE, status: 'Closed' }])).toBe(false);
    expect(hasPendingChangeRequest([])).toBe(false);
  });
});

describe('profile rows', () => {
  it.each([
    ['Ana', 'Novak', 'Ana Novak'],
    ['Ana', undefined, 'Ana'],
    [undefined, 'Novak', 'Novak'],
    ['', '', ''],
    [undefined, undefined, ''],
  ])('joins %j and %j as %j', (a, b, joined) => {
    expect(joinIfDefined(a, b)).toBe(joined);
  });

  // Flattens the groups into one object from key, without its prefix, to shown text. Calling
  // `value()` here is what reads the record; two rows with the same key would collapse into one
  // entry.
  const values = (customer: Customer) =>
    Object.fromEntries(
      profileGroups(customer)
        .flatMap((g) => g.items)
        .map((i) => [i.labelTranslationKey.replace('USER_PROFILE.', ''), i.value()]),
    );

  it('reads every row from the record, dates as dd.MM.yyyy and gender as its text key', () => {
    const shown = values({
      id: '1000200',
      firstName: 'Marko',
      lastName: 'Kovač',
      gender: 'MALE',
      dateOfBirth: '1975-03-09',
      taxIdentificationNumber: '12345679',
      emailAddress: 'marko@example.si',
      mobileNumber: '+38640111222',
      permanentAddress: { street: 'Glavni trg', houseNumber: '5', city: 'Maribor', country: 'Slovenija', postalCode: '2000', postName: 'Maribor' },
    });
    // `toEqual` compares the whole object, so a row added or removed in any group fails here.
    // PHONE_NUMBER is '' because the record above has no `phoneNumber`.
    expect(shown).toEqual({
      CUSTOMER_ID: '1000200',
      NAME_AND_SURNAME: 'Marko Kovač',
      GENDER: 'USER_PROFILE.GENDER_MALE',
      BIRTH_DATE: '09.03.1975',
      TAXPAYER_ID_NUMBER: '12345679',
      STREET: 'Glavni trg',
      HOUSE_NUMBER: '5',
      CITY: 'Maribor',
      COUNTRY: 'Slovenija',
      POSTAL_CODE_AND_POST_OFFICE: '2000 Maribor',
      EMAIL_ADDRESS: 'marko@example.si',
      MOBILE_NUMBER: '+38640111222',
      PHONE_NUMBER: '',
    });
  });

  // An unknown code gives the same empty text as a missing one, so a raw code such as OTHER does
  // not reach the screen.
  it.each([['OTHER'], [''], [undefined]])('shows no gender for %j', (gender) => {
    expect(values({ gender }).GENDER).toBe('');
  });

  it('leaves the address rows empty without a permanent address, the e-mail row still shows', () => {
    const shown = values({ emailAddress: 'a@b.si' });
    expect([shown.STREET, shown.HOUSE_NUMBER, shown.CITY, shown.COUNTRY, shown.POSTAL_CODE_AND_POST_OFFICE]).toEqual(['', '', '', '', '']);
    expect(shown.EMAIL_ADDRESS).toBe('a@b.si');
  });

  it('reads the record when drawn, so a change merged into the same object shows', () => {
    const customer: Customer = { mobileNumber: '+38640111222' };
    // The groups must be built before the number changes; built afterwards, the test would also
    // pass with rows that copy their values early.
    const groups = profileGroups(customer);
    customer.mobileNumber = '+38641999888';
    const mobile = groups.flatMap((g) => g.items).find((i) => i.labelTranslationKey === 'USER_PROFILE.MOBILE_NUMBER');
    expect(mobile?.value()).toBe('+38641999888');
  });
});
