import { TokenClaims } from './token.model';

/**
 * Reads a JWT's payload without checking its signature (the gateway does that).
 * Gives undefined for a text that is no JWT at all; a payload that cannot be decoded throws.
 */
export function decodeToken(token: string | null | undefined): TokenClaims | undefined {
  if (!token || !token.includes('.')) {
    return undefined;
  }
  let payload = token.split('.')[1];
  switch (payload.length % 4) {
    case 0:
      break;
    case 2:
      payload += '==';
      break;
    case 3:
      payload += '=';
      break;
    default:
      throw new Error('Invalid token');
  }
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder('utf-8').decode(bytes)) as TokenClaims;
}
