import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { MobileUserAccountApi, UserRegistration } from '../user-account-api';

const REGISTRATION_LOCALE = 'sl';

/** The account screens' requests to the user-account service; failures pass on unchanged. */
@Injectable({ providedIn: 'root' })
export class UserAccountProvider {
  private readonly api = inject(MobileUserAccountApi);

  /** `username` is the current e-mail of the signed-in user. */
  async changeEmail(username: string, email: string): Promise<unknown> {
    return firstValueFrom(this.api.changeEmail(username, { email }), { defaultValue: undefined });
  }

  /** The server checks the three fields; its codes are mapped by the error helper. */
  async changePassword(
    username: string,
    currentPassword: string,
    newPassword: string,
    confirmation: string,
  ): Promise<unknown> {
    return firstValueFrom(this.api.resetPassword1(username, { currentPassword, newPassword, confirmation }), {
      defaultValue: undefined,
    });
  }

  async resetPassword(email: string): Promise<void> {
    await firstValueFrom(this.api.resetPassword({ email }), { defaultValue: undefined });
  }

  /** An empty password is sent as "" in both fields: the first registration step has only the other fields checked. */
  async registerUser(
    firstName: string,
    lastName: string,
    username: string,
    password: string,
    mobilePhone: string,
  ): Promise<void> {
    const body: UserRegistration = {
      firstName,
      lastName,
      username,
      credentials: { newPassword: password, confirmation: password },
      mobilePhone,
      locale: REGISTRATION_LOCALE,
    };
    await firstValueFrom(this.api.registerUser(body), { defaultValue: undefined });
  }
}
