/*
 * Runs failures of many shapes through `classify` and checks the kind and the members that reading
 * yields. The inputs come from Angular's own error response, from the pipeline's conversion of
 * one, or from plain values, so the web client, the native transport and thrown values meet the
 * same reader. The readings then go to `isTransient`, `describeFailure` and `lookUp`, which shows
 * that these depend on the reading and not on the raw failure.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { malformedAnswer } from '../../backend/api-common/answer-shape';
import { TRANSPORT_FAILURE_STATUS } from '../../backend/http/native-http.port';
import { ConnectionFailure, toPipelineFailure } from '../../backend/http/pipeline-failure';
import { Failure, classify, describeFailure, isTransient } from './classify';
import { FailureTable, lookUp } from './failure-table';

const KEY = 'sandboxkey00000000000000';
/**
 * Keeps one ordinary parameter, so the expected url shows both halves of the cut: the key's
 * parameter goes and `a=1` stays.
 */
const URL_ = 'https://gateway.norvel.test/customers/v2/me?a=1';

/**
 * The gateway key is part of the default url, so each row built here also exercises its removal,
 * even where the row names no url.
 */
function http(status: number, error: unknown, url = `${URL_}&api_key=${KEY}`): HttpErrorResponse {
  return new HttpErrorResponse({ status, statusText: 'X', error, url, headers: new HttpHeaders() });
}

/** What the app's pipeline hands on: the native transport's failure as its kind. */
const viaPipeline = (status: number, error: unknown) => toPipelineFailure(http(status, error));

describe('classify', () => {
  // input -> the reading's members that matter
  it.each<[string, unknown, Partial<Failure>]>([
    ['the web client without connection (status 0)', http(0, new ProgressEvent('error')), { kind: 'no-connection', status: 0, code: '' }],
    ['the native transport without connection', viaPipeline(TRANSPORT_FAILURE_STATUS, 'The Internet connection appears to be offline.'), { kind: 'no-connection', status: -1, code: '' }],
    ['a refused certificate (status 3)', { status: 3 }, { kind: 'no-connection', status: 3 }],
    [
      'no answer in time',
      new ConnectionFailure({ status: TRANSPORT_FAILURE_STATUS, statusText: 'Request timed out', url: URL_ }, true),
      { kind: 'timeout', status: -1, statusText: 'Request timed out', url: URL_ },
    ],
    [
      'the gateway form, the key cut from the url',
      http(403, { code: 'forbidden', message: 'Ni dostopa' }),
      { kind: 'server', status: 403, code: 'forbidden', message: 'Ni dostopa', url: URL_, statusText: 'X' },
    ],
    [
      'the gateway form with field errors',
      http(422, { code: 'validation.failed', errors: [{ field: 'iban', code: 'pattern' }] }),
      { kind: 'server', status: 422, code: 'validation.failed', errors: [{ field: 'iban', code: 'pattern' }] },
    ],
    ['the identity server form', http(400, { error: 'invalid_grant', error_description: 'Stale token' }), { kind: 'server', status: 400, code: 'invalid_grant', message: 'Stale token' }],
    ['a code alone: no server message', http(409, { code: 'x.y' }), { kind: 'server', status: 409, code: 'x.y', message: undefined }],
    ['a JSON text body', viaPipeline(404, '{"code":"consent.not.found","message":"Ni"}'), { kind: 'server', status: 404, code: 'consent.not.found', message: 'Ni' }],
    ['a body that is no JSON', http(502, '<html>bad gateway</html>'), { kind: 'server', status: 502, code: '', message: undefined }],
    ['no body', http(580, null), { kind: 'server', status: 580, code: '' }],
    ['a record with a status, not a response', { status: 409, error: { code: 'case.already.exists', message: 'M' } }, { kind: 'server', status: 409, code: 'case.already.exists' }],
    ['the unreadable answer the app makes', malformedAnswer('cart', 'answer.id'), { kind: 'malformed', status: 502, code: 'malformed.answer' }],
    ['the order answer without what the order reads', http(502, { code: 'answer.unusable', message: 'x' }), { kind: 'malformed', status: 502, code: 'answer.unusable' }],
    ['a token answer without tokens', http(502, { error: 'unusable_token_answer', error_description: 'x' }), { kind: 'malformed', status: 502, code: 'unusable_token_answer' }],
    ['a 2xx body the client could not parse', http(200, { error: new SyntaxError('Unexpected end'), text: '' }), { kind: 'malformed', status: 200, code: '' }],
    [
      'a thrown error',
      Object.assign(new Error('full'), { name: 'QuotaExceededError' }),
      { kind: 'other', code: '', name: 'QuotaExceededError', ownMessage: 'full' },
    ],
    ['a value the app throws with its own code', { code: 'price.changed', message: 'Price has changed' }, { kind: 'other', code: '', ownCode: 'price.changed', ownMessage: 'Price has changed' }],
    ['a body without an exchange', { error: { code: 'validation.failed', message: 'Neveljavno' } }, { kind: 'other', code: 'validation.failed', message: 'Neveljavno' }],
    ['a text', 'Http failure', { kind: 'other', code: '' }],
    ['nothing', undefined, { kind: 'other', code: '', details: undefined }],
    [
      'a value whose members cannot be read',
      new Proxy({}, { get: () => { throw new Error('unreadable'); }, has: () => true }),
      { kind: 'other', code: '' },
    ],
  ])('%s', (_name, failure, expected) => {
    const reading = classify(failure);
    // `message` is taken out because `toMatchObject` fails on an expected `message: undefined`
    // when the reading has no such property. `read` sets it only for the gateway and identity
    // forms, so a bare code leaves it absent.
    const { message, ...rest } = expected;
    expect(reading).toMatchObject(rest as Record<string, unknown>);
    // The `in` test tells a row that expects no message (`message: undefined`) from a row that
    // does not care and leaves the member out.
    if ('message' in expected) expect(reading.message).toBe(message);
    // Compared by identity, so the check reads no member of the failure. That matters for the
    // proxy row, where a read throws.
    expect(reading.details).toBe(failure);
    expect(JSON.stringify(reading.url ?? '')).not.toContain(KEY);
  });

  // The rows stand on both sides of the 500 boundary: 500 passes and 499 does not. A malformed
  // answer counts only through its status, so the 502 that `malformedAnswer` gives is transient
  // while an unparsable 200 is not. A value without a status is taken as 0.
  it.each<[unknown, boolean]>([
    [http(0, null), true],
    [new ConnectionFailure({ status: -1 }, true), true],
    [http(500, null), true],
    [malformedAnswer('x', 'y'), true],
    [http(499, null), false],
    [http(200, null), false],
    [{ code: 'x' }, false],
    [undefined, false],
  ])('%j may pass by itself: %s', (failure, expected) => {
    expect(isTransient(classify(failure))).toBe(expected);
  });

  it('a log line names status and code, never url or body', () => {
    // The message holds an e-mail address to show that body text stays out of the line.
    expect(describeFailure(http(409, { code: 'case.already.exists', message: 'a@b.si' }))).toBe('status 409, code case.already.exists');
    // The dashes come from two different fallbacks: the status is undefined here, while the code
    // is an empty string. A status of 0 would still be printed as 0.
    expect(describeFailure(new Error('x'))).toBe('status -, code -');
  });
});

describe('a failure table', () => {
  // Order matters, as the first matching row wins: a 409 with code `a.b` fits both the second and
  // the third row and gives 'exists'.
  const TABLE: FailureTable<string> = [
    [{ kind: 'timeout' }, 'slow'],
    [{ status: 409 }, 'exists'],
    [{ code: ['a.b', 'c.d'] }, 'either code'],
    [{ code: 'validation.failed', field: 'iban' }, 'iban'],
    [{ ownCode: 'price.changed' }, 'price'],
    [{ minStatus: 500 }, 'server'],
  ];
  // `price.changed` appears twice to keep the two codes apart. Thrown without a status it becomes
  // `ownCode` and matches; in the body of a 400 it is the server's `code`, which the `ownCode` row
  // ignores. The field row needs a matching field error that has a code of its own: `iban` without
  // one finds nothing.
  it.each<[unknown, string | undefined]>([
    [new ConnectionFailure({ status: -1 }, true), 'slow'],
    [http(0, null), undefined],
    [http(409, { code: 'a.b' }), 'exists'],
    [http(400, { code: 'c.d' }), 'either code'],
    [http(422, { code: 'validation.failed', errors: [{ field: 'iban', code: 'x' }] }), 'iban'],
    [http(422, { code: 'validation.failed', errors: [{ field: 'iban' }] }), undefined],
    [http(422, { code: 'validation.failed', errors: [{ field: 'email', code: 'x' }] }), undefined],
    [{ code: 'price.changed' }, 'price'],
    [http(400, { code: 'price.changed' }), undefined],
    [http(503, { code: 'x' }), 'server'],
    [http(499, null), undefined],
  ])('%j -> %s', (failure, expected) => {
    expect(lookUp(TABLE, classify(failure))).toBe(expected);
  });
});
