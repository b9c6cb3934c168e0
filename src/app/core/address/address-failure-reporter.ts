import { Injectable } from '@angular/core';
import { appLogger } from '../logging/tag-logger';

const logger = appLogger.forTag('address-auto-complete');

/** Where the address control sends a failed location search; the app binds it to the error helper's alert. */
@Injectable({ providedIn: 'root' })
export class AddressFailureReporter {
  report(error: unknown): void {
    logger.warn('Location search failed', error);
  }
}
