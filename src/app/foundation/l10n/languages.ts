import { AppConstants, Language } from '../constants/app-constants';

/** The languages the app ships texts for. */
export const LANGUAGES: readonly Language[] = [AppConstants.LANGUAGE_SLOVENIAN];
export const KNOWN_LANGUAGE_CODES: readonly string[] = LANGUAGES.map((l) => l.code);
