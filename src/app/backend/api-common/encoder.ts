import { HttpParameterCodec } from '@angular/common/http';

// Characters the gateway expects literally in a query; everything else stays escaped.
const KEPT_LITERAL = /%(40|3A|24|2C|3B|3D|3F|2F)/gi;

function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(KEPT_LITERAL, (escape) => decodeURIComponent(escape))
    .replace(/\+/g, '%2B');
}

/**
 * Query codec of the backend packages. Unlike Angular's default codec it never lets a "+"
 * through, so a plus sign cannot arrive as a space.
 */
export class ApiQueryParameterCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encode(key);
  }

  encodeValue(value: string): string {
    return encode(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}
