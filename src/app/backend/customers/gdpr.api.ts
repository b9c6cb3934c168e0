/*
 * Fetches the GDPR texts with one GET through the inherited send, after resolving its own
 * dependencies in the constructor.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, Configuration } from '../api-common';
import { GdprText } from './model';
import { BASE_PATH } from './variables';

/** The GDPR consent texts of every language. */
@Injectable({ providedIn: 'root' })
export class GdprApi extends ApiClient {
  /**
   * inject works only in an injection context, so the class has to be created by Angular.
   * BASE_PATH and Configuration are null when nothing provides them; HttpClient is mandatory.
   */
  constructor() {
    super(inject(HttpClient), inject(BASE_PATH, { optional: true }), inject(Configuration, { optional: true }), '/customers/v2');
  }

  getGdprTextData(_observe: 'body' = 'body', reportProgress = false): Observable<GdprText[]> {
    return this.send<GdprText[]>({ method: 'GET', path: '/gdpr/text_data', accepts: ['application/json'], reportProgress });
  }
}
