/**
 * The bytes of a Base64 text (standard alphabet, "=" padding). Characters outside the alphabet,
 * line breaks among them, are skipped; the padding only marks the last group as short.
 */
export function decodeBase64(text: string): Uint8Array {
  let digits = text.replace(/[^A-Za-z0-9+/]/g, '');
  // A lone digit in the last group holds no byte.
  if (digits.length % 4 === 1) {
    digits = digits.slice(0, -1);
  }
  const binary = atob(digits + '='.repeat((4 - (digits.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

/** Base64 text of the bytes, with padding and without line breaks. */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}
