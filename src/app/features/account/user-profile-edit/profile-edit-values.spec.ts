/*
 * Pins down how a stored customer record becomes form values, and the limits and display of the
 * birth date. The functions are pure, so the cases are plain pairs of input and expected output.
 */
import { latestBirthDate, profileFormValues, shownBirthDate } from './profile-edit-values';

describe('profile edit values', () => {
  // The second row moves the number because it parses as a phone but not as a mobile, and the
  // phone field is empty. In the third row the phone field is taken, so the number stays where it
  // was stored.
  it.each([
    ['valid numbers in E.164', { phoneNumber: '+386 1 234 56 78', mobileNumber: '+386 40 123 456' }, '+38612345678', '+38640123456'],
    ['a fixed-line number kept as the mobile one moves to the phone field', { mobileNumber: '+386 1 234 56 78' }, '+38612345678', ''],
    ['it stays when a phone number is stored', { phoneNumber: '+386 2 234 56 78', mobileNumber: '+386 1 234 56 78' }, '+38622345678', '+386 1 234 56 78'],
    ['a number that cannot be parsed shows as stored', { phoneNumber: '01 234 abc' }, '01 234 abc', ''],
    ['no numbers', {}, '', ''],
  ])('%s', (_name, stored, phone, mobile) => {
    const v = profileFormValues(stored);
    expect([v.phoneNumber, v.mobileNumber]).toEqual([phone, mobile]);
  });

  it('trims and cuts the names, keeps only a known gender, and takes no address when none is stored', () => {
    const v = profileFormValues({ firstName: '  Maksimilijanček  ', lastName: 'Novak-Kovač-Horvat-Zupan', gender: 'X' });
    expect(v.firstName).toBe('Maksimilijanček');
    expect(v.firstName.length).toBeLessThanOrEqual(15);
    // Cut after 20 characters, hyphens included.
    expect(v.lastName).toBe('Novak-Kovač-Horvat-Z');
    expect(v.gender).toBe('');
    expect(v.address).toBeNull();
  });

  it('takes a foreign permanent address as foreign', () => {
    const v = profileFormValues({ permanentAddress: { countryCodeNumeric: '191', country: 'Hrvaška', city: 'Zagreb', street: 'Ilica', houseNumber: '1' } });
    expect(v.address).not.toBeNull();
    expect(JSON.stringify(v.address)).toContain('Zagreb');
  });

  it.each([
    ['2027-01-01', '2009-01-01'],
    ['2028-02-29', '2010-02-28'],
  ])('the latest birth date on %s is %s', (today, latest) => {
    // Noon without a zone is read as local time. A bare date would be read as UTC and could land
    // on the previous day west of Greenwich.
    expect(latestBirthDate(new Date(`${today}T12:00:00`))).toBe(latest);
  });

  it.each([
    ['1975-03-09', '09.03.1975'],
    ['', ''],
    ['not a date', ''],
  ])('shows the birth date %j as %j', (value, shown) => {
    expect(shownBirthDate(value)).toBe(shown);
  });
});
