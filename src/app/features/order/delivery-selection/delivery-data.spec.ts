/*
 * Checks how the delivery step turns raw input into what the user reads and what the cart carries.
 * The first groups feed the note, label and contact helpers with tables of inputs and expected
 * results; they need neither a form nor a store. The last group passes a whole choice through
 * createCartWithDeliveryData, which combines several helpers, and reads the written time back as a
 * day.
 */
import { Cart } from '../../../backend/cart-api';
import { Customer } from '../../../backend/customers-api';
import {
  DeliveryChoice,
  contactFields,
  createCartWithDeliveryData,
  deliveryDay,
  displayDeliveryDate,
  getDeliveryPointLabel,
  getMobileNumberOrDefault,
  trimNotice,
} from './delivery-data';

const letters = (n: number) => 'a'.repeat(n);

describe('the delivery note as written', () => {
  // Trimming comes before cutting: three blanks and 90 letters still give 79 letters, where
  // cutting first would leave 76. A note with nothing left becomes undefined, not an empty string.
  it.each([
    ['two blanks before 77 letters', `  ${letters(77)}`, letters(77)],
    ['100 characters', letters(100), letters(79)],
    ['blanks around a long text', `   ${letters(90)}   `, letters(79)],
    ['exactly 79', letters(79), letters(79)],
    ['inner blanks kept', ' Pes  laja ', 'Pes  laja'],
    ['blanks only', '   \n ', undefined],
    ['empty', '', undefined],
    ['none', undefined, undefined],
  ])('%s', (_, notes, expected) => {
    expect(trimNotice(notes)).toBe(expected);
  });
});

describe('delivery point and date labels', () => {
  it.each([
    [{ nickname: 'Vikend', firstName: 'Luka', lastName: 'Krajnc' }, 'Vikend, Luka Krajnc'],
    [{ firstName: 'Luka', lastName: 'Krajnc' }, 'Luka Krajnc'],
  ])('%j reads %j', (point, firstLine) => {
    const address = { streetName: 'Cesta talcev', houseNumber: '12a', postCode: '4000', city: 'Kranj' };
    expect(getDeliveryPointLabel({ ...point, address })).toEqual({
      firstLine,
      secondLine: 'Cesta talcev 12a, 4000 Kranj',
    });
  });

  // Day and month carry no leading zero, and the weekday gets its capital from the code, as the
  // Slovenian locale writes weekdays in lower case.
  it.each([
    ['2020-02-03', 'Ponedeljek, 3.2.2020'],
    ['2027-01-09', 'Sobota, 9.1.2027'],
    ['2026-12-31', 'Četrtek, 31.12.2026'],
  ])('%s shows as %s', (date, shown) => {
    expect(displayDeliveryDate(date)).toBe(shown);
  });
});

describe('contact data of the delivery step', () => {
  // A parsed mobile entry beats mobileNumber, which beats phoneNumber. An entry found without
  // e164Format still falls through to mobileNumber.
  it.each([
    ['first parsed mobile entry', { phoneNumbers: [
      { phoneNumberType: 'FIXED', parsingSuccessful: true, e164Format: '+38641000001' },
      { phoneNumberType: 'MOBILE', parsingSuccessful: false, e164Format: '+38641000002' },
      { phoneNumberType: 'MOBILE', parsingSuccessful: true, e164Format: '+38641000003' },
    ], mobileNumber: '041 000 004' }, '+38641000003'],
    ['a mobile entry without E.164', { phoneNumbers: [{ phoneNumberType: 'MOBILE', parsingSuccessful: true }], mobileNumber: '041 000 004' }, '041 000 004'],
    ['no entries', { mobileNumber: '041 000 004', phoneNumber: '04 200 00 00' }, '041 000 004'],
    ['only a phone', { phoneNumber: '04 200 00 00' }, '04 200 00 00'],
    ['nothing', {}, undefined],
  ])('%s', (_, customer, expected) => {
    expect(getMobileNumberOrDefault(customer as Customer)).toBe(expected);
  });

  it('takes the cart contact first, cuts names to 15 and 20 letters', () => {
    const customer = { firstName: ' Aleksandrinaaaaaaaaa ', lastName: letters(25), emailAddress: 'a@b.si' } as Customer;
    // The leading blank does not count towards the 15 letters: the 12 of "Aleksandrina" and three
    // more remain.
    expect(contactFields(undefined, customer)).toEqual({
      firstName: 'Aleksandrinaaaa',
      lastName: letters(20),
      email: 'a@b.si',
    });
    // The choice is made field by field, so a cart contact without a last name does not block the
    // customer's other data.
    expect(contactFields({ contactData: { firstName: 'Ana', email: 'c@d.si' } }, customer)).toMatchObject({
      firstName: 'Ana',
      email: 'c@d.si',
    });
  });
});

describe('the cart with the delivery data', () => {
  const choice: DeliveryChoice = {
    deliveryPointId: 31,
    date: '2020-02-03',
    notes: '   ',
    phone: '+386 41 234 567',
    contact: { firstName: 'Luka', lastName: 'Krajnc', email: 'luka@x.si' },
  };

  it('writes the point as text, both times as midnight UTC and the phone in E.164', () => {
    const cart: Cart = { id: 'c1', amount: 10, customerNotice: 'staro', items: [] };
    const written = createCartWithDeliveryData(cart, choice);
    expect(written).toMatchObject({
      id: 'c1',
      amount: 10,
      deliveryInfo: { deliveryAddress: { deliveryPoint: { id: '31' } } },
      desiredDeliveryTimeFrom: '2020-02-03T00:00:00.000Z',
      desiredDeliveryTimeTo: '2020-02-03T00:00:00.000Z',
      contactData: {
        firstName: 'Luka',
        lastName: 'Krajnc',
        email: 'luka@x.si',
        mobilePhone: '+38641234567',
        contactByEmail: false,
        contactByMobilePhone: false,
      },
    });
    // toMatchObject would not notice a leftover key, so its absence is checked apart: a blank note
    // must delete the old "staro" from the copy.
    expect('customerNotice' in written).toBe(false);
    // The delete works on a spread copy, so the caller's cart keeps its note.
    expect(cart.customerNotice).toBe('staro');
    expect(deliveryDay(written.desiredDeliveryTimeFrom as string)).toBe('2020-02-03');
  });

  it('a phone that does not parse goes out empty', () => {
    expect(createCartWithDeliveryData({}, { ...choice, phone: '12' }).contactData?.mobilePhone).toBe('');
  });
});
