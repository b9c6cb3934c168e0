/** Why a user got signed in. */
export enum LoginType {
  AUTO_TOKEN_VALID = 0,
  USER_ACTION_PASSWORD = 1,
  USER_ACTION_BIOMETRIC_TOUCH = 2,
  USER_ACTION_BIOMETRIC_FACE = 3,
}

/** Why a user got signed out (INITIAL_STATE is only the stream's starting value). */
export enum LogoutType {
  INITIAL_STATE = 0,
  AUTO_TOKEN_INVALID_GRANT = 1,
  AUTO_TOKEN_INVALID_SCOPE = 2,
  AUTO_TOKEN_ACCESS_DENIED = 3,
  USER_ACTION_MENU = 4,
  USER_ACTION_ERROR_DIALOG = 5,
}

export interface LoginStatusData {
  email?: string;
  message?: string;
  [member: string]: unknown;
}

/** One sign-in or sign-out event. */
export type LoginStatus =
  | { loggedIn: true; type: LoginType; data?: LoginStatusData }
  | { loggedIn: false; type: LogoutType; data?: LoginStatusData };
