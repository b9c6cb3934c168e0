/*
 * Walks the menu's counts through the life of the energents store in one test: read before the
 * store exists, after its lists are filled, and after it is cleared. The counts are asked for
 * again at each stage, so they have to reflect what the lists hold at that moment.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CollectionPoint } from '../../backend/energents-api';
import { CollectionPointCounts } from '../../ui/menu/collection-point-counts';
import { KeyValueStore } from '../../foundation/stored-settings/app-storage';
import { FakeKeyValueStore } from '../../foundation/stored-settings/testing';
import { EnergentsProvider } from './energents.provider';

describe('the menu counts of collection points', () => {
  it('are none until the energents store exists, then its electricity and natural-gas points, not LPG', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: KeyValueStore, useValue: new FakeKeyValueStore() }],
    });
    const counts = TestBed.inject(CollectionPointCounts);
    expect([counts.getElectricityCollectionPointsCount(), counts.getNaturalGasCollectionPointsCount()]).toEqual([0, 0]);
    // The store is first requested here, after the opening pair of counts; requesting it earlier
    // would leave the zero counts without a store untested.
    const store = TestBed.inject(EnergentsProvider);
    const point = (energent: string) => ({ energent }) as CollectionPoint;
    store.electricityCollectionPointList.push(point('ELECTRICITY'), point('ELECTRICITY'));
    store.naturalGasCollectionPointList.push(point('NATURAL_GAS'));
    // This point must leave both totals alone, hence 2 and 1 below.
    store.liquefiedPetroleumGasCollectionPointList.push(point('LPG_GAS'));
    expect([counts.getElectricityCollectionPointsCount(), counts.getNaturalGasCollectionPointsCount()]).toEqual([2, 1]);
    store.clearData();
    expect([counts.getElectricityCollectionPointsCount(), counts.getNaturalGasCollectionPointsCount()]).toEqual([0, 0]);
  });
});
