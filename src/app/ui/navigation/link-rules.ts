/** Schemes that may leave the app: web pages over https, the dialler and the mail client. */
const ALLOWED_PROTOCOLS = new Set(['https:', 'tel:', 'mailto:']);

/** Every "http://" becomes "https://", query values included. */
export function forceHttps(url: string): string {
  return url.split('http://').join('https://');
}

/** True when the address may be opened outside the app. */
export function isAllowedExternalUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (!ALLOWED_PROTOCOLS.has(parsed.protocol)) {
    return false;
  }
  return parsed.protocol !== 'https:' || parsed.hostname !== '';
}
