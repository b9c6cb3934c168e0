/*
 * Checks how text and log arguments lose the gateway key and have e-mail addresses masked. The
 * tables feed whole strings through the text function; the later cases cover values of other kinds
 * and the variant that leaves addresses alone. Most cases pass their own key, so those results do
 * not depend on the build's environment.
 */
import { redact, redactValue, removeApiKey } from './redact';

describe('redact', () => {
  const key = 'abcdefghij0123456789wxyz';
  // K1 is not the key under test, so those rows pass only through the parameter pattern, which
  // goes by name. The header row has no parameter and relies on the plain search for the key. A
  // cut must leave a valid query: `?api_key=K1&a=1` keeps the question mark and drops the
  // ampersand.
  it.each([
    ['https://g.si/x?api_key=K1', 'https://g.si/x'],
    ['https://g.si/x?api_key=K1&a=1', 'https://g.si/x?a=1'],
    ['https://g.si/x?a=1&api_key=K1', 'https://g.si/x?a=1'],
    ['https://g.si/x?a=1&api_key=K1&b=2', 'https://g.si/x?a=1&b=2'],
    ['GET "https://g.si/x?api_key=K1" failed', 'GET "https://g.si/x" failed'],
    [`header X-Api-Key: ${key}`, 'header X-Api-Key: ***'],
    ['Http failure response for https://g.si/x?api_key=K1: 0 Unknown Error', 'Http failure response for https://g.si/x: 0 Unknown Error'],
    ['Are you sure?', 'Are you sure?'],
    ['no key here', 'no key here'],
    ['{"message":"User zvestoba@merivo.test is disabled"}', '{"message":"User z***@merivo.test is disabled"}'],
    ['username=jana.novak@example.si&password=x', 'username=j***@example.si&password=x'],
    ['a@b.si and c.d-e+f@mail.norvel.test', 'a***@b.si and c***@mail.norvel.test'],
    ['https://g.si/users/z@merivo.test?api_key=K1', 'https://g.si/users/z***@merivo.test'],
    ['no address @ here, nor in user@localhost', 'no address @ here, nor in user@localhost'],
  ])('%s', (input, expected) => {
    expect(redact(input, key)).toBe(expected);
  });
});

describe('redactValue', () => {
  const key = 'abcdefghij0123456789wxyz';
  it.each([
    ['a text', `x?api_key=${key}`, 'x'],
    ['a number', 5, 5],
    ['null', null, null],
  ])('%s', (_name, input, expected) => {
    expect(redactValue(input, key)).toEqual(expected);
  });

  it('turns a record or error carrying the key into its redacted JSON text', () => {
    const out = redactValue({ url: `https://g.si/a?api_key=${key}&b=2` }, key);
    expect(out).toBe('{"url":"https://g.si/a?b=2"}');
    // The cast holds because the key occurs in the error's JSON, so the redacted text differs from
    // it and is returned instead of the error.
    const err = redactValue(new Error(`bad ${key}`), key) as string;
    expect(err).toContain('"message":"bad ***"');
    expect(err).not.toContain(key);
  });

  it('turns a record carrying an e-mail address into its masked JSON text', () => {
    expect(redactValue({ error: 'invalid_grant', error_description: 'Account zvestoba@merivo.test locked' }, key)).toBe(
      '{"error":"invalid_grant","error_description":"Account z***@merivo.test locked"}',
    );
  });

  it('keeps a clean record as the same object', () => {
    const rec = { a: [1, 2] };
    // Identity, not equality: when redaction changes nothing in the JSON, the value itself must
    // come back, not a copy or its text.
    expect(redactValue(rec, key)).toBe(rec);
  });
});

describe('removeApiKey', () => {
  it('cuts the key but keeps an address, for values that reach a screen', () => {
    // No key is passed, so the environment's applies; K1 goes because of its parameter name.
    expect(removeApiKey('https://g.si/users/z@merivo.test?api_key=K1&a=1')).toBe('https://g.si/users/z@merivo.test?a=1');
  });
});
