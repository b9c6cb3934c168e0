import { Injectable, Injector, inject } from '@angular/core';
import { Transaction } from '../../foundation/apm/apm-agent';
import { LoggingApmProvider } from '../../foundation/apm/logging-apm.provider';
import { AnalyticsNames } from '../../foundation/constants/analytics-names';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { appLogger } from '../../foundation/logging/tag-logger';
import { NavigationProvider } from '../navigation/navigation.provider';
import { Overlays } from '../navigation/overlays';
import { ErrorHelper } from './error-helper';
import { describeFailure } from './classify';
import {
  OverlayText,
  ScreenTaskContext,
  ScreenTaskOptions,
  ScreenTaskOutcome,
  ScreenTaskSteps,
  runScreenTask,
} from './screen-task-run';

export type {
  OverlayChoice,
  OverlayText,
  ScreenTaskContext,
  ScreenTaskOptions,
  ScreenTaskOutcome,
} from './screen-task-run';

const log = appLogger.forTag('screen-task');

/** The one way a screen runs a task with its loading overlay, its monitoring transaction and its failure's alert. */
@Injectable({ providedIn: 'root' })
export class ScreenTask {
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(NavigationProvider);
  // Monitoring and the alerts are read when a task needs them: services that only show an overlay stay light.
  private readonly injector = inject(Injector);
  private readonly l10n = inject(L10nProvider);

  private readonly steps: ScreenTaskSteps<Transaction | undefined> = {
    showOverlay: (text, dismissable) => this.showOverlay(text, dismissable),
    // Every overlay, not only its own: one a service left up would stand above the alert.
    closeOverlays: () => this.closeOverlays(),
    startTransaction: (name, labels) =>
      this.injector.get(LoggingApmProvider).startTransaction(name, AnalyticsNames.TRANSACTION_TYPE_CUSTOM, labels),
    endTransaction: (transaction) => this.injector.get(LoggingApmProvider).endTransaction(transaction),
    present: (failure, screen, buttons) => this.injector.get(ErrorHelper).findAlertType(failure, screen, buttons),
    warn: (message, failure) => log.warn(message, describeFailure(failure)),
  };

  run<R>(
    options: ScreenTaskOptions,
    work: (context: ScreenTaskContext) => Promise<R> | R,
  ): Promise<ScreenTaskOutcome<R>> {
    return runScreenTask(this.steps, options, work);
  }

  /** A loading overlay outside a task, for a service whose own contract shows and hides one. */
  async showOverlay(text: OverlayText = 'LOADING', dismissable = false): Promise<void> {
    await (await this.createOverlay(text, dismissable)).present();
  }

  /** Closes every loading overlay on screen. */
  closeOverlays(): Promise<void> {
    return this.navigation.dismissAllLoadingOverlays();
  }

  /** A loading overlay not yet shown, for a screen whose own contract keeps hold of it. */
  async createOverlay(text: OverlayText = 'LOADING', dismissable = false): Promise<HTMLIonLoadingElement> {
    const loadings = await this.overlays.loadings();
    const message = text === 'BLANK' ? '' : this.l10n.get('GENERAL', text);
    // Shown at once, not faded in: a load that waits for its overlay begins a fade's time sooner.
    const options = { message, animated: false };
    return loadings.create(dismissable ? { ...options, backdropDismiss: true } : options);
  }
}
