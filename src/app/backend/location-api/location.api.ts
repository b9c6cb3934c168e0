/*
 * Sends the GET requests for finding an address and returns the answers as observables of address
 * lists. A text search gives entries whose `childAddressSearchInfo` carries the discriminator and
 * id that the drill-down call needs to list the level below.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, checkRequired, encodePathParameter } from '../api-common';
import { LocationAddress } from './model';
import { BASE_PATH } from './variables';

const ACCEPTS = ['application/json; charset=UTF-8'];

export interface ListAllFromParentRequestParams {
  discriminator: string;
  id: number;
}

/** Search and drill-down in the Slovenian address register. */
@Injectable({ providedIn: 'root' })
export class LocationApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/location-service/v2');
  }

  searchByQuery(q?: string, _observe: 'body' = 'body', reportProgress = false): Observable<LocationAddress[]> {
    return this.send<LocationAddress[]>({
      method: 'GET',
      path: '/location/slo/search',
      query: [['q', q]],
      accepts: ACCEPTS,
      reportProgress,
    });
  }

  listAllFromParent(
    discriminator: string,
    id: number,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<LocationAddress[]> {
    // Both values become path segments, so they are checked before the path is built. With
    // "street" and 12 the path ends in `/location/slo/street/12`.
    checkRequired(discriminator, 'discriminator', 'listAllFromParent');
    checkRequired(id, 'id', 'listAllFromParent');
    return this.send<LocationAddress[]>({
      method: 'GET',
      path: `/location/slo/${encodePathParameter(discriminator)}/${encodePathParameter(id)}`,
      accepts: ACCEPTS,
      reportProgress,
    });
  }

  /**
   * Takes the same values by name and goes through the positional method, so the required checks
   * apply here too; progress reporting stays at its default, false.
   */
  listAllFromParentWithParams(params: ListAllFromParentRequestParams): Observable<LocationAddress[]> {
    return this.listAllFromParent(params.discriminator, params.id, 'body');
  }
}
