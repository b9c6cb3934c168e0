import { environment } from '../../../environments/environment';
import { toJson } from './error-json';

// The value ends at the next parameter, fragment, blank, quote or the colon of "url: status".
const API_KEY_PARAM = /(^|[?&\s"'])api_key=[^&#\s"':,]*(&?)/gi;

// The local part's first character stays, so a line still tells two users apart.
const EMAIL = /([A-Za-z0-9_%+-])[A-Za-z0-9._%+-]*@([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/g;

/**
 * Removes the gateway key from any text and masks every e-mail address ("z***@merivo.test").
 * Every log line, console capture, failure record and monitoring record passes through here.
 */
export function redact(text: string, key: string = environment.API_KEY): string {
  return maskEmails(removeApiKey(text, key));
}

/** "zvestoba@merivo.test" becomes "z***@merivo.test". */
export function maskEmails(text: string): string {
  return text.replace(EMAIL, (_m, first: string, domain: string) => `${first}***@${domain}`);
}

/**
 * Removes only the gateway key: the `api_key` query parameter and the key itself. For values that
 * travel on to a caller or a screen (a failure's URL, a server message), where an address must stay.
 */
export function removeApiKey(text: string, key: string = environment.API_KEY): string {
  let out = text.replace(API_KEY_PARAM, (_m, sep: string, amp: string) => {
    if (sep === '?') {
      return amp ? '?' : '';
    }
    return sep === '&' ? amp : sep;
  });
  if (key) {
    out = out.split(key).join('***');
  }
  return out;
}

/**
 * A log argument without the gateway key or an e-mail address: texts are redacted; a record, list
 * or error that carries either is replaced by its redacted JSON text, anything else passes unchanged.
 */
export function redactValue(value: unknown, key: string = environment.API_KEY): unknown {
  if (typeof value === 'string') {
    return redact(value, key);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  const json = toJson(value);
  if (json === undefined) {
    return value;
  }
  const clean = redact(json, key);
  return clean === json ? value : clean;
}
