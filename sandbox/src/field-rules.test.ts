/*
 * Checks the name and phone rules at two levels: first by calling the functions directly with
 * tables of records, then by posting bad bodies to a sandbox over HTTP. The second half shows that
 * the services apply the rules, with the right field prefixes and in the expected order. Its cases
 * share one helper that signs in, posts, insists on a 422 and hands back the field errors. Lists
 * are compared whole, so an extra, missing or reordered error fails a case.
 */
import { describe, expect, it } from 'vitest';
import { SANDBOX_API_KEY } from './config';
import { nameErrors, phoneErrors } from './field-rules';
import { demoToken, useSandbox } from './testing';

describe('field rules', () => {
  // Columns are label, record, prefix and expected errors. Values are trimmed first, so a first
  // name of two spaces counts as missing, just like the absent last name, and gives "required"
  // rather than "pattern".
  it.each<[string, Record<string, unknown>, string, { field: string; code: string }[]]>([
    ['names given', { firstName: 'Ana-Marija', lastName: "O'Neil Čuk" }, '', []],
    [
      'names missing or blank',
      { firstName: '  ' },
      '',
      [
        { field: 'firstName', code: 'validation.failed.required' },
        { field: 'lastName', code: 'validation.failed.required' },
      ],
    ],
    [
      'a name not starting with a letter, under a prefix',
      { firstName: '1Ana', lastName: 'Novak' },
      'client.',
      [{ field: 'client.firstName', code: 'validation.failed.pattern' }],
    ],
  ])('names: %s', (_label, record, prefix, errors) => {
    expect(nameErrors(record, prefix)).toEqual(errors);
  });

  // Absent and empty numbers pass, since phones are optional. 040123456 fails for want of a plus
  // sign, and +0123456789 because the first digit after the plus must be 1 to 9.
  it.each<[Record<string, unknown>, string[]]>([
    [{}, []],
    [{ phoneNumber: '', mobileNumber: '+38640123456' }, []],
    [{ phoneNumber: '040123456', mobileNumber: '+0123456789' }, ['phoneNumber', 'mobileNumber']],
  ])('phones %j', (record, failing) => {
    expect(phoneErrors(record, ['phoneNumber', 'mobileNumber']).map((e) => e.field)).toEqual(failing);
  });
});

describe('field rules on the wire', () => {
  const sb = useSandbox();
  const token = (username?: string) => demoToken(sb, username);

  // Posts `body` as the given demo user and returns the field errors. A request that is accepted,
  // or refused with another status or code, already fails in here, so callers only compare the
  // list.
  async function refusal(path: string, body: unknown, username?: string) {
    const res = await fetch(`${sb.url}${path}?api_key=${SANDBOX_API_KEY}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-api-key': SANDBOX_API_KEY,
        authorization: `Bearer ${await token(username)}`,
      },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(422);
    const answer = (await res.json()) as { code: string; errors: { field: string; code: string }[] };
    expect(answer.code).toBe('validation.failed');
    return answer.errors;
  }

  // The missing credentials object is reported as its nested field, with "notnull" where the
  // missing last name gets "required".
  it('registration lists every bad field in order', async () => {
    const errors = await refusal('/user-account/v1/mobile/user-registration', {
      firstName: '1Ana',
      username: 'ana',
      mobilePhone: '040123456',
    });
    expect(errors).toEqual([
      { field: 'firstName', code: 'validation.failed.pattern' },
      { field: 'lastName', code: 'validation.failed.required' },
      { field: 'username', code: 'validation.failed.email' },
      { field: 'mobilePhone', code: 'validation.failed.phone' },
      { field: 'credentials.newPassword', code: 'validation.failed.notnull' },
    ]);
  });

  // The first name is good and yields nothing. The empty last name, an address without an @ and a
  // phone without a plus each yield one error, named by its path inside the body.
  it('a card request names the client fields with their prefix', async () => {
    const errors = await refusal('/customer-requests/v1/cases/cards', {
      cardType: 'NKPK',
      client: { firstName: 'Ana', lastName: '', email: 'x', phoneNumber: '1' },
    });
    expect(errors).toEqual([
      { field: 'client.lastName', code: 'validation.failed.required' },
      { field: 'client.email', code: 'validation.failed.email' },
      { field: 'client.phoneNumber', code: 'validation.failed.phone' },
    ]);
  });

  // +38611234567 has 11 digits after the plus, within the 7 to 15 allowed, so only the mobile
  // number is refused, and it comes after the name error.
  it('a personal-data change checks names and both phones', async () => {
    const errors = await refusal(
      '/customer-requests/v1/customers/personal-data',
      { firstName: '', lastName: 'Novak', phoneNumber: '+38611234567', mobileNumber: 'abc' },
      'stranka@merivo.test',
    );
    expect(errors).toEqual([
      { field: 'firstName', code: 'validation.failed.required' },
      { field: 'mobileNumber', code: 'validation.failed.phone' },
    ]);
  });

  // A lone hyphen is not blank, so it passes the required check but fails the pattern, which wants
  // a letter first. The address holds only a city, yet the name error must come back alone.
  it('a customer registration checks the names before the rest', async () => {
    const errors = await refusal(
      '/business-relationships/v1/relationships/register',
      { firstName: 'Ana', lastName: '-', gender: 'MALE', permanentAddress: { city: 'Kranj' } },
      'uporabnik@merivo.test',
    );
    expect(errors).toEqual([{ field: 'lastName', code: 'validation.failed.pattern' }]);
  });
});
