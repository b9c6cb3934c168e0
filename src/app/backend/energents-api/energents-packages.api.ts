/*
 * Typed client for the one packages call, a GET whose three required values all travel in the
 * query. The object form delegates to the positional form, so both pass the same checks before
 * `send` runs.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, checkRequired } from '../api-common';
import { ENERGENTS_ACCEPTS } from './collection-points.api';
import { EnergentPackage } from './model';
import { BASE_PATH } from './variables';

export interface GetMyAvailableRequestParams {
  energentType: EnergentPackage.EnergentTypeEnum;
  packageType: EnergentPackage.PackageTypeEnum;
  filterPackages: string[];
}

/** Discount packages the signed-in customer may activate. */
@Injectable({ providedIn: 'root' })
export class EnergentsPackagesApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/energents/v1');
  }

  getMyAvailable(
    energentType: EnergentPackage.EnergentTypeEnum,
    packageType: EnergentPackage.PackageTypeEnum,
    filterPackages: string[],
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<EnergentPackage[]> {
    checkRequired(energentType, 'energentType', 'getMyAvailable');
    checkRequired(packageType, 'packageType', 'getMyAvailable');
    // Required as an argument, though an empty array satisfies the type; the list is passed to
    // `send` whole, as one query entry, not joined here.
    checkRequired(filterPackages, 'filterPackages', 'getMyAvailable');
    return this.send<EnergentPackage[]>({
      method: 'GET',
      path: '/packages/available/my',
      query: [
        ['energentType', energentType],
        ['packageType', packageType],
        ['filterPackages', filterPackages],
      ],
      accepts: ENERGENTS_ACCEPTS,
      reportProgress,
    });
  }

  /**
   * Forwards the fields by position; reportProgress stays at its default, false, because the
   * parameter object has no field for it.
   */
  getMyAvailableWithParams(params: GetMyAvailableRequestParams): Observable<EnergentPackage[]> {
    return this.getMyAvailable(params.energentType, params.packageType, params.filterPackages, 'body');
  }
}
