import { HttpParameterCodec, HttpParams } from '@angular/common/http';

// Kept literal like the gateway's query codec; "+" must never travel literally (it reads as a space).
const KEPT_LITERAL = /%(40|3A|24|2C|3B|3D|3F|2F)/gi;

function encode(text: string): string {
  return encodeURIComponent(text).replace(KEPT_LITERAL, (escape) => decodeURIComponent(escape));
}

/** Codec of the identity server's form bodies. */
export class FormParameterCodec implements HttpParameterCodec {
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

const codec = new FormParameterCodec();

/** "application/x-www-form-urlencoded" text of the fields, in the order given. */
export function formBody(fields: readonly (readonly [string, string])[]): string {
  let params = new HttpParams({ encoder: codec });
  for (const [key, value] of fields) {
    params = params.append(key, value);
  }
  return params.toString();
}
