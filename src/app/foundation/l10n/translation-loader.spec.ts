/*
 * Tests the loader against a stub HttpBackend, covering the refusal of unknown codes and the
 * cleaning of error messages.
 */
import { TestBed } from '@angular/core/testing';
import { HttpBackend } from '@angular/common/http';
import { firstValueFrom, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { TranslationTableLoader } from './translation-loader';

describe('TranslationTableLoader', () => {
  // The table is an app file: it goes to the backend directly, past the gateway pipeline.
  function loader(handle: (req: unknown) => unknown) {
    // Replacing HttpBackend is enough, as the loader builds its own HttpClient on it.
    TestBed.configureTestingModule({
      providers: [TranslationTableLoader, { provide: HttpBackend, useValue: { handle } }],
    });
    return TestBed.inject(TranslationTableLoader);
  }

  it('refuses a language code it does not ship, without a request', async () => {
    const get = vi.fn();
    await expect(firstValueFrom(loader(get).getTranslation('../secret'))).rejects.toThrow("Unknown language code");
    expect(get).not.toHaveBeenCalled();
  });

  it('passes failures on without the gateway key', async () => {
    const key = environment.API_KEY;
    // A plain object with a message, not an Error, which takes the loader's second way of finding
    // the text.
    const l = loader(() => throwError(() => ({ message: `Http failure for assets/i18n/sl.json?api_key=${key}: 0` })));
    const err = await firstValueFrom(l.getTranslation('sl')).catch((e: Error) => e);
    // The whole query part goes, parameter name included, while the rest of the message survives.
    expect(String((err as Error).message)).toBe('Http failure for assets/i18n/sl.json: 0');
  });
});
