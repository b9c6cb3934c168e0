import type { AlertModalButton } from '../alert-modal/alert-modal-options';
import type { ApmLabels } from '../../foundation/apm/apm-agent';

/** The overlay's text, a key of the general texts; `BLANK` shows the spinner alone. */
export type OverlayText = 'LOADING' | 'SENDING' | 'CHECKING' | 'BLANK';

/**
 * `from-work`: the work brings up its own overlay (a service's); the task closes what is up only before a failure is
 * shown, or when the work asks.
 */
export type OverlayChoice = OverlayText | 'from-work' | false;

export type TransactionEnd = 'before-close' | 'after-close' | 'after-alert';

export interface ScreenTaskOptions {
  /** The loading overlay's text; `false` shows none. `LOADING` when not given. */
  overlay?: OverlayChoice;
  /** The monitoring transaction's name; none is started without one. */
  transaction?: string;
  labels?: ApmLabels;
  /** `before-overlay`: the transaction also times the overlay coming up. */
  transactionStarts?: 'before-overlay' | 'after-overlay';
  /**
   * `before-close` ends it while the overlay is still up; `after-alert` lets it time the alert too. A pair gives the
   * moment on success and on failure apart.
   */
  transactionEnds?: TransactionEnd | { success: TransactionEnd; failure: TransactionEnd };
  /** True: a tap beside the overlay closes it (a load the screen can be used without). */
  overlayDismissable?: boolean;
  /** True: when the overlay cannot show, nothing is done (a send must never run uncovered). */
  overlayRequired?: boolean;
  /** False: the work starts while the overlay is still coming up. */
  workWaitsForOverlay?: boolean;
  /** False: the task is over once the alert opens, not when it closes. */
  waitForAlert?: boolean;
  /** The screen name the alert is counted under; the transaction's name when not given, none when null. */
  screen?: string | null;
  buttons?: AlertModalButton[];
  /**
   * The screen's own reading of a failure, once the overlay is closed: true when it dealt with it, and then no
   * alert is shown.
   */
  onFailure?: (failure: unknown) => boolean | Promise<boolean>;
}

export interface ScreenTaskContext {
  /** Closes the overlay before the task is over (the screen stays usable while an answer is pending). */
  closeOverlay(): Promise<void>;
  /** Ends the transaction before the task is over (before the next screen or a dialog opens). */
  endTransaction(): void;
  /** Settles once the overlay is up; fails when it could not show. For work that waits for both. */
  overlayShown(): Promise<void>;
}

export type ScreenTaskOutcome<R> = { ok: true; value: R } | { ok: false; failure: unknown; handled: boolean };

/** What a task's steps are made of; the app's are the toolkit's overlay, the monitoring agent and the alerts. */
export interface ScreenTaskSteps<T> {
  showOverlay(text: OverlayText, dismissable: boolean): Promise<void>;
  /** Closes every loading overlay on screen. */
  closeOverlays(): Promise<void>;
  startTransaction(name: string, labels?: ApmLabels): T;
  endTransaction(transaction: T): void;
  /** Shows the failure's alert; settles when it closes. */
  present(failure: unknown, screen?: string, buttons?: AlertModalButton[]): Promise<unknown>;
  warn(message: string, failure: unknown): void;
}

/**
 * Runs a screen's task: the overlay comes up, the transaction starts, the work runs; then the overlay closes and the
 * transaction ends whatever happened, and only then is a failure read and shown, so no overlay stands above its alert.
 */
export async function runScreenTask<T, R>(
  steps: ScreenTaskSteps<T>,
  options: ScreenTaskOptions,
  work: (context: ScreenTaskContext) => Promise<R> | R,
): Promise<ScreenTaskOutcome<R>> {
  const name = options.transaction;
  let transaction: { value: T } | undefined;
  const start = () => {
    if (name !== undefined) {
      transaction = { value: steps.startTransaction(name, options.labels) };
    }
  };
  const end = () => {
    if (transaction) {
      const open = transaction;
      transaction = undefined;
      steps.endTransaction(open.value);
    }
  };

  let showing: Promise<void> = Promise.resolve();
  let shown: Promise<void> = Promise.resolve();
  let closing: Promise<void> | undefined;
  const overlay = options.overlay ?? 'LOADING';
  const closeOverlay = (): Promise<void> => {
    if (overlay === false) {
      return Promise.resolve();
    }
    // An overlay still coming up would be missed by the closing.
    closing ??= showing
      .then(() => steps.closeOverlays())
      .catch((failure: unknown) => steps.warn('Loading overlays stayed open', failure));
    return closing;
  };

  if (options.transactionStarts === 'before-overlay') {
    start();
  }
  if (overlay !== false && overlay !== 'from-work') {
    let refused: { failure: unknown } | undefined;
    shown = steps.showOverlay(overlay, options.overlayDismissable === true);
    showing = shown.catch((failure: unknown) => {
      refused = { failure };
      steps.warn(`Could not show the ${overlay === 'SENDING' ? 'sending' : 'loading'} overlay`, failure);
    });
    if (options.workWaitsForOverlay !== false || options.overlayRequired) {
      await showing;
    }
    if (refused && options.overlayRequired) {
      end();
      return { ok: false, failure: refused.failure, handled: true };
    }
  }
  if (options.transactionStarts !== 'before-overlay') {
    start();
  }

  let outcome: ScreenTaskOutcome<R>;
  try {
    outcome = { ok: true, value: await work({ closeOverlay, endTransaction: end, overlayShown: () => shown }) };
  } catch (failure) {
    outcome = { ok: false, failure, handled: false };
  }
  const ends = options.transactionEnds;
  const ending = typeof ends === 'object' ? (outcome.ok ? ends.success : ends.failure) : (ends ?? 'after-close');
  try {
    if (ending === 'before-close') {
      end();
    }
    if (overlay !== 'from-work' || !outcome.ok) {
      await closeOverlay();
    }
    if (ending !== 'after-alert') {
      end();
    }
    if (!outcome.ok) {
      outcome.handled = (await options.onFailure?.(outcome.failure)) === true;
      if (!outcome.handled) {
        const alert = steps.present(
          outcome.failure,
          options.screen === null ? undefined : (options.screen ?? name),
          options.buttons,
        );
        if (options.waitForAlert !== false) {
          await alert;
        }
      }
    }
  } finally {
    end();
  }
  return outcome;
}
