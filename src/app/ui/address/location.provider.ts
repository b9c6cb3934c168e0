import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LocationApi } from '../../backend/location-api/location.api';
import type { LocationAddress } from '../../backend/location-api/model';

/** Search in the Slovenian address register and drill-down from a settlement or street. */
@Injectable({ providedIn: 'root' })
export class LocationProvider {
  private readonly locationApi = inject(LocationApi);

  /** Texts of fewer than two characters (after trimming) find nothing and send nothing. */
  search(text: string): Promise<LocationAddress[]> {
    const trimmed = (text ?? '').trim();
    if (trimmed.length < 2) {
      return Promise.resolve([]);
    }
    return firstValueFrom(this.locationApi.searchByQuery(trimmed), { defaultValue: [] });
  }

  listAll(discriminator: string, id: number): Promise<LocationAddress[]> {
    return firstValueFrom(this.locationApi.listAllFromParent(discriminator, id), { defaultValue: [] });
  }
}
