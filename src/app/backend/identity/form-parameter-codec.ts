import { HttpParams } from '@angular/common/http';

import { ApiQueryParameterCodec } from '../api-common/encoder';

/** Form bodies follow the same encoding rule as the backend's query strings. */
export const FormParameterCodec = ApiQueryParameterCodec;

const codec = new FormParameterCodec();

/** "application/x-www-form-urlencoded" text of the fields, in the order given. */
export function formBody(fields: readonly (readonly [string, string])[]): string {
  let params = new HttpParams({ encoder: codec });
  for (const [key, value] of fields) {
    params = params.append(key, value);
  }
  return params.toString();
}
