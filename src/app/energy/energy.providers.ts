import { Provider } from '@angular/core';
import { CollectionPointCounts } from '../core/menu/collection-point-counts';
import { EnergentsProvider } from './energents';

/** What the energy subsystem binds at the root, spread into AppModule. */
export const energyProviders: Provider[] = [{ provide: CollectionPointCounts, useExisting: EnergentsProvider }];
