import { inject, signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { classify } from '../../../ui/errors/classify';
import * as FailureCode from '../../../ui/errors/failure-codes';
import { matches } from '../../../ui/errors/failure-table';
import type { PartialConnectionResponse } from '../../../backend/business-relationships-api/model';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { ALERT_ICON_URL } from '../../../ui/errors/error-helper';
import { ScreenTask, ScreenTaskContext } from '../../../ui/errors/screen-task';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import type { TagLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import type { UserConnectScreen } from '../../../ui/navigation/screens';
import { UserConnectStep } from '../../../ui/navigation/user-connect-step';
import { BusinessRelationshipsProvider } from '../../../data/business-relationships/business-relationships.provider';
import type { ConnectElement } from '../../../data/business-relationships/connect-steps';

/**
 * What the wizard's step screens share: the run's navigation inputs, the submission's monitoring
 * transaction, the skip to the next lower level, the screens' own error dialogs and failure reports.
 * Each step is its own screen instance; the inputs are read once, while it is constructed.
 */
export abstract class ConnectStepBase {
  protected readonly navigation = inject(NavigationProvider);
  protected readonly businessRelationshipsProvider = inject(BusinessRelationshipsProvider);
  private readonly screenTask = inject(ScreenTask);
  protected readonly analytics = inject(AnalyticsProvider);
  protected readonly l10n = inject(L10nProvider);

  readonly connectLevel: number;
  readonly connectElements: readonly ConnectElement[];
  readonly userConnectStep: UserConnectStep | undefined;
  readonly preventSkip: boolean;
  readonly preventRetry: boolean;
  /** A submission is under way: a second press of the button is ignored. */
  readonly submitting = signal(false);
  readonly Step = UserConnectStep;

  private task: ScreenTaskContext | undefined;

  protected abstract readonly log: TagLogger;

  constructor(
    screen: UserConnectScreen,
    /** The level this screen links when the navigation does not say. */
    defaultLevel: number,
    /** The monitoring transaction of a submission, named after the screen. */
    private readonly transactionName: string,
  ) {
    const input = this.navigation.input(screen);
    this.connectLevel = input.connectLevel ?? defaultLevel;
    this.connectElements = input.connectElements ?? [];
    this.userConnectStep = input.userConnectStep;
    this.preventSkip = input.preventSkip === true;
    this.preventRetry = input.preventRetry === true;
  }

  /** The screen view of the step ("no-step" when none was passed). */
  protected trackStepView(): void {
    this.analytics.trackScreenView(
      AnalyticsNames.forKeys(AnalyticsNames.SCREEN_GROUP_USER_CONNECT, this.userConnectStep ?? 'no-step'),
    );
  }

  /**
   * Runs a submission of a valid form once: nothing while the form is invalid or one is under way.
   * The transaction opens first and is closed on every outcome; a failure the step lets through ends it, closes
   * every overlay (the provider's own too) and then shows its alert.
   */
  protected async runSubmission(form: AbstractControl, work: () => Promise<void>): Promise<void> {
    if (form.invalid || this.submitting()) {
      return;
    }
    this.submitting.set(true);
    try {
      await this.screenTask.run(
        {
          overlay: 'from-work',
          transaction: this.transactionName,
          labels: { userConnectStep: this.userConnectStep ?? '' },
          transactionEnds: 'before-close',
          waitForAlert: false,
        },
        (task) => {
          this.task = task;
          return work();
        },
      );
    } finally {
      this.task = undefined;
      this.submitting.set(false);
    }
  }

  /** Ends the submission's transaction before the next screen or dialog opens. */
  protected endTransaction(): void {
    this.task?.endTransaction();
  }

  /** Closes every loading overlay, the provider's too, before a dialog of the step opens. */
  protected closeOverlays(): Promise<void> {
    return this.task?.closeOverlay() ?? Promise.resolve();
  }

  /** Opens this screen's next step as a new stack entry, with the run's list and flags. */
  protected openStep(level: number, step: UserConnectStep, flags = true): void {
    this.navigation.pushUserConnect(
      level,
      this.connectElements,
      step,
      flags ? this.preventSkip : false,
      flags ? this.preventRetry : false,
    );
  }

  /** The next lower level of the run at its first step, or the result screen with nothing linked. */
  skip(flags = true): void {
    const next = this.businessRelationshipsProvider.getNextConnectLevel(this.connectLevel, this.connectElements);
    this.navigation.pushUserConnect(
      next,
      this.connectElements,
      undefined,
      flags ? this.preventSkip : undefined,
      flags ? this.preventRetry : undefined,
    );
  }

  protected openResult(result: PartialConnectionResponse, preventRetry?: boolean): Promise<boolean> {
    return this.navigation.pushUserConnectFinish(result, undefined, preventRetry);
  }

  /** The screen's own error dialog: the alert picture and one "V redu" that only closes it. */
  protected async showErrorDialog(titleKey: string, messageKey: string): Promise<void> {
    const [section, title] = titleKey.split('.');
    const [messageSection, message] = messageKey.split('.');
    await this.navigation
      .openAlertModalPage({
        iconUrl: ALERT_ICON_URL,
        title: this.l10n.get(section, title),
        message: this.l10n.get(messageSection, message),
        buttons: [{ text: this.l10n.get('GENERAL', 'OK') }],
      })
      .catch((e: unknown) => this.log.error('Could not open the dialog', e));
  }

  protected isDifferentCustomer(failure: unknown): boolean {
    // The card and contract screens answer this refusal with their own mismatch dialog.
    return matches({ code: FailureCode.DIFFERENT_CUSTOMER }, classify(failure));
  }
}
