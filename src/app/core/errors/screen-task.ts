/*
 * Connects the shared task runner to the app's services. `run` passes `runScreenTask` one set of
 * step functions, which reach the overlays, navigation, monitoring, the error alert and the log.
 * This class never calls the steps itself, so their order and the handling of the outcome belong
 * to the runner.
 */
import { Injectable, inject } from '@angular/core';
import { Transaction } from '../apm/apm-agent';
import { LoggingApmProvider } from '../apm/logging-apm.provider';
import { AnalyticsNames } from '../constants/analytics-names';
import { L10nProvider } from '../l10n/l10n.provider';
import { appLogger } from '../logging/tag-logger';
import { NavigationProvider } from '../navigation/navigation.provider';
import { Overlays } from '../navigation/overlays';
import { ErrorHelper } from './error-helper';
import { describeFailure } from './response-error';
import {
  ScreenTaskContext,
  ScreenTaskOptions,
  ScreenTaskOutcome,
  ScreenTaskSteps,
  runScreenTask,
} from './screen-task-run';

export type { OverlayText, ScreenTaskContext, ScreenTaskOptions, ScreenTaskOutcome } from './screen-task-run';

const log = appLogger.forTag('screen-task');

/** The one way a screen runs a task with its loading overlay, its monitoring transaction and its failure's alert. */
@Injectable({ providedIn: 'root' })
export class ScreenTask {
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(NavigationProvider);
  private readonly apm = inject(LoggingApmProvider);
  private readonly errorHelper = inject(ErrorHelper);
  private readonly l10n = inject(L10nProvider);

  /**
   * The transaction may be undefined; whatever `startTransaction` returns is what `endTransaction`
   * has to accept.
   */
  private readonly steps: ScreenTaskSteps<Transaction | undefined> = {
    showOverlay: async (text) => {
      const loadings = await this.overlays.loadings();
      // "BLANK" gives an overlay without a message; any other value is looked up as a text key
      // under "GENERAL".
      const message = text === 'BLANK' ? '' : this.l10n.get('GENERAL', text);
      await (await loadings.create({ message })).present();
    },
    closeOverlays: () => this.navigation.dismissAllLoadingOverlays(),
    startTransaction: (name, labels) => this.apm.startTransaction(name, AnalyticsNames.TRANSACTION_TYPE_CUSTOM, labels),
    endTransaction: (transaction) => this.apm.endTransaction(transaction),
    present: (failure, screen, buttons) => this.errorHelper.findAlertType(failure, screen, buttons),
    // Only status and code reach the log: a 404 without an error code is written as "status 404,
    // code -".
    warn: (message, failure) => log.warn(message, describeFailure(failure)),
  };

  run<R>(options: ScreenTaskOptions, work: (context: ScreenTaskContext) => Promise<R> | R): Promise<ScreenTaskOutcome<R>> {
    return runScreenTask(this.steps, options, work);
  }
}
