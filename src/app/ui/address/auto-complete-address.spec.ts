/*
 * Checks the mapping between the customers service's address record and the address control's
 * value, in both directions, and the two builders that make a value from a register address or
 * from a place. The fixtures are full records, and the tables on stored addresses spread one with
 * just the field they vary, so a failure points at that field. toEqual treats a key holding
 * undefined like a missing key, so where a key must be absent the tests look at Object.keys
 * instead.
 */
import { describe, expect, it } from 'vitest';
import type { PermanentAddress } from '../../backend/customers-api/model';
import type { LocationAddress } from '../../backend/location-api/model';
import {
  type AutoCompleteAddress,
  autoCompleteAddressToPermanentAddress,
  autoCompleteAddressToPermanentAddressShortId,
  createAutoCompleteAddress,
  createForeignAutoCompleteAddress,
  permanentAddressToAutoCompleteAddress,
} from './auto-complete-address';

/**
 * The text '705' in countryCodeNumeric alone makes this record domestic. The ids are text here,
 * and '12' is short enough to count as a municipality short code.
 */
const domesticPermanent: PermanentAddress = {
  country: 'Slovenija',
  countryCodeNumeric: '705',
  countryCode: 'SI',
  municipalityName: 'Ljubljana',
  municipalityId: '12',
  city: 'Ljubljana',
  cityID: '10001',
  postName: 'Ljubljana',
  postalCode: '1000',
  street: 'Slovenska cesta',
  streetID: '20001',
  houseNumber: '12a',
};

/**
 * Carries municipality, city and street ids although it is foreign, so the tests can tell that the
 * mapping drops them.
 */
const foreignPermanent: PermanentAddress = {
  country: 'Avstrija',
  countryCodeNumeric: '040',
  countryCode: 'AT',
  municipalityName: 'Wien',
  municipalityId: '90001',
  city: 'Wien',
  cityID: '77',
  postName: 'Wien',
  postalCode: '1010',
  street: 'Kärntner Straße',
  streetID: '88',
  houseNumber: '5',
};

describe('permanentAddressToAutoCompleteAddress', () => {
  it('maps a Slovenian address with its ids and the postal label', () => {
    const value = permanentAddressToAutoCompleteAddress(domesticPermanent);
    expect(value.isForeign).toBe(false);
    expect(value.label).toEqual({ main: 'Slovenska cesta 12a', secondary: '1000 Ljubljana' });
    // The settlement and road ids stay text, '10001' and not 10001, because the mapping only casts
    // their type. Keys it sets to undefined, such as municipalityId and postId, need no line here.
    expect(value.address).toEqual({
      label: { main: 'Slovenska cesta 12a', secondary: '1000 Ljubljana' },
      countryName: 'Slovenija',
      countryCodeAlpha2: 'SI',
      countryCodeNumeric3: 705,
      municipalityName: 'Ljubljana',
      municipalityShortId: '12',
      settlementName: 'Ljubljana',
      settlementId: '10001',
      postName: 'Ljubljana',
      postCode: '1000',
      roadName: 'Slovenska cesta',
      roadId: '20001',
      houseNumber: '12a',
    });
    // A written value is never partial, so it never drills down.
    expect(value.address.childAddressSearchInfo).toBeUndefined();
  });

  it('maps a foreign address without register ids, the code read as a number', () => {
    const value = permanentAddressToAutoCompleteAddress(foreignPermanent);
    expect(value.isForeign).toBe(true);
    expect(value.label).toEqual({ main: 'Kärntner Straße 5', secondary: 'Wien, Avstrija' });
    // '040' is parsed in base 10, so the leading zero goes and 40 is left.
    expect(value.address.countryCodeNumeric3).toBe(40);
    for (const notSet of [
      'municipalityId',
      'municipalityShortId',
      'settlementId',
      'roadId',
      'postId',
      'houseNumberId',
    ]) {
      // The foreign branch must not add these keys at all; a check for undefined would also pass
      // for a key that is present but unset.
      expect(Object.keys(value.address)).not.toContain(notSet);
    }
    // The place names survive without their ids: city becomes settlementName and street becomes
    // roadName.
    expect(value.address).toMatchObject({ settlementName: 'Wien', roadName: 'Kärntner Straße', postCode: '1010' });
  });

  // The length of the text decides, not its value. Up to four characters stay text as the short
  // id; five or more are parsed as the full id, so '0100140' with its seven characters gives
  // 100140. An empty text has length 0 and stays an empty short id, while undefined gives neither.
  it.each([
    ['12', '12', undefined],
    ['1234', '1234', undefined],
    ['', '', undefined],
    ['10014', undefined, 10014],
    ['0100140', undefined, 100140],
    [undefined, undefined, undefined],
  ])('municipality id %j gives short id %j and full id %j', (municipalityId, shortId, fullId) => {
    const { address } = permanentAddressToAutoCompleteAddress({ ...domesticPermanent, municipalityId });
    expect(address.municipalityShortId).toBe(shortId);
    expect(address.municipalityId).toBe(fullId);
  });

  // Domestic needs exactly the text '705'. '0705' would parse to the same number, but the codes
  // are compared as text, so it counts as foreign, like an empty or missing code.
  it.each([
    ['705', false],
    ['0705', true],
    ['', true],
    [undefined, true],
    ['191', true],
  ])('numeric country code %j is foreign: %s', (countryCodeNumeric, foreign) => {
    const value = permanentAddressToAutoCompleteAddress({ ...domesticPermanent, countryCodeNumeric });
    expect(value.isForeign).toBe(foreign);
  });

  // An empty or missing code must read as undefined, not as NaN or 0.
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['191', 191],
  ])('foreign numeric code %j reads as %j', (countryCodeNumeric, numeric) => {
    const value = permanentAddressToAutoCompleteAddress({ ...foreignPermanent, countryCodeNumeric });
    expect(value.address.countryCodeNumeric3).toBe(numeric);
  });

  it('labels an address with missing parts without stray separators', () => {
    const value = permanentAddressToAutoCompleteAddress({
      countryCodeNumeric: '705',
      city: 'Dragatuš',
      postalCode: '8343',
    });
    // Without street and house number the main text is empty, and without a post name '8343'
    // stands with no trailing space. The city is not part of a domestic label, so 'Dragatuš' does
    // not show up.
    expect(value.label).toEqual({ main: '', secondary: '8343' });
  });
});

/**
 * Here the settlement and road ids are numbers, unlike the text in a stored record. No
 * municipality id is set, so a case has only the ones it passes in; the overrides are spread last
 * and win.
 */
const domesticValue = (address: Partial<LocationAddress>): AutoCompleteAddress => ({
  isForeign: false,
  label: { main: '', secondary: '' },
  address: {
    countryName: 'Slovenija',
    countryCodeAlpha2: 'SI',
    countryCodeNumeric3: 705,
    municipalityName: 'Ljubljana',
    settlementName: 'Ljubljana',
    settlementId: 10001,
    postName: 'Ljubljana',
    postCode: '1000',
    roadName: 'Slovenska cesta',
    roadId: 20001,
    houseNumber: '12',
    ...address,
  },
});

describe('autoCompleteAddressToPermanentAddress and its short-id variant', () => {
  it('maps a domestic value, carrying the register ids unchanged', () => {
    // The ids 10001 and 20001 come out as numbers although the permanent address types them as
    // text, since they are cast and not converted. The country code is converted, from 705 to
    // '705', and '061' keeps its leading zero.
    expect(autoCompleteAddressToPermanentAddress(domesticValue({ municipalityShortId: '061' }))).toEqual({
      country: 'Slovenija',
      countryCodeNumeric: '705',
      countryCode: 'SI',
      municipalityName: 'Ljubljana',
      municipalityId: '061',
      city: 'Ljubljana',
      cityID: 10001,
      postName: 'Ljubljana',
      postalCode: '1000',
      street: 'Slovenska cesta',
      streetID: 20001,
      houseNumber: '12',
    });
  });

  // The columns are the ids given, the result of the full mapping and the result of the short-id
  // variant. A short code wins over a full id; an empty one counts as missing, so 10014 is used
  // instead. The variant has no such fallback and gives empty text, and an id of 0 reads as empty
  // in both.
  it.each([
    [{ municipalityShortId: '12' }, '12', '12'],
    [{ municipalityId: 10014 }, 10014, ''],
    [{ municipalityShortId: '12', municipalityId: 10014 }, '12', '12'],
    [{ municipalityShortId: '', municipalityId: 10014 }, 10014, ''],
    [{ municipalityId: 0 }, '', ''],
    [{}, '', ''],
  ])('municipality %j gives %j, short-id variant %j', (ids, first, shortOnly) => {
    expect(autoCompleteAddressToPermanentAddress(domesticValue(ids)).municipalityId).toBe(first);
    expect(autoCompleteAddressToPermanentAddressShortId(domesticValue(ids)).municipalityId).toBe(shortOnly);
  });

  it('round-trips the municipality of a stored address', () => {
    // '10014' comes back as a number because it is parsed on the way in and only cast on the way
    // out; '12' is a short code and stays text throughout.
    for (const [id, back] of [
      ['12', '12'],
      ['10014', 10014],
    ] as const) {
      const value = permanentAddressToAutoCompleteAddress({ ...domesticPermanent, municipalityId: id });
      expect(autoCompleteAddressToPermanentAddress(value).municipalityId).toBe(back);
    }
  });

  it('turns missing, empty and zero sources into empty text, except the code and ids', () => {
    const value: AutoCompleteAddress = {
      isForeign: false,
      label: { main: '', secondary: '' },
      address: { countryName: '', countryCodeNumeric3: 0, postCode: undefined, houseNumber: '' },
    };
    // The country's letter code and the two ids are passed through untouched, so they stay
    // undefined, while the other fields turn into empty text. A numeric code of 0 gives '' and not
    // '0'.
    expect(autoCompleteAddressToPermanentAddress(value)).toEqual({
      country: '',
      countryCodeNumeric: '',
      countryCode: undefined,
      municipalityName: '',
      municipalityId: '',
      city: '',
      cityID: undefined,
      postName: '',
      postalCode: '',
      street: '',
      streetID: undefined,
      houseNumber: '',
    });
  });

  it('maps a foreign value without municipality or register ids', () => {
    // The short id '99' and the ids 5 and 6 are filled in to show that isForeign alone keeps them
    // out of the result. There is no numeric code, so Number(undefined) gives NaN, which is
    // written as empty text.
    const foreign: AutoCompleteAddress = {
      isForeign: true,
      label: { main: 'Ilica 1', secondary: 'Zagreb, Hrvaška' },
      address: {
        countryName: 'Hrvaška',
        countryCodeAlpha2: 'HR',
        municipalityName: 'Grad Zagreb',
        municipalityShortId: '99',
        settlementName: 'Zagreb',
        settlementId: 5,
        postCode: '10000',
        postName: 'Zagreb',
        roadName: 'Ilica',
        roadId: 6,
        houseNumber: '1',
      },
    };
    const permanent = autoCompleteAddressToPermanentAddress(foreign);
    expect(permanent).toMatchObject({
      country: 'Hrvaška',
      countryCodeNumeric: '',
      countryCode: 'HR',
      municipalityId: '',
    });
    // Absent, not just undefined: the mapping adds these two keys only for a domestic value.
    expect(Object.keys(permanent)).not.toContain('cityID');
    expect(Object.keys(permanent)).not.toContain('streetID');
    expect(
      autoCompleteAddressToPermanentAddress({ ...foreign, address: { ...foreign.address, countryCodeNumeric3: 191 } }),
    ).toMatchObject({ countryCodeNumeric: '191' });
  });
});

describe('createAutoCompleteAddress', () => {
  // Both label texts end up as strings whatever the address lacks: a missing secondary text, or a
  // missing label, becomes ''.
  it.each([
    [{ label: { main: 'Ljubljana', secondary: '1000 Ljubljana' } }, { main: 'Ljubljana', secondary: '1000 Ljubljana' }],
    [{ label: { main: 'Dragatuš 17' } }, { main: 'Dragatuš 17', secondary: '' }],
    [{}, { main: '', secondary: '' }],
  ])('copies the label of %j', (address, label) => {
    const value = createAutoCompleteAddress(address);
    expect(value).toEqual({ isForeign: false, label, address });
  });
});

describe('createForeignAutoCompleteAddress', () => {
  it('builds the address record from the prediction and the place details', () => {
    const value = createForeignAutoCompleteAddress(
      {
        place_id: 'p1',
        types: ['street_address'],
        structured_formatting: { main_text: 'Via Roma 10', secondary_text: 'Trieste, Italija' },
      },
      {
        address_components: [
          { long_name: '10', short_name: '10', types: ['street_number'] },
          { long_name: 'Via Roma', short_name: 'Via Roma', types: ['route'] },
          { long_name: 'Trieste', short_name: 'Trieste', types: ['locality', 'political'] },
          { long_name: 'Friuli-Venezia Giulia', short_name: 'FVG', types: ['administrative_area_level_1'] },
          { long_name: 'Italija', short_name: 'it', types: ['country', 'political'] },
          { long_name: '34121', short_name: '34121', types: ['postal_code'] },
        ],
      },
    );
    // The label comes from the prediction, the other fields from the place's components. The
    // details hold no numeric code, so 380 has to be worked out from the country, and 'it' is
    // expected in upper case. Trieste, the only locality, serves as settlement and as post name.
    expect(value).toEqual({
      isForeign: true,
      label: { main: 'Via Roma 10', secondary: 'Trieste, Italija' },
      address: {
        label: { main: 'Via Roma 10', secondary: 'Trieste, Italija' },
        countryName: 'Italija',
        countryCodeAlpha2: 'IT',
        countryCodeNumeric3: 380,
        municipalityName: 'Friuli-Venezia Giulia',
        settlementName: 'Trieste',
        postName: 'Trieste',
        postCode: '34121',
        roadName: 'Via Roma',
        houseNumber: '10',
      },
    });
    // A value built from a place must also map on to a customer's address, where 380 becomes the
    // text '380'.
    expect(autoCompleteAddressToPermanentAddress(value)).toMatchObject({
      countryCodeNumeric: '380',
      street: 'Via Roma',
    });
  });
});
