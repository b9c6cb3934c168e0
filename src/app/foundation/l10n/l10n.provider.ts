import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, timeout } from 'rxjs';
import { AppConstants, Language } from '../constants/app-constants';
import { appLogger } from '../logging/tag-logger';
import { KNOWN_LANGUAGE_CODES, LANGUAGES } from './languages';
import { LocalizationSettings } from './localization-settings';

const log = appLogger.forTag('l10n');

/** Texts by section, each a map of key to text. */
export type TranslationTable = Record<string, Record<string, string>>;
export type TranslationPage = Record<string, string>;

export const MISSING_TEXT_MARKER = '[INSERT_TEXT]';

// A table that does not arrive must not hold start-up forever.
export const TABLE_LOAD_TIMEOUT_MS = 30_000;

/** Texts of the translation table of the selected language, looked up by section and key. */
export abstract class LocalizationService {
  abstract readonly languagesList: readonly Language[];
  abstract readonly defaultLanguage: Language;

  // A signal, so templates that look texts up redraw once the table is in.
  private readonly table = signal<TranslationTable | null>(null);
  readonly readyPromise: Promise<void>;

  protected constructor(
    protected readonly translate: TranslateService,
    protected readonly settings: LocalizationSettings,
  ) {
    this.readyPromise = this.load();
    // Failures reach callers through waitReady; not an unhandled rejection here.
    this.readyPromise.catch(() => undefined);
  }

  get translations(): TranslationTable {
    return this.table() ?? {};
  }

  get ready(): boolean {
    return this.table() !== null;
  }

  /** Resolves when the table is loaded; fails (after logging) when it could not be, texts then read "". */
  waitReady(): Promise<void> {
    return this.readyPromise;
  }

  get(section: string, key: string): string {
    const table = this.table();
    if (table === null) {
      return '';
    }
    try {
      const text = table[section]?.[key];
      return typeof text === 'string' && text !== '' ? text : MISSING_TEXT_MARKER;
    } catch {
      return MISSING_TEXT_MARKER;
    }
  }

  getPage(section: string): TranslationPage {
    const table = this.table();
    const page = table?.[section];
    return page && typeof page === 'object' ? page : {};
  }

  getSelectedLanguage(): Language {
    const selected = this.settings.selectedLanguage;
    // Only a language we ship texts for may pick the table.
    if (selected && selected.locale && KNOWN_LANGUAGE_CODES.includes(selected.code)) {
      return selected;
    }
    return this.defaultLanguage;
  }

  private async load(): Promise<void> {
    // Subclass fields are set only after this constructor; start on the next turn.
    await Promise.resolve();
    const fallback = this.defaultLanguage.code;
    try {
      this.translate.setFallbackLang(fallback);
      // With one language shipped the stored choice cannot change the table: no wait for the record.
      if (KNOWN_LANGUAGE_CODES.length > 1) {
        await this.settings.waitReady();
      }
      const code = this.getSelectedLanguage().code;
      const loaded = await firstValueFrom(this.translate.use(code).pipe(timeout(TABLE_LOAD_TIMEOUT_MS)));
      this.table.set((loaded as unknown as TranslationTable | null) ?? {});
    } catch (e) {
      log.error('Could not load the texts', e);
      throw e;
    }
  }
}

@Injectable({ providedIn: 'root' })
export class L10nProvider extends LocalizationService {
  readonly languagesList: readonly Language[] = LANGUAGES;
  readonly defaultLanguage: Language = AppConstants.LANGUAGE_SLOVENIAN;

  constructor() {
    super(inject(TranslateService), inject(LocalizationSettings));
  }

  /** The text under section and key; "" when the table lacks it or is not loaded. */
  override get(section: string, key: string): string {
    const text = super.get(section, key);
    return text === MISSING_TEXT_MARKER ? '' : text;
  }
}
