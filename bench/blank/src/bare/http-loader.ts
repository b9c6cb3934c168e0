/*
 * Feeds ngx-translate with one JSON file per language, fetched through HttpClient. The application
 * must also provide HttpClient, or creating the loader fails.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { provideTranslateLoader, TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

@Injectable()
class HttpLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  getTranslation(code: string): Observable<TranslationObject> {
    // The path is relative to the document's base URL: code 'sl' requests assets/i18n/sl.json.
    return this.http.get<TranslationObject>(`assets/i18n/${code}.json`);
  }
}

export const provideTranslateHttpLoader = () => provideTranslateLoader(HttpLoader);
