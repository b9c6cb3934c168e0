/*
 * Fetches the GDPR texts with a single GET through the inherited send. It takes no language
 * argument, so a caller picks its entry from the returned list by the language field.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES } from '../api-common';
import { GdprText } from './model';
import { BASE_PATH } from './variables';

/** The GDPR consent texts of every language. */
@Injectable({ providedIn: 'root' })
export class GdprApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/customers/v2');
  }

  getGdprTextData(_observe: 'body' = 'body', reportProgress = false): Observable<GdprText[]> {
    return this.send<GdprText[]>({ method: 'GET', path: '/gdpr/text_data', accepts: JSON_MEDIA_TYPES, reportProgress });
  }
}
