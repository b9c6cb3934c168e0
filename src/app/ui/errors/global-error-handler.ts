import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { LoggingApmProvider } from '../../foundation/apm/logging-apm.provider';
import { redactValue } from '../../foundation/logging/redact';
import { appLogger } from '../../foundation/logging/tag-logger';
import { AlertType } from './alert-type';
import { classify } from './classify';
import { ErrorHelper } from './error-helper';
import * as ClientCode from './client-codes';

const log = appLogger.forTag('global-error-handler');

/** Uncaught failures: the storage quota gets its alert, everything else goes to monitoring. */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  private readonly injector = inject(Injector);
  // Created before the services it uses, so they are looked up on the first failure.
  private helper: ErrorHelper | undefined;

  handleError(error: unknown): void {
    console.error('ERROR', redactValue(error));
    try {
      this.helper ??= this.injector.get(ErrorHelper);
      const record = this.helper.parse(error);
      const text = this.helper.stringify(record);
      log.error(text);
      const reading = classify(record.details);
      if (reading.kind === 'other' && reading.name === 'QuotaExceededError') {
        void this.helper.showAlertType(
          AlertType.STORAGE_QUOTA_EXCEEDED,
          { status: 418, code: ClientCode.STORAGE_QUOTA_EXCEEDED },
          'home',
        );
      } else {
        this.injector.get(LoggingApmProvider).logError('GlobalErrorHandler: ' + text);
      }
    } catch (e) {
      // The handler itself must never throw.
      console.error('GlobalErrorHandler failed', redactValue(e));
    }
  }
}
