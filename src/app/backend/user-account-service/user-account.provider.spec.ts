/*
 * Checks the requests that the provider's calls turn into, with the real API class in between and
 * only the HTTP backend replaced. A test starts a call, picks up the pending request, answers it,
 * and then looks at the promise the caller received.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BASE_PATH } from '../user-account-api';
import { UserAccountProvider } from './user-account.provider';

const BASE = 'https://gateway.norvel.test/user-account/v1';

function setup() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: BASE_PATH, useValue: BASE }],
  });
  return { userAccount: TestBed.inject(UserAccountProvider), http: TestBed.inject(HttpTestingController) };
}

describe('UserAccountProvider', () => {
  // Fails a test that leaves a request unexpected or unclaimed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row gives a call with its expected verb, path and body. The confirmation in the
  // changePassword row differs on purpose from the new password, which shows that the two are
  // passed on without being compared or mixed up. The registerUser rows expect a confirmation and
  // a locale that the caller never supplied.
  it.each<[string, (p: UserAccountProvider) => Promise<unknown>, string, string, unknown]>([
    [
      'changeEmail',
      (p) => p.changeEmail('ana@norvel.si', 'nova@norvel.si'),
      'PUT',
      '/mobile/ana%40norvel.si/change-email',
      { email: 'nova@norvel.si' },
    ],
    [
      'changePassword',
      (p) => p.changePassword('ana@norvel.si', 'Staro1!', 'Novo1234!', 'Novo1234?'),
      'PUT',
      '/mobile/ana%40norvel.si/change-password',
      { currentPassword: 'Staro1!', newPassword: 'Novo1234!', confirmation: 'Novo1234?' },
    ],
    [
      'resetPassword',
      (p) => p.resetPassword('ana@norvel.si'),
      'POST',
      '/mobile/forgotten-password',
      { email: 'ana@norvel.si' },
    ],
    [
      'registerUser',
      (p) => p.registerUser('Ana', 'Novak', 'ana@norvel.si', 'Geslo123!', '+38640123456'),
      'POST',
      '/mobile/user-registration',
      {
        firstName: 'Ana',
        lastName: 'Novak',
        username: 'ana@norvel.si',
        credentials: { newPassword: 'Geslo123!', confirmation: 'Geslo123!' },
        mobilePhone: '+38640123456',
        locale: 'sl',
      },
    ],
    [
      'registerUser for a fields-only check',
      (p) => p.registerUser('Ana', 'Novak', 'ana@norvel.si', '', ''),
      'POST',
      '/mobile/user-registration',
      {
        firstName: 'Ana',
        lastName: 'Novak',
        username: 'ana@norvel.si',
        credentials: { newPassword: '', confirmation: '' },
        mobilePhone: '',
        locale: 'sl',
      },
    ],
  ])('%s sends its body as JSON', async (_name, call, method, path, body) => {
    const { userAccount, http } = setup();
    // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
    // hang. The request must already be pending when expectOne looks for it.
    const done = call(userAccount);
    const req = http.expectOne(BASE + path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    // Angular derives a missing content type in its real backend, which is replaced here, so the
    // header has to be set by the API code.
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush(null);
    await expect(done).resolves.toBeFalsy();
  });

  it('passes a failure on unchanged', async () => {
    const { userAccount, http } = setup();
    const done = userAccount.registerUser('Ana', 'Novak', 'ana@norvel.si', '', '');
    const body = {
      status: 422,
      code: 'validation.failed',
      errors: [{ field: 'username', code: 'validation.failed.exists' }],
    };
    http.expectOne(BASE + '/mobile/user-registration').flush(body, { status: 422, statusText: 'Unprocessable' });
    // Turns the rejection into a plain value, so the error's class, status and body can be checked
    // one by one.
    const error = await done.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(422);
    expect((error as HttpErrorResponse).error).toEqual(body);
  });

  it('fails before sending when the user name is missing', async () => {
    // No request is expected here, so the check after each test also proves that nothing was sent.
    const { userAccount } = setup();
    await expect(userAccount.changeEmail(undefined as unknown as string, 'x@y.si')).rejects.toThrow(
      'Required parameter username was null or undefined when calling changeEmail.',
    );
  });
});
