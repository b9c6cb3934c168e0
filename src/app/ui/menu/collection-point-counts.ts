import { Injectable } from '@angular/core';

/** What a store of the customer's collection points tells the menu. */
export interface CollectionPointSource {
  getElectricityCollectionPointsCount(): number;
  getNaturalGasCollectionPointsCount(): number;
}

/**
 * The customer's metered collection points as the menu needs them: the meter entries are enabled only when
 * some exist. The energy subsystem's store attaches itself when it is made, so its code stays out of the
 * start path; until then no points are known.
 */
@Injectable({ providedIn: 'root' })
export class CollectionPointCounts implements CollectionPointSource {
  private source: CollectionPointSource | undefined;

  attach(source: CollectionPointSource): void {
    this.source = source;
  }

  getElectricityCollectionPointsCount(): number {
    return this.source?.getElectricityCollectionPointsCount() ?? 0;
  }

  getNaturalGasCollectionPointsCount(): number {
    return this.source?.getNaturalGasCollectionPointsCount() ?? 0;
  }
}
