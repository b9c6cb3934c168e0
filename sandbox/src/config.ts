// Values the sandbox shares with the app's development build; all of them are fakes.
export const SANDBOX_API_KEY = 'sandboxkey00000000000000';
export const REALM = 'merivo';
export const REALM_PATH = `/auth/realms/${REALM}`;
export const TOKEN_PATH = `${REALM_PATH}/protocol/openid-connect/token`;
export const LOGOUT_PATH = `${REALM_PATH}/protocol/openid-connect/logout`;
export const CONTROL_PREFIX = '/__sandbox';

export const CLIENTS: Record<string, string> = {
  'merivo-android-app': '00000000-0000-4000-8000-0000000a0d01',
  'merivo-ios-app': '00000000-0000-4000-8000-00000000f105',
};

/** The version code the app is built with; tokens carry it so a start needs no refresh. */
export const APP_VERSION_CODE = 100;

/** Path prefixes served as the API gateway (everything but static files and controls). */
export const GATEWAY_PREFIXES = [
  '/auth/',
  '/business-relationships/',
  '/customers/',
  '/energents/',
  '/loyalty/',
  '/customer-requests/',
  '/customer_finances/',
  '/location-service/',
  '/user-account/',
  '/product_service/',
  '/cart_fresh/',
  '/heating-fuels-service/',
  '/es-apm/',
];

export interface TokenLifetimes {
  /** Seconds an access token lives. */
  access: number;
  /** Seconds a refresh token lives. */
  refresh: number;
}

export const DEFAULT_LIFETIMES: TokenLifetimes = { access: 300, refresh: 30 * 24 * 3600 };
