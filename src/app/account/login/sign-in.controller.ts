import { classify } from '../../core/errors/classify';
import * as FailureCode from '../../core/errors/failure-codes';
import { FailureTable, lookUp } from '../../core/errors/failure-table';
import { LoginCredentials } from './login-credentials';

/** How a refused sign-in is told: the general alert, the account not yet activated, or wrong credentials. */
export type SignInRefusal = 'general' | 'unactivated' | 'unauthorized';

/** First match wins; anything else reads as wrong credentials. */
export const SIGN_IN_FAILURES: FailureTable<SignInRefusal> = [
  [{ kind: 'no-connection' }, 'general'],
  [{ kind: 'timeout' }, 'general'],
  [{ minStatus: 500 }, 'general'],
  [{ status: 400, code: FailureCode.INVALID_GRANT }, 'unactivated'],
];

export function signInRefusal(failure: unknown): SignInRefusal {
  return lookUp(SIGN_IN_FAILURES, classify(failure)) ?? 'unauthorized';
}

export interface SignInButton {
  text: string;
  handler?: () => unknown;
}

export interface SignInDeps {
  /** The identity server's password grant. */
  signIn: (credentials: LoginCredentials) => Promise<void>;
  rememberEmail: (email: string) => void;
  showTermsToast: () => Promise<void>;
  /** The sending overlay, up until `closeLoadings`. */
  showLoading: () => Promise<void>;
  closeLoadings: () => Promise<void>;
  startTransaction: () => void;
  endTransaction: () => void;
  logFailure: (failure: unknown) => void;
  /** Before the sign-in is published, so the biometric offer finds no old entry and asks again. */
  forgetStoredCredentials: () => void;
  publishSignIn: (email: string) => void;
  /** The general alert of a failure. */
  presentFailure: (failure: unknown) => Promise<unknown>;
  openAlert: (title: string, message: string, buttons: SignInButton[]) => Promise<void>;
  text: (key: string) => string;
  openForgottenPassword: () => void;
}

/** The password sign-in and the telling of its failures, the same for a biometric sign-in. */
export class SignInController {
  constructor(private readonly deps: SignInDeps) {}

  /** `credentials` as read at the tap: nothing that happens while the overlay opens changes what is sent. */
  async signIn(credentials: LoginCredentials, termsChecked: boolean): Promise<void> {
    const d = this.deps;
    d.rememberEmail(credentials.email);
    if (!termsChecked) {
      await d.showTermsToast();
      return;
    }
    await d.showLoading();
    d.startTransaction();
    try {
      await d.signIn(credentials);
    } catch (failure) {
      await d.closeLoadings();
      d.endTransaction();
      d.logFailure(failure);
      await this.showFailure(failure);
      return;
    }
    await d.closeLoadings();
    d.endTransaction();
    d.forgetStoredCredentials();
    d.publishSignIn(credentials.email);
  }

  async showFailure(failure: unknown): Promise<void> {
    const d = this.deps;
    const close: SignInButton = { text: d.text('LOGGIN_FAILED_BTN') };
    switch (signInRefusal(failure)) {
      case 'general':
        await d.presentFailure(failure);
        return;
      case 'unactivated':
        await d.openAlert(d.text('LOGGIN_FAILED_UNACTIVATED_TITLE'), d.text('LOGGIN_FAILED_UNACTIVATED_MESSAGE'), [close]);
        return;
      case 'unauthorized':
        await d.openAlert(d.text('LOGGIN_FAILED_UNAUTHORIZED_TITLE'), d.text('LOGGIN_FAILED_UNAUTHORIZED_MESSAGE'), [
          close,
          { text: d.text('CHANGE_PASSWORD_BTN'), handler: () => d.openForgottenPassword() },
        ]);
    }
  }
}
