import { environment } from '../../../environments/environment';
import { toJson } from './error-json';

// The value ends at the next parameter, fragment, blank, quote or the colon of "url: status".
const API_KEY_PARAM = /(^|[?&\s"'])api_key=[^&#\s"':,]*(&?)/gi;

/**
 * Removes the gateway key from any text: the `api_key` query parameter and the key itself.
 * Every log line, console capture, failure record and monitoring record passes through here.
 */
export function redact(text: string, key: string = environment.API_KEY): string {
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
 * A log argument without the gateway key: texts are redacted; a record, list or error that
 * carries the key is replaced by its redacted JSON text, anything else passes unchanged.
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
