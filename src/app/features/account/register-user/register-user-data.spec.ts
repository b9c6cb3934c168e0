/*
 * Pins how the typed registration fields become the record for the password step, and which
 * refusals still let that step open. Both functions work on plain values, so the cases call them
 * directly.
 */
import { createRegisterUserData, namesNoRegisterField } from './register-user-data';

describe('registration data', () => {
  it('trims and cuts the names, keeps the e-mail as typed and sends the mobile number in E.164 or empty', () => {
    // After the trim the first name has 16 letters; one is cut, leaving 15.
    expect(
      createRegisterUserData({ firstName: '  Maksimilijančekk ', lastName: ' Kos ', username: 'Nina.Kos@merivo.test', mobilePhone: '+386 40 123 456' }),
    ).toEqual({ firstName: 'Maksimilijanček', lastName: 'Kos', username: 'Nina.Kos@merivo.test', mobilePhone: '+38640123456' });
    expect(createRegisterUserData({ firstName: 'Nina', lastName: 'Kos', username: 'n@k.si', mobilePhone: '' }).mobilePhone).toBe('');
    // Does not parse, so it gives the same empty string as a field left blank.
    expect(createRegisterUserData({ firstName: 'Nina', lastName: 'Kos', username: 'n@k.si', mobilePhone: '040 123' }).mobilePhone).toBe('');
  });

  // One register field among the errors is enough to keep the step closed, even beside the
  // password error. Names must match in full: client.firstName does not count as firstName.
  it.each([
    ['only the missing password', [{ field: 'credentials.newPassword' }], true],
    ['no field at all', [], true],
    ['the e-mail as taken', [{ field: 'username' }, { field: 'credentials.newPassword' }], false],
    ['a name', [{ field: 'lastName' }], false],
    ['the mobile number', [{ field: 'mobilePhone' }], false],
    ['a field of another form', [{ field: 'client.firstName' }], true],
  ])('a refusal naming %s lets the password step open: %s', (_name, errors, opens) => {
    expect(namesNoRegisterField(errors)).toBe(opens);
  });
});
