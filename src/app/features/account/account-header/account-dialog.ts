import type { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import type { NavigationProvider } from '../../../ui/navigation/navigation.provider';

export const SUCCESS_ICON_URL = 'assets/img/success_icon.svg';

const log = appLogger.forTag('account-dialog');

export interface AccountDialog {
  iconUrl: string;
  /** Text section of the title and the message. */
  section: string;
  titleKey: string;
  messageKey: string;
  /** Runs after "V redu"; a tap beside the dialog only closes it. */
  then?: () => unknown;
}

/** The app's alert dialog with one "V redu" button, as the account screens show their outcomes. */
export async function openAccountDialog(navigation: NavigationProvider, l10n: L10nProvider, dialog: AccountDialog): Promise<void> {
  try {
    await navigation.openAlertModalPage({
      iconUrl: dialog.iconUrl,
      title: l10n.get(dialog.section, dialog.titleKey),
      message: l10n.get(dialog.section, dialog.messageKey),
      buttons: [{ text: l10n.get('GENERAL', 'OK'), handler: dialog.then }],
    });
  } catch (e) {
    log.error('Could not open the dialog', e);
  }
}
