/*
 * Keeps the server data of the package screens in refreshable values that share one set of
 * intervals, and sends the activation of a package. Each value gets only a function that loads it;
 * when that runs is left to the refreshable value. Because the service is a single root instance,
 * the screens see the same copies, and these are dropped together when the per-user storage is
 * reloaded.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { CollectionPointsApi, EnergentsPackagesApi } from '../../../backend/energents-api';
import type { CollectionPoint, EnergentPackage } from '../../../backend/energents-api';
import type { Customer } from '../../../backend/customers-api';
import { UserDataStorage } from '../../../backend/user-data/user-data-storage';
import { RefreshableValue, RefreshableValueConfig, createRefreshableValue } from '../../../foundation/refreshable/refreshable-value';
import { CustomersProvider } from '../../../data/customer-record';
import { GoldenPointsSummary, LoyaltyProvider } from '../../../data/loyalty-benefits';
import { matchEnergentType } from './match-energent-type';
import { sortPackages } from './package-rules';

/** One refresh policy for every value the package screens read. */
export const defaultIntervals: Pick<RefreshableValueConfig<unknown>, 'staleTimeMs' | 'autoRefreshIntervalMs' | 'softRefreshIntervalMs'> = {
  staleTimeMs: 86_400_000,
  autoRefreshIntervalMs: 300_000,
  softRefreshIntervalMs: 10_000,
};

const GOLDEN_POINTS = 'GOLDEN_POINTS';

/** The customer, golden points, collection points and available packages, cached for the package screens; and the activation. */
@Injectable({ providedIn: 'root' })
export class EnergentPackageProvider {
  private readonly customers = inject(CustomersProvider);
  private readonly loyalty = inject(LoyaltyProvider);
  private readonly pointsApi = inject(CollectionPointsApi);
  private readonly packagesApi = inject(EnergentsPackagesApi);

  /**
   * Has two sources: the cached record gives a first value along with its own timestamp, so its
   * age is known, and a refresh forces a download. The other values have no initial source and
   * stay empty until loaded.
   */
  readonly customer: RefreshableValue<Customer> = createRefreshableValue<Customer>({
    ...defaultIntervals,
    valueProvider: () => this.customers.getCachedCustomer(true).then((record) => record.value),
    initialValueProvider: () =>
      this.customers.getCachedCustomer(false).then((record) => ({ value: record.value, timestamp: record.timestamp })),
  });

  readonly goldenPoints: RefreshableValue<GoldenPointsSummary> = createRefreshableValue<GoldenPointsSummary>({
    ...defaultIntervals,
    valueProvider: () => this.loyalty.downloadGoldenPoints(),
  });

  readonly collectionPoints: RefreshableValue<CollectionPoint[]> = createRefreshableValue<CollectionPoint[]>({
    ...defaultIntervals,
    valueProvider: () => this.pointsApi.getCollectionPoints(),
  });

  /**
   * Created once as fields, so repeated calls of `getEnergentsPackages` return the same cache.
   */
  readonly electricityPackages = this.packagesOf('ELECTRICITY');
  readonly naturalGasPackages = this.packagesOf('NATURAL_GAS');

  constructor() {
    // Field initialisers run before the constructor body, so all five values exist by the time a
    // reload can call `clear`.
    inject(UserDataStorage).reloaded.subscribe(() => this.clear());
  }

  /**
   * Throws for an energent without packages, such as `UNP_GAS`, so callers must check the type
   * first or handle the error.
   */
  getEnergentsPackages(energentType: string | undefined): RefreshableValue<EnergentPackage[]> {
    return matchEnergentType(energentType, {
      electricity: () => this.electricityPackages,
      naturalGas: () => this.naturalGasPackages,
    });
  }

  /** Makes the package an annex to the point's supply contract; one answer, its content unread. */
  createPackageAnnexToContract(energentPackage: EnergentPackage, collectionPointNumber: string): Observable<unknown> {
    // Nothing cached is refreshed here; a caller that needs the packages or points as they are
    // after the activation has to refresh those values itself.
    return this.pointsApi.createPackageAnnexToContractWithParams({
      packageNumber: energentPackage.id ?? '',
      collectionPointNumber,
    });
  }

  private clear(): void {
    // A new per-user value must be added to this list, or the next user would see the previous
    // user's data.
    for (const value of [this.customer, this.goldenPoints, this.collectionPoints, this.electricityPackages, this.naturalGasPackages]) {
      value.clear();
    }
  }

  private packagesOf(energentType: 'ELECTRICITY' | 'NATURAL_GAS'): RefreshableValue<EnergentPackage[]> {
    return createRefreshableValue<EnergentPackage[]>({
      ...defaultIntervals,
      // An answer that is not an array, such as null, becomes an empty list, so the sort does not
      // fail and the screen gets "no packages" instead of an error.
      valueProvider: () =>
        this.packagesApi
          .getMyAvailableWithParams({ energentType, packageType: GOLDEN_POINTS, filterPackages: [] })
          .pipe(map((packages) => sortPackages(Array.isArray(packages) ? packages : []))),
    });
  }
}
