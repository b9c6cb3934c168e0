/*
 * Checks that `redact` cuts the `api_key` parameter wherever it stands in a URL, and masks the
 * bare key elsewhere.
 */
import { redact } from './redact';

describe('redact', () => {
  // No URL row contains this key, so those rows exercise the parameter rule alone.
  const key = 'abcdefghij0123456789wxyz';
  it.each([
    ['https://g.si/x?api_key=K1', 'https://g.si/x'],
    ['https://g.si/x?api_key=K1&a=1', 'https://g.si/x?a=1'],
    ['https://g.si/x?a=1&api_key=K1', 'https://g.si/x?a=1'],
    ['https://g.si/x?a=1&api_key=K1&b=2', 'https://g.si/x?a=1&b=2'],
    ['GET "https://g.si/x?api_key=K1" failed', 'GET "https://g.si/x" failed'],
    [`header X-Api-Key: ${key}`, 'header X-Api-Key: ***'],
    ['Are you sure?', 'Are you sure?'],
    ['no key here', 'no key here'],
  ])('%s', (input, expected) => {
    expect(redact(input, key)).toBe(expected);
  });
});
