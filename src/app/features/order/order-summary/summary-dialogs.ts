/*
 * Builds the option objects for the order summary's alert dialogs: icon, title, message and
 * buttons. Nothing is opened here and no state is kept; a caller passes in its texts and gets back
 * a fresh object. The two dialogs that point to the call centre go through one private helper and
 * differ only in their text keys.
 */
import { AlertModalOptions } from '../../../ui/alert-modal/alert-modal-options';
import { ALERT_ICON_URL } from '../../../ui/errors/error-helper';
import { AppConstants } from '../../../foundation/constants/app-constants';

const SUCCESS_ICON_URL = 'assets/img/success_icon.svg';

/** A text of the summary's section, and the general "OK". */
export interface SummaryTexts {
  text(key: string): string;
  ok: string;
}

export function successDialog(t: SummaryTexts): AlertModalOptions {
  return {
    iconUrl: SUCCESS_ICON_URL,
    title: t.text('ORDER_SUCCESS_TITLE'),
    message: t.text('ORDER_SUCCESS_MESSAGE'),
    buttons: [{ text: t.ok }],
  };
}

/** The promotion's two buttons are fixed texts. */
export function promotionDialog(t: SummaryTexts, take: () => void, skip: () => void): AlertModalOptions {
  // Both callbacks are handed on as button handlers and not called here.
  return {
    iconUrl: SUCCESS_ICON_URL,
    title: t.text('ORDER_SUCCESS_TITLE'),
    message: t.text('ORDER_SUCCESS_MESSAGE_PROMO'),
    buttons: [
      { text: 'Sodeluj', handler: take },
      { text: 'Preskoči', handler: skip },
    ],
  };
}

export function priceChangedDialog(t: SummaryTexts): AlertModalOptions {
  return {
    iconUrl: ALERT_ICON_URL,
    title: t.text('ERROR_PRICES_CHANGED_TITLE'),
    message: t.text('ERROR_PRICES_CHANGED_MESSAGE'),
    buttons: [{ text: t.ok }],
  };
}

export function outcomeUnknownDialog(t: SummaryTexts): AlertModalOptions {
  return callCentreDialog(t, 'ORDER_OUTCOME_UNKNOWN_TITLE', 'ORDER_OUTCOME_UNKNOWN_MESSAGE');
}

export function notFulfilledDialog(t: SummaryTexts): AlertModalOptions {
  return callCentreDialog(t, 'ERROR_TITLE', 'ERROR_MESSAGE_WITH_CALL_CENTER_NUMBER');
}

/** A dialog whose message ends with the call centre's number. */
function callCentreDialog(t: SummaryTexts, titleKey: string, messageKey: string): AlertModalOptions {
  // The space before the number and the full stop after it are added here, so the looked-up
  // message must end without its own punctuation.
  return {
    iconUrl: ALERT_ICON_URL,
    title: t.text(titleKey),
    message: `${t.text(messageKey)} ${AppConstants.CALL_CENTER_PHONE}.`,
    buttons: [{ text: t.ok }],
  };
}
