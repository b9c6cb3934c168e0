import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { appLogger } from '../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../ui/navigation/navigation.provider';
import { AppPlatform } from '../../foundation/platform/app-platform.service';
import { KeychainPort } from '../../backend/keychain/keychain.port';

/** The biometry the phone offers; the value ends the dialog text keys. */
export enum BiometryType {
  NONE = 'NONE',
  TOUCH_ID = 'TOUCH_ID',
  FACE_ID = 'FACE_ID',
}

export const KEY_LOGIN_DATA = 'loginData';
export const ERROR_NO_PWD = 'No pw available';
export const ERROR_TOUCH_ID_DISMISSED = 'Cancelled';
export const ERROR_KEY_INVALIDATED = 'KeyPermanentlyInvalidatedException';

export type BiometricErrorReason = typeof ERROR_NO_PWD | typeof ERROR_TOUCH_ID_DISMISSED | typeof ERROR_KEY_INVALIDATED;

/** Why a keychain read failed; `details` is the keychain's own error. */
export class BiometricError extends Error {
  constructor(
    readonly reason: BiometricErrorReason,
    readonly details: unknown,
  ) {
    super(reason);
    this.name = 'BiometricError';
  }
}

const TEXTS = 'TOUCH_ID';
const ALERT_ICON = 'assets/img/alert_icon.svg';
const TOAST_MS = 3000;

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

const log = appLogger.forTag('touch-id');

/** The phone's biometric keychain and the dialogs of storing and reading sign-in data in it. */
@Injectable({ providedIn: 'root' })
export class TouchIdProvider {
  static readonly KEY_LOGIN_DATA = KEY_LOGIN_DATA;
  static readonly ERROR_NO_PWD = ERROR_NO_PWD;
  static readonly ERROR_TOUCH_ID_DISMISSED = ERROR_TOUCH_ID_DISMISSED;
  static readonly ERROR_KEY_INVALIDATED = ERROR_KEY_INVALIDATED;

  private readonly keychain = inject(KeychainPort);
  private readonly l10n = inject(L10nProvider);
  private readonly platform = inject(AppPlatform);
  private readonly navigation = inject(NavigationProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);

  async getBiometryType(): Promise<BiometryType> {
    try {
      return (await this.keychain.isAvailable()) === 'face' ? BiometryType.FACE_ID : BiometryType.TOUCH_ID;
    } catch {
      return BiometryType.NONE;
    }
  }

  /** The stored text under the key, after a biometric check showing the prompt. */
  async getPassword(key: string, prompt: string): Promise<string> {
    try {
      await this.keychain.has(key);
    } catch (e) {
      throw new BiometricError(ERROR_NO_PWD, e);
    }
    try {
      return await this.keychain.verify(key, prompt);
    } catch (e) {
      if (errorText(e) === ERROR_KEY_INVALIDATED) {
        // The enrolled biometrics changed: the entry can never be read again.
        await this.keychain.delete(key).catch(() => undefined);
        throw new BiometricError(ERROR_KEY_INVALIDATED, e);
      }
      throw new BiometricError(ERROR_TOUCH_ID_DISMISSED, e);
    }
  }

  /** Saves behind biometry; a failure shows the alert and then rejects with an empty record. */
  async setPassword(key: string, value: string, successText: string, failureText: string): Promise<void> {
    const type = await this.getBiometryType();
    await this.textsReady();
    try {
      await this.keychain.save(key, value);
    } catch (e) {
      log.error('Could not save to the keychain', errorText(e));
      await this.showAlert(this.l10n.get(TEXTS, `TITLE_DISABLED_${type}`), failureText);
      throw {};
    }
    await this.showToast(successText);
  }

  /** Deletes in the background; a failed delete is of no consequence. */
  deletePassword(key: string): void {
    this.keychain.delete(key).catch(() => undefined);
  }

  /** Drops the stored sign-in data, for example once the password it holds has been changed. */
  deleteLoginData(): void {
    this.deletePassword(KEY_LOGIN_DATA);
  }

  /** Asks whether to offer biometric sign-in; iOS and an existing entry need no question. */
  async showConfirmationDialog(key: string, question: string): Promise<boolean> {
    const type = await this.getBiometryType();
    if (this.platform.isIos()) {
      return true;
    }
    try {
      await this.keychain.has(key);
      return true;
    } catch {
      // no entry yet: ask
    }
    await this.textsReady();
    return new Promise<boolean>((resolve) => {
      let answered = false;
      const answer = (value: boolean) => {
        answered = true;
        resolve(value);
      };
      this.alertCtrl
        .create({
          header: this.l10n.get(TEXTS, `TITLE_ALERT_${type}`),
          message: question,
          cssClass: 'topmost',
          backdropDismiss: false,
          buttons: [
            { text: this.l10n.get(TEXTS, 'BUTTON_NO'), handler: () => answer(false) },
            { text: this.l10n.get(TEXTS, 'BUTTON_YES'), handler: () => answer(true) },
          ],
        })
        .then(async (alert) => {
          // Closed without a button (for example by the system): take it as a no rather than wait forever.
          void alert.onDidDismiss().then(() => answered || answer(false));
          await alert.present();
        })
        .catch((e: unknown) => {
          log.error('Could not show the biometric question', errorText(e));
          answer(false);
        });
    });
  }

  /** The app's alert dialog with one OK button; settles when it closes. */
  async showAlert(title: string, message: string): Promise<void> {
    await this.textsReady();
    await new Promise<void>((resolve) => {
      this.navigation
        .openAlertModalPage({
          iconUrl: ALERT_ICON,
          title,
          message,
          cssClass: 'topmost',
          enableBackdropDismiss: false,
          buttons: [{ text: this.l10n.get(TEXTS, 'BUTTON_OK'), handler: () => resolve() }],
        })
        .then((modal) => modal.onDidDismiss().then(() => resolve()))
        .catch((e: unknown) => {
          log.error('Could not show the biometric alert', errorText(e));
          resolve();
        });
    });
  }

  async showToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: TOAST_MS, position: 'bottom' });
    await toast.present();
  }

  private async textsReady(): Promise<void> {
    // Texts that failed to load read as empty; the dialogs still show.
    await this.l10n.waitReady().catch(() => undefined);
  }
}
