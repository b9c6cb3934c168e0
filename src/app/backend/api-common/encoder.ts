import { HttpParameterCodec } from '@angular/common/http';

// Characters the gateway and the identity server expect literally; everything else stays escaped.
const KEPT_LITERAL = /%(40|3A|24|2C|3B|3D|3F|2F)/gi;

// encodeURIComponent already writes "+" as "%2B" and that escape is never turned back,
// so a plus sign cannot arrive as a space.
function encode(text: string): string {
  return encodeURIComponent(text).replace(KEPT_LITERAL, (escape) => decodeURIComponent(escape));
}

/**
 * Codec of the backend's query strings and of the identity server's form bodies. Written out
 * rather than left to Angular's default codec, so the rule cannot shift with the framework.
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
