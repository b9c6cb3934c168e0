import { ValidationErrors } from '@angular/forms';
import { formatText } from '../components/text-functions';

/** What the kit needs of the texts service: a look-up by section and key. */
export interface TextLookup {
  get(section: string, key: string): string;
}

/** One message under a field: a text key to translate, or a finished text. */
export interface FieldMessage {
  key?: string;
  message?: string;
  [field: string]: unknown;
}

/** A name in a table that never shows a message. */
export const SUPPRESSED = Object.freeze({ suppressed: true as const });

/** Length messages that show the typed and the allowed length, looked up only when shown. */
export class CounterEntry {
  constructor(
    readonly counterKey: string,
    readonly plainKey: string,
    private readonly texts: TextLookup,
  ) {}

  evaluate(value: unknown): FieldMessage {
    const v = (value ?? {}) as { actualLength?: unknown; requiredLength?: unknown };
    const withCounts = isRecord(value) && 'actualLength' in value && 'requiredLength' in value;
    const fullKey = withCounts ? this.counterKey : this.plainKey;
    const dot = fullKey.indexOf('.');
    if (dot < 0) {
      return { key: fullKey };
    }
    const text = this.texts.get(fullKey.substring(0, dot), fullKey.substring(dot + 1));
    return { message: formatText(text, v.actualLength, v.requiredLength) };
  }
}

export type MessageTableEntry = string | typeof SUPPRESSED | CounterEntry;
export type MessageTable = Record<string, MessageTableEntry>;

export interface ValidationErrorTables {
  defaults: MessageTable;
  firstName: MessageTable;
  lastName: MessageTable;
  email: MessageTable;
  username: MessageTable;
  phone: MessageTable;
  mobile: MessageTable;
}

/** The message tables of the customer fields; each screen builds them once. */
export function createValidationErrors(texts: TextLookup): ValidationErrorTables {
  const defaults: MessageTable = {
    default: 'FORMS_INVALID.INVALID_ENTRY',
    required: 'FORMS_INVALID.REQUIRED',
    minlength: new CounterEntry('FORMS_INVALID.TOO_SHORT_WITH_COUNTER', 'FORMS_INVALID.TOO_SHORT', texts),
    maxlength: new CounterEntry('FORMS_INVALID.TOO_LONG_WITH_COUNTER', 'FORMS_INVALID.TOO_LONG', texts),
    'validation.failed.notnull': 'FORMS_INVALID.REQUIRED',
  };
  const name = (counterKey: string): MessageTable => ({
    ...defaults,
    maxlength: new CounterEntry(counterKey, 'FORMS_INVALID.TOO_LONG', texts),
    pattern: 'FORMS_INVALID.ONLY_LETTERS_ALLOWED',
    customerForbiddenWords: 'FORMS_INVALID.CUSTOMER_FORBIDDEN_WORD',
  });
  // The e-mail rule refuses the empty value itself, so `required` would only repeat it.
  const email: MessageTable = {
    ...defaults,
    required: SUPPRESSED,
    email: 'FORMS_INVALID.EMAIL_INVALID',
    'validation.failed.pattern': 'FORMS_INVALID.EMAIL_INVALID',
  };
  // `invalidPhone` always comes with a specific name that carries the message.
  const phone: MessageTable = {
    ...defaults,
    invalidPhone: SUPPRESSED,
    unexpected: 'FORMS_INVALID.INVALID_ENTRY',
    unparsable: 'FORMS_INVALID.PHONE_INVALID_COUNTRY',
    invalidCountry: 'FORMS_INVALID.PHONE_INVALID_COUNTRY',
    unsupportedCountry: 'FORMS_INVALID.PHONE_ONLY_EUROPEAN_NUMBERS',
    notFixedLineOrMobile: 'FORMS_INVALID.PHONE_INVALID',
    pattern: 'FORMS_INVALID.PHONE_INVALID',
    'validation.failed.pattern': 'FORMS_INVALID.PHONE_INVALID_BY_SERVER',
    'validation.constraints.PhoneNumber': 'FORMS_INVALID.PHONE_INVALID_BY_SERVER',
  };
  return {
    defaults,
    firstName: name('FORMS_INVALID.FIRSTNAME_MAX_LENGTH'),
    lastName: name('FORMS_INVALID.LASTNAME_MAX_LENGTH'),
    email,
    username: { ...email, 'validation.failed.exists': 'FORMS_INVALID.USERNAME_EXISTS' },
    phone,
    mobile: {
      ...phone,
      unparsable: 'FORMS_INVALID.MOBILE_INVALID_COUNTRY',
      invalidCountry: 'FORMS_INVALID.MOBILE_INVALID_COUNTRY',
      unsupportedCountry: 'FORMS_INVALID.MOBILE_ONLY_EUROPEAN_NUMBERS',
      notMobile: 'FORMS_INVALID.MOBILE_INVALID',
      pattern: 'FORMS_INVALID.MOBILE_INVALID',
      'validation.failed.pattern': 'FORMS_INVALID.MOBILE_INVALID_BY_SERVER',
      'validation.constraints.PhoneNumber': 'FORMS_INVALID.MOBILE_INVALID_BY_SERVER',
    },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const has = (table: object, name: string): boolean => Object.prototype.hasOwnProperty.call(table, name);

function toMessage(entry: MessageTableEntry | undefined, value: unknown): FieldMessage | undefined {
  if (entry === SUPPRESSED) {
    return undefined;
  }
  if (entry instanceof CounterEntry) {
    return entry.evaluate(value);
  }
  if (typeof entry === 'string') {
    return { key: entry };
  }
  return isRecord(value) ? { ...value } : {};
}

/** The one message a field shows for its errors map: a list of at most one entry. */
export function errorMapper(table: MessageTable, errors: ValidationErrors | null | undefined): FieldMessage[] {
  for (const [name, value] of Object.entries(errors ?? {})) {
    if (value === false || value == null || value === 0 || value === '') {
      continue;
    }
    const carriesText = isRecord(value) && ('message' in value || 'key' in value);
    const entry = has(table, name) ? table[name] : carriesText ? undefined : table['default'];
    const message = toMessage(entry, value);
    if (message) {
      return [message];
    }
  }
  return [];
}

/** The text a message entry shows: its finished text, else the translation of its key. */
export function fieldMessageText(entry: FieldMessage, texts: TextLookup): string {
  if (typeof entry.message === 'string') {
    return entry.message;
  }
  const key = typeof entry.key === 'string' ? entry.key : '';
  const dot = key.indexOf('.');
  return dot < 0 ? '' : texts.get(key.substring(0, dot), key.substring(dot + 1));
}
