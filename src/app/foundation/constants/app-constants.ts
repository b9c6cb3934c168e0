/*
 * Gathers the app's fixed values as static members of one class, partly literals and partly copies
 * from the build's environment object, evaluated once when the module loads. A few are composed
 * here, such as the scope string and the monitoring URL. Two Keycloak client fields can change:
 * they start with the Android pair and setKeycloakClient replaces them. Code that needs the pair
 * has to read it at the time of use, since a copy taken at load keeps the Android values.
 */
import { environment } from '../../../environments/environment';

export interface Language {
  name: string;
  code: string;
  codeGdpr: string;
  locale: string;
}

const env = environment;

export class AppConstants {
  static readonly ORIGIN = env.ORIGIN;
  static readonly API_KEY = env.API_KEY;
  static readonly ACCEPT_LANGUAGE = 'sl';
  static readonly X_ACCEPT_LANGUAGE = 'sl-SI';

  static readonly STORE_LINK_ANDROID = env.STORE_LINK_ANDROID;
  static readonly STORE_LINK_IOS = env.STORE_LINK_IOS;
  static readonly TERMS_MERIVO = env.TERMS_MERIVO;
  /** The retailer's legal name on every e-invoice channel. */
  static readonly E_INVOICE_ISSUER_NAME = env.E_INVOICE_ISSUER_NAME;

  static readonly CALL_CENTER_WEEKDAYS_FROM = '6:00';
  static readonly CALL_CENTER_WEEKDAYS_TO = '21:00';
  static readonly CALL_CENTER_WEEKDENDS_FROM = '07:00';
  static readonly CALL_CENTER_WEEKDENDS_TO = '20:00';
  static readonly CALL_CENTER_PHONE = env.CALL_CENTER_PHONE;

  static readonly DELETE_ACCOUNT_URL = env.DELETE_ACCOUNT_URL;
  static readonly WEB_REGISTRATION_URL = env.WEB_REGISTRATION_URL;
  static readonly WEB_FORGOT_PASSWORD_URL = env.WEB_FORGOT_PASSWORD_URL;
  static readonly HEATING_OIL_DELIVERY_URL = env.HEATING_OIL_DELIVERY_URL;
  static readonly HEATING_OIL_CALCULATION_URL = env.HEATING_OIL_CALCULATION_URL;

  static readonly DRAWER_ACTIVE_CATEGORY_CHANGED = 'drawer:category_changed';
  static readonly DRAWER_ENERGENTS_DATA_UPDATED = 'drawer:energents_data_updated';
  static readonly FOOTER_MENU_SHOW = 'footer:show';
  static readonly FOOTER_MENU_HIDE = 'footer:hide';
  static readonly BARCODE_SCANNED = 'barcode:scanned';
  static readonly EINVOICE_SUBSCRIPTION_CHANGED = 'einvoce:subscription_changed';

  /**
   * Zero-based, so it lines up with Date.getMonth(): month 4 gives 'maj', which carries no dot
   * because it is the whole word.
   */
  static readonly MONTHS_STRING_ARRAY: readonly string[] = [
    'jan.',
    'feb.',
    'mar.',
    'apr.',
    'maj',
    'jun.',
    'jul.',
    'avg.',
    'sep.',
    'okt.',
    'nov.',
    'dec.',
  ];

  // The app root switches to the iOS pair on iOS at start-up.
  static KEYCLOAK_CLIENT_ID = env.KEYCLOAK_ANDROID_CLIENT_ID;
  /**
   * Belongs to the client id above; the two change together through setKeycloakClient.
   */
  static KEYCLOAK_CLIENT_SECRET = env.KEYCLOAK_ANDROID_CLIENT_SECRET;
  static readonly KEYCLOAK_URL_TOKEN = env.KEYCLOAK_URL_AUTH;
  static readonly KEYCLOAK_URL_LOGOUT = env.KEYCLOAK_URL_LOGOUT;
  /**
   * OAuth expects several scopes as one blank-separated string, here 'openid offline_access'.
   */
  static readonly KEYCLOAK_SCOPE_OFFLINE_ACCESS = `${env.KEYCLOAK_SCOPE_OPENID} ${env.KEYCLOAK_SCOPE_OFFLINE_ACCESS}`;
  /**
   * Servers match this URN literally, so it is a protocol value and not free text.
   */
  static readonly UMA_AUTHORIZATION_GRANT_TYPE = 'urn:ietf:params:oauth:grant-type:uma-ticket';

  static readonly KEYCLOAK_ROLE_CUSTOMER = 'customer';
  static readonly KEYCLOAK_ROLE_LOYALTY = 'loyalty';
  static readonly KEYCLOAK_ROLE_CONTRACT = 'contract';
  static readonly KEYCLOAK_ROLE_PAYMENT_CARD = 'payment-card';
  static readonly KEYCLOAK_RESOURCES_LOYALTY_CARD = 'urn:customers-service:resources:cards:loyalty';
  static readonly KEYCLOAK_RESOURCES_PAYMENT_CARD = 'urn:customers-service:resources:cards:nkpk';
  static readonly KEYCLOAK_RESOURCES_COLLECTION_POINTS = 'urn:energents-service:resources:collection-points';

  static readonly METER_REPORT_ELECTRICITY_FROM_DATE = 1;
  static readonly METER_REPORT_ELECTRICITY_TO_DATE = 15;
  static readonly NORVEL_DISTRIBUTION_CODE = 'SI02-1-01';

  static readonly SIZE_THRESHOLD_SMALL_TO_MED_MD = 616;
  static readonly SIZE_THRESHOLD_MED_TO_BIG_MD = 1000;
  static readonly SIZE_THRESHOLD_SMALL_TO_MED_IOS = 640;
  static readonly SIZE_THRESHOLD_MED_TO_BIG_IOS = 1024;

  static readonly APM_SERVICE_NAME = env.APM_SERVICE_NAME;
  // The key is the intake URL's last path segment.
  static readonly APM_SERVER_URL = env.APM_SERVER_URL + env.API_KEY;

  /**
   * The code picks the translation file (sl gives assets/i18n/sl.json) and is also the id the
   * Angular locale data is registered under, so changing it means changing both.
   */
  static readonly LANGUAGE_SLOVENIAN: Readonly<Language> = {
    name: 'Slovenski',
    code: 'sl',
    codeGdpr: 'SLO',
    locale: 'sl-SI',
  };

  /** Called once by the app root at start-up. */
  static setKeycloakClient(id: string, secret: string): void {
    // Both fields are set in one synchronous call, so no reader meets one platform's id with the
    // other's secret.
    AppConstants.KEYCLOAK_CLIENT_ID = id;
    AppConstants.KEYCLOAK_CLIENT_SECRET = secret;
  }
}
