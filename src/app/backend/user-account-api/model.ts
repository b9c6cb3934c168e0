/**
 * Shapes of the account request bodies; every field is optional, so the compiler does not report
 * one left out.
 */
export interface RegistrationCredentials {
  newPassword?: string;
  confirmation?: string;
}

export interface UserRegistration {
  firstName?: string;
  lastName?: string;
  /** The e-mail address that becomes the user name. */
  username?: string;
  /**
   * Nested here, whereas PasswordChange carries its password fields at the top level.
   */
  credentials?: RegistrationCredentials;
  mobilePhone?: string;
  locale?: string;
}

export interface EmailRequest {
  email?: string;
}

export interface PasswordChange {
  currentPassword?: string;
  newPassword?: string;
  confirmation?: string;
}
