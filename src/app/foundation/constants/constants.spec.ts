/*
 * Checks values that are derived and not just written down: addresses and scopes composed from the
 * build settings, analytics screen names built from keys, and consumption rates read from service
 * or stored data. The code under test is called directly, with no Angular test bed. Expectations
 * are either rebuilt from the environment object or given as literals, so a changed build setting
 * can break the literal ones.
 */
import { environment } from '../../../environments/environment';
import { AnalyticsNames } from './analytics-names';
import { AppConstants } from './app-constants';
import { ConsumptionRates, RateValue } from './vocabulary';

describe('AppConstants derived from the build settings', () => {
  it('appends the gateway key directly to the monitoring URL', () => {
    // The constant only concatenates, so the slash before the key has to come from the URL setting
    // itself.
    expect(AppConstants.APM_SERVER_URL).toBe(`${environment.ORIGIN}/es-apm/${environment.API_KEY}`);
  });

  it('joins the two password-grant scopes with one blank', () => {
    expect(AppConstants.KEYCLOAK_SCOPE_OFFLINE_ACCESS).toBe('openid offline_access');
  });

  // Reads the changeable static fields, so it holds as long as nothing in this file calls
  // setKeycloakClient first.
  it('holds the Android client pair until start-up switches it', () => {
    expect(AppConstants.KEYCLOAK_CLIENT_ID).toBe('merivo-android-app');
    expect(AppConstants.KEYCLOAK_CLIENT_SECRET).toBe(environment.KEYCLOAK_ANDROID_CLIENT_SECRET);
  });

  it('builds the web pages on the web origin with encoded queries', () => {
    const reg = new URL(AppConstants.WEB_REGISTRATION_URL);
    expect(reg.pathname).toBe('/auth/realms/merivo/protocol/openid-connect/registrations');
    // The searchParams iterator yields decoded pairs in order, so this proves names, values and
    // sequence but not the encoding.
    expect([...reg.searchParams]).toEqual([
      ['response_type', 'code'],
      ['client_id', 'merivo-web'],
      ['redirect_uri', 'https://www.norvel.test/merivo/'],
    ]);
    // Looks at the raw text, because the parsed form above would read the same if the redirect
    // address had been left unencoded.
    expect(AppConstants.WEB_REGISTRATION_URL).toContain('redirect_uri=https%3A%2F%2Fwww.norvel.test%2Fmerivo%2F');
    const reset = new URL(AppConstants.WEB_FORGOT_PASSWORD_URL);
    // Pins the shape alone, eleven letters or digits, so the value may change without touching the
    // test.
    expect(reset.searchParams.get('tab_id')).toMatch(/^[A-Za-z0-9]{11}$/);
  });

  it('uses the gateway paths exactly, underscores included', () => {
    expect(environment.API_CUSTOMER_FINANCES_URL).toBe(`${environment.ORIGIN}/customer_finances/v1`);
    // The path segment differs from the setting's name (product_service for the product catalog),
    // so it cannot be worked out from the name.
    expect(environment.API_PRODUCT_CATALOG_URL).toBe(`${environment.ORIGIN}/product_service/v1`);
    expect(environment.API_CART_URL).toBe(`${environment.ORIGIN}/cart_fresh/v1`);
    expect(environment.API_HEATING_FUELS_URL).toBe(`${environment.ORIGIN}/heating-fuels-service/v1/sap`);
  });

  it('has twelve month labels, "maj" without a dot', () => {
    expect(AppConstants.MONTHS_STRING_ARRAY).toHaveLength(12);
    expect(AppConstants.MONTHS_STRING_ARRAY[4]).toBe('maj');
  });
});

describe('AnalyticsNames', () => {
  // Names come out in lower case with hyphens for underscores, so renaming a member also changes
  // the screen name that is reported.
  it('derives flat screen names from the member names', () => {
    expect(AnalyticsNames.CARD_DETAILS).toBe('card-details');
    expect(AnalyticsNames.USER_CONNECT_N3_N5).toBe('user-connect-n3-n5');
    expect(AnalyticsNames.OBTAIN_ACCESS_TOKEN_DIALOG).toBe('obtain-access-token-dialog');
  });

  // Rows give group, key, optional sub-key and expected name. A known key yields its mapped name,
  // as ELECTRICITY with INVOICE gives 'inquiry.electricity.invoice'. An unknown key is appended
  // unchanged to the group's prefix, as in 'inquiry.HEATING_OIL', or to 'unknown' where the group
  // is undefined or has no prefix. A mapped name need not carry the prefix: OFFER gives
  // 'offer-overview'.
  it.each([
    [AnalyticsNames.SCREEN_GROUP_INQUIRY, 'ELECTRICITY', 'INVOICE', 'inquiry.electricity.invoice'],
    [AnalyticsNames.SCREEN_GROUP_INQUIRY, 'NORVEL_CLUB', 'INVOICE', 'inquiry.NORVEL_CLUB.INVOICE'],
    [AnalyticsNames.SCREEN_GROUP_INQUIRY, 'HEATING_OIL', undefined, 'inquiry.HEATING_OIL'],
    [AnalyticsNames.SCREEN_GROUP_USER_CONNECT, 'no-step', undefined, 'user-connect.no-step'],
    [AnalyticsNames.SCREEN_GROUP_USER_CONNECT, 'personalDataWithLevel', 'n3', 'user-connect.personal-data-n3'],
    [AnalyticsNames.SCREEN_GROUP_USER_CONNECT, 'VAT', undefined, 'user-connect.vat'],
    [AnalyticsNames.SCREEN_GROUP_CONSUMPTION['ELECTRICITY'] as never, 'segment', undefined, 'unknown.segment'],
    [AnalyticsNames.SCREEN_GROUP_CONSUMPTION, 'NATURAL_GAS', 'history', 'consumption.natural-gas.history'],
    [AnalyticsNames.SCREEN_GROUP_REPORT_CONSUMPTION, 'DIZEL', undefined, 'unknown.DIZEL'],
    [AnalyticsNames.SCREEN_GROUP_MENU, 'OFFER', undefined, 'offer-overview'],
    // A nested group asked without its sub-key is not a name.
    [AnalyticsNames.SCREEN_GROUP_INQUIRY, 'ELECTRICITY', undefined, 'inquiry.ELECTRICITY'],
    // The fallback prefix itself is never an entry.
    [AnalyticsNames.SCREEN_GROUP_MENU, 'defaultName', undefined, 'menu.defaultName'],
  ])('forKeys %#', (group, key, subKey, expected) => {
    expect(AnalyticsNames.forKeys(group, key, subKey)).toBe(expected);
  });
});

describe('ConsumptionRates', () => {
  type Expected = { single?: string; high?: string; low?: string } | undefined;
  // An expected value of undefined means that no rates object may be returned at all, not one with
  // empty fields.
  it.each<[string, object, Expected]>([
    ['only the high rate', { consumptionVt: { value: 10, unitText: 'kWh' } }, undefined],
    ['a zero single rate', { consumptionEt: { value: 0 } }, undefined],
    ['an empty single rate', { consumptionEt: { value: '' } }, undefined],
    ['a single rate', { consumptionEt: { value: 120, unitText: 'kWh' } }, { single: '120 kWh' }],
    [
      'high and low rates',
      { consumptionVt: { value: 80, unitText: 'kWh' }, consumptionMt: { value: '40' } },
      { high: '80 kWh', low: '40' },
    ],
  ])('fromConsumptionData with %s', (_case, data, expected) => {
    // The cast lets the rows pass partial records that the parameter type would not accept from a
    // plain object type.
    const rates = ConsumptionRates.fromConsumptionData(data as never);
    if (!expected) {
      expect(rates).toBeUndefined();
      return;
    }
    // A rate left out of the row is compared as undefined, so each row also proves that no
    // additional rate was filled in.
    expect(rates?.singleRate?.toString()).toBe(expected.single);
    expect(rates?.highRate?.toString()).toBe(expected.high);
    expect(rates?.lowRate?.toString()).toBe(expected.low);
  });

  it('reads back its stored form and tells the rate kinds', () => {
    // The round trip through JSON leaves plain data without class methods, which is the form
    // fromJson has to cope with.
    const stored = JSON.parse(
      JSON.stringify({ singleRate: { value: 5, unit: 'kWh' }, highRate: { value: 3 }, lowRate: { value: 2 } }),
    );
    const rates = ConsumptionRates.fromJson(stored)!;
    expect(rates.hasSingleRate()).toBe(true);
    expect(rates.hasDoubleRate()).toBe(true);
    expect(rates.hasMultiRate()).toBe(true);
    // The sole rate is zero and gets skipped, which leaves nothing to return.
    expect(ConsumptionRates.fromJson({ singleRate: { value: 0 } })).toBeUndefined();
    expect(ConsumptionRates.fromJson(null)).toBeUndefined();
  });

  it('prints a rate with or without its unit', () => {
    // Numbers print with JavaScript's decimal point and strings stay as received, so no locale
    // formatting happens here.
    expect(new RateValue(12.5).toString()).toBe('12.5');
    expect(new RateValue('12,5', 'm3').toString()).toBe('12,5 m3');
  });
});
