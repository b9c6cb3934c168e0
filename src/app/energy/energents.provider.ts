/*
 * Keeps the lists in public arrays that other code fills, answers the menu's counts from their
 * current length and empties everything at once on clearData.
 */
import { Injectable } from '@angular/core';
import { CollectionPoint } from '../backend/energents';
import { CollectionPointCounts } from '../core/menu/collection-point-counts';

/** The customer's collection points and meter readings held in memory. */
@Injectable({ providedIn: 'root' })
export class EnergentsProvider implements CollectionPointCounts {
  /**
   * Nothing in this class keeps this list in step with the lists per energy type; whoever fills
   * one must fill the others.
   */
  collectionPoints: CollectionPoint[] = [];
  electricityCollectionPoints: CollectionPoint[] = [];
  naturalGasCollectionPoints: CollectionPoint[] = [];
  lpgCollectionPoints: CollectionPoint[] = [];
  electricityMeterReadings: unknown[] = [];
  naturalGasMeterReadings: unknown[] = [];
  lpgMeterReadings: unknown[] = [];

  /** Held in memory only: 0 before the first download and after sign-out. */
  getElectricityCollectionPointsCount(): number {
    return this.electricityCollectionPoints.length;
  }

  getNaturalGasCollectionPointsCount(): number {
    return this.naturalGasCollectionPoints.length;
  }

  clearData(): void {
    // Assigns new arrays rather than emptying the old ones, so a reference taken earlier still
    // holds the previous items.
    this.collectionPoints = [];
    this.electricityCollectionPoints = [];
    this.naturalGasCollectionPoints = [];
    this.lpgCollectionPoints = [];
    this.electricityMeterReadings = [];
    this.naturalGasMeterReadings = [];
    this.lpgMeterReadings = [];
  }
}
