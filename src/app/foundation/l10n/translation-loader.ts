import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, throwError } from 'rxjs';
import { redact } from '../logging/redact';
import { KNOWN_LANGUAGE_CODES } from './languages';

/**
 * Fetches "assets/i18n/<code>.json", an app file, past the gateway pipeline (nothing of the gateway's
 * goes with it, so the page's early fetch of the same address is taken); only known codes are asked for.
 */
@Injectable()
export class TranslationTableLoader implements TranslateLoader {
  private readonly http = new HttpClient(inject(HttpBackend));

  getTranslation(code: string): Observable<TranslationObject> {
    if (!KNOWN_LANGUAGE_CODES.includes(code)) {
      return throwError(() => new Error(`Unknown language code '${code}'`));
    }
    return this.http.get<TranslationObject>('assets/i18n/' + code + '.json').pipe(
      // The translation service prints load failures itself: hand it a message without the key.
      catchError((e: unknown) => {
        const message = e instanceof Error || (e && typeof e === 'object' && 'message' in e) ? String((e as Error).message) : String(e);
        return throwError(() => new Error(redact(message)));
      }),
    );
  }
}
