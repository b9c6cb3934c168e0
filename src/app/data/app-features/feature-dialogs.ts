import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../../foundation/constants/app-constants';
import { DiallerPort } from '../../ui/dialler';
import { describeFailure } from '../../ui/errors/classify';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { appLogger } from '../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../ui/navigation/navigation.provider';

const log = appLogger.forTag('app-features');

const ALERT_ICON = 'assets/img/alert_icon.svg';

/** Our own markup turned into the plain text a toolkit alert shows, line breaks kept. */
function markupToText(markup: string): string {
  return markup.replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]*>/g, '');
}

/** The dialogs of the home features: a request already open, and a customer upgrade still running. */
@Injectable({ providedIn: 'root' })
export class FeatureDialogs {
  private readonly navigation = inject(NavigationProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly dialler = inject(DiallerPort);

  /** Tells a user whose customer upgrade still runs to wait, or to call the call centre. */
  showUpgradeInProgress(): void {
    const alert = this.navigation.createModalAlert({
      header: '',
      message: markupToText(this.l10n.get('BUSINESS_RELATIONSHIPS', 'UPGRADE_IN_PROGRESS')),
      cssClass: 'under-topmost line-breaks',
      backdropDismiss: true,
      buttons: [
        {
          text: this.l10n.get('BUSINESS_RELATIONSHIPS', 'BUTTON_CALL'),
          handler: () => {
            this.dialler.callNumber(AppConstants.CALL_CENTER_PHONE, true).catch(() => undefined);
          },
        },
        { text: this.l10n.get('BUSINESS_RELATIONSHIPS', 'BUTTON_OK'), role: 'cancel' },
      ],
    });
    alert.show().catch((error: unknown) => log.error('Could not show the upgrade dialog', describeFailure(error)));
  }

  async showCaseExists(): Promise<void> {
    await this.navigation
      .openAlertModalPage({
        iconUrl: ALERT_ICON,
        title: this.l10n.get('ERROR', 'CASE_ALREADY_EXISTS_TITLE'),
        message: this.l10n.get('ERROR', 'CASE_ALREADY_EXISTS_MESSAGE'),
        buttons: [{ text: this.l10n.get('GENERAL', 'OK') }],
      })
      .catch((error: unknown) => log.error('Could not show the open-case dialog', describeFailure(error)));
  }
}
