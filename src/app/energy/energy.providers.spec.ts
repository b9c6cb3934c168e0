/*
 * Checks that the menu's counts and the energents store are wired to the same object by
 * energyProviders.
 */
import { TestBed } from '@angular/core/testing';
import { CollectionPoint } from '../backend/energents';
import { CollectionPointCounts } from '../core/menu/collection-point-counts';
import { EnergentsProvider } from './energents.provider';
import { energyProviders } from './energy.providers';

describe('energyProviders', () => {
  it('the menu counts the electricity and natural-gas points the energents store holds, not LPG', () => {
    TestBed.configureTestingModule({ providers: energyProviders });
    // Injected under the menu's token while the store uses its own class; were these two
    // instances, the counts would stay 0 after the pushes.
    const counts = TestBed.inject(CollectionPointCounts);
    const store = TestBed.inject(EnergentsProvider);
    // The cast allows a nearly empty point, as the counts read only list lengths.
    const point = (energent: string) => ({ energent }) as CollectionPoint;
    store.electricityCollectionPoints.push(point('ELECTRICITY'), point('ELECTRICITY'));
    store.naturalGasCollectionPoints.push(point('NATURAL_GAS'));
    store.lpgCollectionPoints.push(point('LPG_GAS'));
    // Four points are held, but the LPG one appears in neither count.
    expect([counts.getElectricityCollectionPointsCount(), counts.getNaturalGasCollectionPointsCount()]).toEqual([2, 1]);
    store.clearData();
    expect([counts.getElectricityCollectionPointsCount(), counts.getNaturalGasCollectionPointsCount()]).toEqual([0, 0]);
  });
});
