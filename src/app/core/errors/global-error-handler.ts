import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { LoggingApmProvider } from '../apm/logging-apm.provider';
import { redactValue } from '../logging/redact';
import { appLogger } from '../logging/tag-logger';
import { AlertType } from './alert-type';
import { ErrorHelper } from './error-helper';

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
      const details = record.details as { name?: unknown } | null | undefined;
      if (typeof details === 'object' && details !== null && details.name === 'QuotaExceededError') {
        void this.helper.showAlertType(
          AlertType.STORAGE_QUOTA_EXCEEDED,
          { status: 418, code: 'client.local.storage.QuotaExceededError' },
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
