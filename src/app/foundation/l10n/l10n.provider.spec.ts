/*
 * Drives L10nProvider with the real translation service and table loader, over a fake HTTP backend
 * and in-memory stores. Each test calls setup, which injects the provider and thereby starts the
 * load, then answers or withholds the single request for the table and looks at the texts. Covered
 * are lookups before and after loading, a failed load, a load that times out, and stored languages
 * that must not be used.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../stored-settings/app-storage';
import { LegacySettingsStores } from '../stored-settings/legacy-stores.port';
import { FakeKeyValueStore, FakeLegacyStores } from '../stored-settings/testing';
import { L10nProvider, TABLE_LOAD_TIMEOUT_MS } from './l10n.provider';
import { TranslationTableLoader } from './translation-loader';
import { appLogger } from '../logging/tag-logger';
import { expectConsole } from '../../../testing/console-capture';
import { settle } from '../../../testing/settle';

/**
 * EMPTY is there on purpose: an empty text takes the same path as an absent key.
 */
const TABLE = { ERROR: { CLOSE: 'Zapri', EMPTY: '' }, MENU: { HOME: 'Domov' } };

async function setup(stored?: Record<string, unknown>) {
  const storage = new FakeKeyValueStore('asyncStorage');
  if (stored) {
    // The entry name has to equal the record name LocalizationSettings passes to its base class,
    // or the stored choice would not be found.
    storage.entries.set('LocalizationSettings', stored);
  }
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ loader: provideTranslateLoader(TranslationTableLoader) }),
      { provide: KeyValueStore, useValue: storage },
      { provide: LegacySettingsStores, useValue: new FakeLegacyStores() },
    ],
  });
  // Injection alone starts the load, from the service's constructor, so the storage must be filled
  // before this point.
  const l10n = TestBed.inject(L10nProvider);
  const http = TestBed.inject(HttpTestingController);
  // let the settings load and the table request go out
  await settle();
  return { l10n, http };
}

describe('L10nProvider', () => {
  // Fails a test that left a request unclaimed, which also catches a second fetch of the table.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('loads "assets/i18n/sl.json" and looks texts up by section and key', async () => {
    const { l10n, http } = await setup();
    // The table is still unanswered here, so lookups give empty values instead of throwing.
    expect(l10n.get('ERROR', 'CLOSE')).toBe('');
    expect(l10n.getPage('MENU')).toEqual({});
    http.expectOne('assets/i18n/sl.json').flush(TABLE);
    await l10n.waitReady();
    expect(l10n.ready).toBe(true);
    expect(l10n.get('ERROR', 'CLOSE')).toBe('Zapri');
    expect(l10n.getPage('MENU')).toEqual({ HOME: 'Domov' });
  });

  it.each([
    ['an absent key', 'ERROR', 'NOPE'],
    ['an absent section', 'NOPE', 'CLOSE'],
    ['an empty text', 'ERROR', 'EMPTY'],
    ['a section asked as a key', 'MENU', 'toString'],
  ])('reads "" for %s', async (_name, section, key) => {
    // The 'toString' row reaches the function every object inherits; the provider's check for a
    // string type turns it into the marker, and the override turns that into "".
    const { l10n, http } = await setup();
    http.expectOne('assets/i18n/sl.json').flush(TABLE);
    await l10n.waitReady();
    expect(l10n.get(section, key)).toBe('');
  });

  it('gives an empty map for a section the table lacks', async () => {
    const { l10n, http } = await setup();
    http.expectOne('assets/i18n/sl.json').flush(TABLE);
    await l10n.waitReady();
    expect(l10n.getPage('HOME')).toEqual({});
  });

  it('settles with empty texts and a logged failure when the table does not load', async () => {
    const errors: unknown[][] = [];
    // Replacing the method works because the provider logs through the same logger object for this
    // tag.
    const logger = appLogger.forTag('l10n');
    const original = logger.error;
    logger.error = (...a: unknown[]) => errors.push(a);
    try {
      const { l10n, http } = await setup();
      http.expectOne('assets/i18n/sl.json').flush('gone', { status: 404, statusText: 'Not Found' });
      // The failure is logged and then thrown again, so a caller of waitReady has to handle the
      // rejection itself.
      await expect(l10n.waitReady()).rejects.toBeDefined();
      expect(l10n.ready).toBe(false);
      expect(l10n.get('ERROR', 'CLOSE')).toBe('');
      expect(l10n.getPage('ERROR')).toEqual({});
      expect(errors).toHaveLength(1);
      // The translation service reports the one failed request twice, because 'sl' is both the
      // fallback and the selected language.
      expectConsole('@ngx-translate/core: failed to load fallback "sl"', '@ngx-translate/core: failed to load "sl"');
    } finally {
      // The logger outlives this test, so its method is put back even when an expectation fails.
      logger.error = original;
    }
  });

  it('gives up on a table that never arrives, so start-up goes on', async () => {
    // Has to come before setup, so that the load's timeout is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      // Not awaited yet: the fake clock stands still until it is advanced, and the zero-length
      // step below runs whatever is already due.
      const pending = setup();
      await vi.advanceTimersByTimeAsync(0);
      const { l10n, http } = await pending;
      const req = http.expectOne('assets/i18n/sl.json');
      // Handlers are attached before the clock moves, so the rejection becomes the text 'failed'
      // and is never left unhandled.
      const settled = l10n.waitReady().then(
        () => 'resolved',
        () => 'failed',
      );
      await vi.advanceTimersByTimeAsync(TABLE_LOAD_TIMEOUT_MS);
      await expect(settled).resolves.toBe('failed');
      expect(l10n.get('ERROR', 'CLOSE')).toBe('');
      // a very late answer changes nothing
      if (!req.cancelled) {
        req.flush(TABLE);
      }
      expect(l10n.ready).toBe(false);
      expectConsole('[app:l10n] Could not load the texts TimeoutError: Timeout has occurred');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a stored language without a locale', { name: 'X', code: 'sl', codeGdpr: 'SLO' }],
    ['a stored language with an unknown code', { name: 'X', code: '../../evil', codeGdpr: 'X', locale: 'xx-XX' }],
  ])('uses Slovenian for %s', async (_name, language) => {
    const { l10n, http } = await setup({ keySelectedLanguage: language });
    // Even with '../../evil' stored, the one address asked for is the Slovenian table, because the
    // code is not among the known ones.
    http.expectOne('assets/i18n/sl.json').flush(TABLE);
    await l10n.waitReady();
    expect(l10n.getSelectedLanguage().code).toBe('sl');
  });
});
