import { AbstractControl } from '@angular/forms';

import { escapeHtml } from '../../../ui/alert-modal/alert-modal-options';
import { ScreenTask, ScreenTaskOptions } from '../../../ui/errors/screen-task';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { TagLogger, appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { EnergentOrderType } from '../../../data/energent-order/energent-order-state';
import { EnergentOrder } from '../../../data/energent-order/energent-order.store';
import { KnownOrderError, parseKnownErrors } from './known-order-errors';

const log = appLogger.forTag('KOEL-step');

/**
 * How a step's call runs: the blank overlay comes up alongside the call, which also waits for it; the transaction
 * times both and ends before the overlay closes.
 */
export const ORDER_STEP_TASK = {
  overlay: 'BLANK',
  workWaitsForOverlay: false,
  transactionStarts: 'before-overlay',
  transactionEnds: 'before-close',
} as const satisfies ScreenTaskOptions;

/** The wizard's last step; every step page moves at most one step at a time. */
export const LAST_ORDER_STEP = 4;

/**
 * Base of the four order step pages: the page's step and order type, one-step moves, loading
 * overlays and the dialog for a server message.
 */
export abstract class EnergentOrderStepPage {
  protected constructor(
    readonly step: number,
    readonly orderType: EnergentOrderType,
    protected readonly navigation: NavigationProvider,
    protected readonly l10n: L10nProvider,
    /** The loading overlays and the screen's tasks. */
    protected readonly screenTask: ScreenTask,
    protected readonly energentOrder: EnergentOrder,
  ) {}

  /** A loading overlay without a message, created but not shown yet; the steps' calls show theirs as tasks. */
  async newLoader(): Promise<HTMLIonLoadingElement> {
    return this.screenTask.createOverlay('BLANK');
  }

  canProceed(): boolean {
    return true;
  }

  /** The step indicator is for orientation only. */
  onStepGui(_step: number): void {
    // A tap on an item of the indicator does nothing.
  }

  onSummary(step: number): void {
    this.onStep(step, true);
  }

  /** Moves one step forward (or to this step's summary) or back; never further. */
  onStep(step: number, summary = false): void {
    const target = Math.min(Math.min(this.step + 1, LAST_ORDER_STEP), Math.max(Math.max(this.step - 1, 1), step));
    if (target > this.step || (target === this.step && summary)) {
      this.navigation.pushEnergentOrder(this.orderType, target, summary);
    } else if (target < this.step) {
      this.navigation.safePop('/home');
    }
  }

  parseKnownErrors(failure: unknown): KnownOrderError[] {
    return parseKnownErrors(failure);
  }

  /** The first known order error's message in the error dialog; false when the failure holds none. */
  showKnownError(failure: unknown): boolean {
    const known = this.parseKnownErrors(failure);
    if (known.length) {
      this.showErrorDialog(known[0].message);
    }
    return known.length > 0;
  }

  /** The server's message as text (never as markup) under the general error title. */
  showErrorDialog(message: string): void {
    this.navigation
      .openAlertModalPage({
        iconUrl: 'assets/img/alert_icon.svg',
        title: this.l10n.get('GENERAL', 'ERROR_TITLE'),
        message: escapeHtml(message),
        buttons: [{ text: this.l10n.get('GENERAL', 'OK') }],
      })
      .catch((e: unknown) => log.error('Could not open the error dialog', e));
  }

  logFormControlsStatus(logger: TagLogger, form: AbstractControl): void {
    const controls = (form as { controls?: Record<string, AbstractControl> }).controls ?? {};
    logger.debug(
      'Form controls status',
      Object.entries(controls).map(([name, c]) => ({
        name,
        enabled: c.enabled,
        status: c.status,
        dirty: c.dirty,
        touched: c.touched,
      })),
    );
  }
}
