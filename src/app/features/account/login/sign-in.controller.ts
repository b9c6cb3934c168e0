import type { AlertModalButton, AlertModalOptions } from '../../../ui/alert-modal/alert-modal-options';
import { ALERT_ICON_URL } from '../../../ui/errors/error-helper';
import type { ScreenTaskContext, ScreenTaskOptions, ScreenTaskOutcome } from '../../../ui/errors/screen-task-run';
import { SubmitOnce } from '../../../ui/forms/submit-once';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import type { TagLogger } from '../../../foundation/logging/tag-logger';
import type { LoginCredentials } from './login-credentials';
import { signInRefusal } from './sign-in-failures';

const TOAST_MS = 3000;

/** What the sign-in needs of the app; the screen's wiring gives the real services. */
export interface SignInDeps {
  runTask<R>(options: ScreenTaskOptions, work: (context: ScreenTaskContext) => Promise<R> | R): Promise<ScreenTaskOutcome<R>>;
  /** The password grant at the identity server; stores the token set. */
  requestToken(credentials: LoginCredentials): Promise<void>;
  /** Publishes the password sign-in to the app. */
  publishPasswordSignIn(email: string): void;
  /** Drops the entry kept behind biometry. */
  forgetStoredCredentials(): void;
  settings: { lastLoginEmailAttempt: string };
  /** The general alert of a failure (no connection, server failure). */
  presentFailure(failure: unknown, screenName: string): Promise<unknown>;
  /** A failure as log text, without credentials. */
  describe(failure: unknown): string;
  openAlert(options: AlertModalOptions): Promise<unknown>;
  openUrlInternally(url: string): void;
  toast(options: { message: string; duration: number; position: 'bottom' }): Promise<void>;
  text(section: string, key: string): string;
  forgotPasswordUrl: string;
  logger: Pick<TagLogger, 'error'>;
}

/** The password sign-in and how its refusals are told, without the framework. */
export class SignInController {
  private readonly once = new SubmitOnce();

  constructor(private readonly deps: SignInDeps) {}

  /** The e-mail the form starts with: the last one tried. */
  lastEmail(): string {
    return this.deps.settings.lastLoginEmailAttempt;
  }

  /** A tap while a sign-in still runs (a double tap) is ignored: one grant, one failure dialog. */
  submit(credentials: LoginCredentials, termsTicked: boolean): Promise<void> {
    // A copy: nothing that happens while the overlay opens changes what is sent.
    const sent = { ...credentials };
    return this.once.run(() => this.signIn(sent, termsTicked));
  }

  private async signIn(credentials: LoginCredentials, termsTicked: boolean): Promise<void> {
    this.deps.settings.lastLoginEmailAttempt = credentials.email;
    if (!termsTicked) {
      await this.showTermsToast();
      return;
    }
    const task = await this.deps.runTask(
      {
        overlay: 'SENDING',
        transaction: AnalyticsNames.LOGIN,
        onFailure: async (error) => {
          this.deps.logger.error('Sign-in failed: ' + this.deps.describe(error));
          await this.showFailure(error);
          return true;
        },
      },
      () => this.deps.requestToken(credentials),
    );
    if (!task.ok) {
      return;
    }
    // Before the sign-in is published, so the offer finds no old entry and asks again.
    this.deps.forgetStoredCredentials();
    this.deps.publishPasswordSignIn(credentials.email);
  }

  async showFailure(error: unknown): Promise<void> {
    const refusal = signInRefusal(error);
    if (refusal === 'general') {
      await this.deps.presentFailure(error, AnalyticsNames.LOGIN);
      return;
    }
    const t = (key: string) => this.deps.text('LOGIN', key);
    const close = { text: t('LOGGIN_FAILED_BTN') };
    if (refusal === 'unactivated') {
      await this.openAlert(t('LOGGIN_FAILED_UNACTIVATED_TITLE'), t('LOGGIN_FAILED_UNACTIVATED_MESSAGE'), [close]);
      return;
    }
    await this.openAlert(t('LOGGIN_FAILED_UNAUTHORIZED_TITLE'), t('LOGGIN_FAILED_UNAUTHORIZED_MESSAGE'), [
      close,
      { text: t('CHANGE_PASSWORD_BTN'), handler: () => this.openForgottenPassword() },
    ]);
  }

  showTermsToast(): Promise<void> {
    return this.deps.toast({ message: this.deps.text('GENERAL', 'TERMS_AGREE'), duration: TOAST_MS, position: 'bottom' });
  }

  /** The notice before the identity server's web reset form. */
  openForgottenPassword(): void {
    const t = this.deps.text;
    this.deps
      .openAlert({
        title: t('EXTERNAL', 'FORGOT_PASSWORD_TITLE'),
        message: t('EXTERNAL', 'FORGOT_PASSWORD_MESSAGE'),
        buttons: [{ text: t('GENERAL', 'OK'), handler: () => this.deps.openUrlInternally(this.deps.forgotPasswordUrl) }],
      })
      .catch((e: unknown) => this.deps.logger.error('Could not open the notice', e));
  }

  private openAlert(title: string, message: string, buttons: AlertModalButton[]): Promise<void> {
    return this.deps
      .openAlert({ iconUrl: ALERT_ICON_URL, title, message, buttons })
      .then(() => undefined)
      .catch((e: unknown) => this.deps.logger.error('Could not open the sign-in alert', e));
  }
}
