/*
 * Maps account operations to JSON requests below the injected base URL. Each operation chooses its
 * verb and path and passes its body to one private helper, which fills in the media types and
 * sends. Operations on an existing account also check the user name and encode it into the path.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES, checkRequired, encodePathParameter } from '../api-common';
import { EmailRequest, PasswordChange, UserRegistration } from './model';
import { BASE_PATH } from './variables';

export interface ChangeEmailRequestParams {
  username: string;
  body?: EmailRequest;
}

export interface ResetPassword1RequestParams {
  username: string;
  body?: PasswordChange;
}

/** Sign-in accounts at the identity server: registration, reset, e-mail and password changes. */
@Injectable({ providedIn: 'root' })
export class MobileUserAccountApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/user-account/v1');
  }

  /**
   * The _observe argument is not read, but it holds its position: a caller who wants progress
   * reports must pass 'body' before the flag.
   */
  registerUser(body?: UserRegistration, _observe: 'body' = 'body', reportProgress = false): Observable<unknown> {
    return this.write('POST', '/mobile/user-registration', body, reportProgress);
  }

  resetPassword(body?: EmailRequest, _observe: 'body' = 'body', reportProgress = false): Observable<unknown> {
    return this.write('POST', '/mobile/forgotten-password', body, reportProgress);
  }

  changeEmail(username: string, body?: EmailRequest, _observe: 'body' = 'body', reportProgress = false): Observable<unknown> {
    // Checked before the path is built, so that a missing name is reported with the parameter and
    // method instead of ending up in the URL.
    checkRequired(username, 'username', 'changeEmail');
    // Encoding keeps the name within one path segment; an @ in it, for example, is sent as %40.
    return this.write('PUT', `/mobile/${encodePathParameter(username)}/change-email`, body, reportProgress);
  }

  changeEmailWithParams(params: ChangeEmailRequestParams): Observable<unknown> {
    return this.changeEmail(params.username, params.body, 'body');
  }

  /**
   * Unlike resetPassword, which sends just an e-mail address, this one names the account in the
   * path and carries a PasswordChange body.
   */
  resetPassword1(
    username: string,
    body?: PasswordChange,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<unknown> {
    checkRequired(username, 'username', 'resetPassword1');
    return this.write('PUT', `/mobile/${encodePathParameter(username)}/change-password`, body, reportProgress);
  }

  resetPassword1WithParams(params: ResetPassword1RequestParams): Observable<unknown> {
    return this.resetPassword1(params.username, params.body, 'body');
  }

  private write(method: 'POST' | 'PUT', path: string, body: unknown, reportProgress: boolean): Observable<unknown> {
    return this.send<unknown>({ method, path, accepts: JSON_MEDIA_TYPES, consumes: JSON_MEDIA_TYPES, body, reportProgress });
  }
}
