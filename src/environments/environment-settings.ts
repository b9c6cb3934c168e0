/** Logger configuration read by the tagged loggers. */
export interface LoggerConfig {
  /**
   * The builder wraps tags in `[` and `]` and separates them with `:`, so `app` and
   * `capture-check` print as `[app:capture-check]`.
   */
  formatting: {
    tags: {
      enabled: boolean;
      /**
       * The wide `string` absorbs the two literals, so the compiler accepts any text here, not
       * just the two names.
       */
      type: 'breadcrumbs' | 'custom' | string;
      options: { prefix?: string; suffix?: string; separator?: string; [option: string]: unknown };
      formatter?: (tags: string[], options: Record<string, unknown>) => string;
    };
  };
  enabled: {
    /**
     * The builder fills these parts from broad to narrow: off by default, on for `warn` and
     * `error`, and `debug` off for the order store's tag.
     */
    default?: boolean;
    levels?: Partial<Record<string, boolean>>;
    /**
     * Keyed by logger tag. The builder computes its one key from `ORDER_STORE_LOGGER_TAG`, so
     * changing that constant's value moves the setting along with it.
     */
    tags?: Record<string, { _levels?: Partial<Record<string, boolean>> }>;
  };
}

/** Everything the app is built with; read-only at run time. */
export interface EnvironmentSettings {
  production: boolean;
  /** Development and test builds only: the platform may be chosen by the URL, device fakes may be switched on. */
  DEV_TOOLS: boolean;

  /**
   * The `API_` bases, the Keycloak URLs and the APM server URL are derived from this origin once,
   * while the settings are built. Changing it on the finished object would leave them as they
   * were.
   */
  ORIGIN: string;
  API_KEY: string;
  /** Origin that replaces the gateway origin off a phone; empty means the page's own origin. */
  LOCAL_DEV_ORIGIN: string;

  /**
   * These bases end without a slash, so a path joined to one has to bring its own. Each carries
   * its own version, and the location service is offered in two at once.
   */
  API_BUSINESS_RELATIONSHIPS_URL: string;
  API_CUSTOMERS_V2_URL: string;
  API_ENERGENTS_URL: string;
  API_LOYALTY_V2_URL: string;
  API_CUSTOMER_REQUESTS_URL: string;
  API_CUSTOMER_FINANCES_URL: string;
  API_LOCATION_V2_URL: string;
  API_LOCATION_URL: string;
  API_USER_ACCOUNT_URL: string;
  API_PRODUCT_CATALOG_URL: string;
  API_CART_URL: string;
  API_HEATING_FUELS_URL: string;

  KEYCLOAK_IOS_CLIENT_ID: string;
  KEYCLOAK_IOS_CLIENT_SECRET: string;
  KEYCLOAK_ANDROID_CLIENT_ID: string;
  KEYCLOAK_ANDROID_CLIENT_SECRET: string;
  KEYCLOAK_URL_AUTH: string;
  KEYCLOAK_URL_LOGOUT: string;
  KEYCLOAK_SCOPE_OPENID: string;
  KEYCLOAK_SCOPE_OFFLINE_ACCESS: string;

  ENABLE_LOG_SHARING: boolean;
  LOGGER_CONFIG: LoggerConfig;
  APM_SERVICE_NAME: string;
  APM_SERVER_URL: string;
  /** Origins whose requests carry trace headers. */
  APM_TRACED_ORIGINS: string[];

  MAINTENANCE_MODE_DIALOG_ENABLED: boolean;
  /**
   * In seconds, whereas the update dialog's frequency is in hours: the builder sets 15 here and 24
   * there, so each needs its own conversion before it is used as milliseconds.
   */
  MAINTENANCE_MODE_TOKEN_REFRESH_RATE_SECONDS: number;
  DEPRECATED_MODE_UPDATE_DIALOG_ENABLED: boolean;
  DEPRECATED_MODE_UPDATE_DIALOG_SHOW_FREQUENCY_HOURS: number;
  DISABLED_MODE_UPDATE_DIALOG_ENABLED: boolean;

  DELETE_ACCOUNT_URL: string;
  HEATING_OIL_DELIVERY_URL: string;
  HEATING_OIL_CALCULATION_URL: string;
  /**
   * This URL and the forgotten-password one already carry a query string, so a further parameter
   * has to be joined with `&`, not `?`.
   */
  WEB_REGISTRATION_URL: string;
  WEB_FORGOT_PASSWORD_URL: string;

  STORE_LINK_ANDROID: string;
  STORE_LINK_IOS: string;
  TERMS_MERIVO: string;
  CALL_CENTER_PHONE: string;
  CLUB_FORM_URL: string;
  CLUB_ADDITIONAL_CARD_URL: string;
  CLUB_CARD_MERGE_FORM_URL: string;
  PACKAGE_TERMS_URL_ELECTRICITY: string;
  PACKAGE_TERMS_URL_NATURAL_GAS: string;
  /** "YYYY-MM-DD", read as local midnight. */
  PACKAGE_CAMPAIGN_END_DATE: string;
  PROMO_VALID_UNTIL: string;
  PROMO_LINK: string;
  E_INVOICE_ISSUER_NAME: string;
  GOOGLE_PLACES_BROWSER_KEY: string;
}

/** Values that differ between builds; secrets among them are never committed for production. */
export interface BuildInputs {
  /**
   * Copied through unchanged. Nothing else in the builder depends on it or on `devTools`, so log
   * levels and dialog switches are the same in either build.
   */
  production: boolean;
  devTools: boolean;
  /**
   * Must come without a trailing slash, because the builder appends paths such as
   * `/cart_fresh/v1`; with one, the result would contain `//cart_fresh/v1`.
   */
  origin: string;
  /**
   * Origin of the public web pages, also without a trailing slash. The registration and
   * password-reset pages hang off this one, while the token and logout endpoints use `origin`.
   */
  webOrigin: string;
  apiKey: string;
  iosClientSecret: string;
  androidClientSecret: string;
  /**
   * Ends up as the `tab_id` parameter of the password-reset URL and is used nowhere else in the
   * builder.
   */
  forgotPasswordTabId: string;
  localDevOrigin: string;
  googlePlacesBrowserKey: string;
  /**
   * Handed on as the same array, not a copy, so a later change to it shows in the settings too.
   */
  tracedOrigins: string[];
}

/** Logger tag of the heating-oil order store; its debug lines are off. */
export const ORDER_STORE_LOGGER_TAG = 'energent-order-store';

/**
 * Builds one plain object from the inputs by string templates alone. Nothing is validated or
 * fetched, so a wrong input surfaces only when the resulting URL or key is used.
 */
export function buildEnvironment(input: BuildInputs): EnvironmentSettings {
  const o = input.origin;
  const web = input.webOrigin;
  const realm = '/auth/realms/merivo';
  // `URLSearchParams` percent-encodes the values, which lets a whole URL travel as `redirect_uri`:
  // its `/merivo/` ending becomes `%2Fmerivo%2F`. Encoding the value beforehand would encode it
  // twice.
  const registration = new URLSearchParams({
    response_type: 'code',
    client_id: 'merivo-web',
    redirect_uri: `${web}/merivo/`,
  });
  // Uses the same client id as the registration link; the tab id is encoded here, so it is passed
  // in raw.
  const reset = new URLSearchParams({ client_id: 'merivo-web', tab_id: input.forgotPasswordTabId });
  return {
    production: input.production,
    DEV_TOOLS: input.devTools,
    ORIGIN: o,
    API_KEY: input.apiKey,
    LOCAL_DEV_ORIGIN: input.localDevOrigin,

    API_BUSINESS_RELATIONSHIPS_URL: `${o}/business-relationships/v1`,
    API_CUSTOMERS_V2_URL: `${o}/customers/v2`,
    API_ENERGENTS_URL: `${o}/energents/v1`,
    API_LOYALTY_V2_URL: `${o}/loyalty/v2`,
    API_CUSTOMER_REQUESTS_URL: `${o}/customer-requests/v1`,
    API_CUSTOMER_FINANCES_URL: `${o}/customer_finances/v1`,
    API_LOCATION_V2_URL: `${o}/location-service/v2`,
    API_LOCATION_URL: `${o}/location-service/v1`,
    API_USER_ACCOUNT_URL: `${o}/user-account/v1`,
    API_PRODUCT_CATALOG_URL: `${o}/product_service/v1`,
    API_CART_URL: `${o}/cart_fresh/v1`,
    API_HEATING_FUELS_URL: `${o}/heating-fuels-service/v1/sap`,

    KEYCLOAK_IOS_CLIENT_ID: 'merivo-ios-app',
    KEYCLOAK_IOS_CLIENT_SECRET: input.iosClientSecret,
    KEYCLOAK_ANDROID_CLIENT_ID: 'merivo-android-app',
    KEYCLOAK_ANDROID_CLIENT_SECRET: input.androidClientSecret,
    KEYCLOAK_URL_AUTH: `${o}${realm}/protocol/openid-connect/token`,
    KEYCLOAK_URL_LOGOUT: `${o}${realm}/protocol/openid-connect/logout`,
    KEYCLOAK_SCOPE_OPENID: 'openid',
    KEYCLOAK_SCOPE_OFFLINE_ACCESS: 'offline_access',

    ENABLE_LOG_SHARING: false,
    LOGGER_CONFIG: {
      formatting: {
        tags: { enabled: true, type: 'breadcrumbs', options: { prefix: '[', suffix: ']', separator: ':' } },
      },
      enabled: {
        default: false,
        levels: { warn: true, error: true },
        tags: { [ORDER_STORE_LOGGER_TAG]: { _levels: { debug: false } } },
      },
    },
    APM_SERVICE_NAME: 'Merivo Mobile Prod',
    APM_SERVER_URL: `${o}/es-apm/`,
    APM_TRACED_ORIGINS: input.tracedOrigins,

    MAINTENANCE_MODE_DIALOG_ENABLED: true,
    MAINTENANCE_MODE_TOKEN_REFRESH_RATE_SECONDS: 15,
    DEPRECATED_MODE_UPDATE_DIALOG_ENABLED: true,
    DEPRECATED_MODE_UPDATE_DIALOG_SHOW_FREQUENCY_HOURS: 24,
    DISABLED_MODE_UPDATE_DIALOG_ENABLED: true,

    DELETE_ACCOUNT_URL: `${web}/izbris-racuna`,
    HEATING_OIL_DELIVERY_URL: `${web}/merivo/moji-energenti/naroci-koel`,
    HEATING_OIL_CALCULATION_URL: `${web}/za-dom/energenti/kurilno-olje/informativni-izracun`,
    WEB_REGISTRATION_URL: `${web}${realm}/protocol/openid-connect/registrations?${registration.toString()}`,
    WEB_FORGOT_PASSWORD_URL: `${web}${realm}/login-actions/reset-credentials?${reset.toString()}`,

    STORE_LINK_ANDROID: 'https://play.google.com/store/apps/details?id=si.norvel.merivo',
    STORE_LINK_IOS: 'https://apps.apple.com/si/app/merivo/id1482093741',
    TERMS_MERIVO: `${web}/media/merivo/splosni-pogoji-uporabe-merivo.pdf`,
    CALL_CENTER_PHONE: '080 22 66',
    CLUB_FORM_URL: `${web}/klub/pristopna-izjava`,
    CLUB_ADDITIONAL_CARD_URL: `${web}/klub/dodatna-kartica`,
    CLUB_CARD_MERGE_FORM_URL: `${web}/media/klub/zdruzitev-kartic.pdf`,
    PACKAGE_TERMS_URL_ELECTRICITY: `${web}/za-dom/elektrika/paketi-zlate-tocke`,
    PACKAGE_TERMS_URL_NATURAL_GAS: `${web}/za-dom/zemeljski-plin/paketi-zlate-tocke`,
    PACKAGE_CAMPAIGN_END_DATE: '2020-04-04',
    PROMO_VALID_UNTIL: '2020-04-01',
    PROMO_LINK: `${web}/za-dom/energenti/kurilno-olje`,
    E_INVOICE_ISSUER_NAME: 'Norvel, d.d., Ljubljana',
    GOOGLE_PLACES_BROWSER_KEY: input.googlePlacesBrowserKey,
  };
}
