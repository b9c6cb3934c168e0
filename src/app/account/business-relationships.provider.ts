import { Injectable } from '@angular/core';

/** The relationships the user-connect wizard can link, as last read. */
@Injectable({ providedIn: 'root' })
export class BusinessRelationshipsProvider {
  connectCandidates: unknown[] = [];

  clearData(): void {
    this.connectCandidates = [];
  }
}
