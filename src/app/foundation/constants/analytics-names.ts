/** A screen group: named entries (names or nested groups) with an optional fallback prefix. */
export interface ScreenGroup {
  /**
   * forKeys uses this as the prefix for keys the group lacks and does not accept it as an entry of
   * its own.
   */
  defaultName?: string;
  /**
   * undefined belongs to the union because the optional defaultName must fit the index signature
   * as well.
   */
  [key: string]: string | ScreenGroup | undefined;
}

/**
 * Members whose screen name is derived from the member itself, so renaming one changes its value.
 * Each also needs a static field in AnalyticsNames to be reachable there.
 */
const FLAT_SCREENS = [
  'LOGIN',
  'REGISTER_USER',
  'REGISTER_PASSWORD',
  'FORGOTTEN_PASSWORD',
  'HOME',
  'BARCODE',
  'LET_US_KNOW',
  'SELECT_FEATURES',
  'MERGE_ACCOUNTS',
  'FINANCES',
  'INVOICE_OVERVIEW',
  'CARDS',
  'CARD_DETAILS',
  'TRANSACTION_OVERVIEW',
  'LOYALTY',
  'BENEFIT_DETAILS',
  'SETTINGS',
  'GDPR',
  'E_INVOICE',
  'E_INVOICE_SUBSCRIBE',
  'HELP',
  'PDF_VIEWER',
  'GENERIC_PAGE',
  'USER_CONNECT_N2',
  'USER_CONNECT_N21',
  'USER_CONNECT_N3_N5',
  'USER_CONNECT_N4',
  'ELECTRICITY_CONSUMPTION',
  'NATURAL_GAS_CONSUMPTION',
  'REPORT_CONSUMPTION',
  'DELETE_CONSUMPTION',
  'OBTAIN_ACCESS_TOKEN_DIALOG',
] as const;

/**
 * Union of the listed literals, so reading a member of flat that is not in the list does not
 * compile.
 */
type FlatScreen = (typeof FLAT_SCREENS)[number];

/** A member's own name in lower case with "_" as "-". */
export function screenNameOf(member: string): string {
  // The global flag replaces every underscore: 'USER_CONNECT_N3_N5' becomes 'user-connect-n3-n5'.
  return member.toLowerCase().replace(/_/g, '-');
}

/**
 * Object.fromEntries forgets the literal keys, hence the cast. It has to stand before the class,
 * whose static fields read it while the class is being evaluated.
 */
const flat = Object.fromEntries(FLAT_SCREENS.map((m) => [m, screenNameOf(m)])) as Record<FlatScreen, string>;

/**
 * Holds the names as static members: first those derived from the list, then literals, then groups
 * that forKeys searches by key, and last the parts for user properties, old-style events and
 * transactions.
 */
export class AnalyticsNames {
  static readonly LOGIN = flat.LOGIN;
  static readonly REGISTER_USER = flat.REGISTER_USER;
  static readonly REGISTER_PASSWORD = flat.REGISTER_PASSWORD;
  static readonly FORGOTTEN_PASSWORD = flat.FORGOTTEN_PASSWORD;
  static readonly HOME = flat.HOME;
  static readonly BARCODE = flat.BARCODE;
  static readonly LET_US_KNOW = flat.LET_US_KNOW;
  static readonly SELECT_FEATURES = flat.SELECT_FEATURES;
  static readonly MERGE_ACCOUNTS = flat.MERGE_ACCOUNTS;
  static readonly FINANCES = flat.FINANCES;
  static readonly INVOICE_OVERVIEW = flat.INVOICE_OVERVIEW;
  static readonly CARDS = flat.CARDS;
  static readonly CARD_DETAILS = flat.CARD_DETAILS;
  static readonly TRANSACTION_OVERVIEW = flat.TRANSACTION_OVERVIEW;
  static readonly LOYALTY = flat.LOYALTY;
  static readonly BENEFIT_DETAILS = flat.BENEFIT_DETAILS;
  static readonly SETTINGS = flat.SETTINGS;
  static readonly GDPR = flat.GDPR;
  static readonly E_INVOICE = flat.E_INVOICE;
  static readonly E_INVOICE_SUBSCRIBE = flat.E_INVOICE_SUBSCRIBE;
  static readonly HELP = flat.HELP;
  static readonly PDF_VIEWER = flat.PDF_VIEWER;
  static readonly GENERIC_PAGE = flat.GENERIC_PAGE;
  static readonly USER_CONNECT_N2 = flat.USER_CONNECT_N2;
  static readonly USER_CONNECT_N21 = flat.USER_CONNECT_N21;
  static readonly USER_CONNECT_N3_N5 = flat.USER_CONNECT_N3_N5;
  static readonly USER_CONNECT_N4 = flat.USER_CONNECT_N4;
  static readonly ELECTRICITY_CONSUMPTION = flat.ELECTRICITY_CONSUMPTION;
  static readonly NATURAL_GAS_CONSUMPTION = flat.NATURAL_GAS_CONSUMPTION;
  static readonly REPORT_CONSUMPTION = flat.REPORT_CONSUMPTION;
  static readonly DELETE_CONSUMPTION = flat.DELETE_CONSUMPTION;
  static readonly OBTAIN_ACCESS_TOKEN_DIALOG = flat.OBTAIN_ACCESS_TOKEN_DIALOG;

  /**
   * From here on the values are written out because the naming rule would not give them:
   * screenNameOf would turn FINANCES_OPEN into 'finances-open', without the dot.
   */
  static readonly FINANCES_OPEN = 'finances.open';
  static readonly FINANCES_CLOSED = 'finances.closed';
  static readonly CARDS_CARDS = 'cards.cards';
  static readonly CARDS_LIMITS = 'cards.limits';
  static readonly CARDS_TRANSACTIONS = 'cards.transactions';
  static readonly LOYALTY_BENEFITS = 'loyalty.benefits';
  static readonly LOYALTY_CREDIT = 'loyalty.credit';
  static readonly MENU_MORE = 'more';
  static readonly USER_PROFILE = 'user.profile';
  static readonly USER_PROFILE_EDIT = 'user.profile-edit';
  static readonly USER_PASSWORD_CHANGE = 'user.password-change';
  static readonly USER_EMAIL_CHANGE = 'user.email-change';
  static readonly E_INVOICE_SUBSCRIBE_EMAIL = 'e-invoice.subscribe-email';
  static readonly E_INVOICE_SUBSCRIBE_BANKING = 'e-invoice.subscribe-banking';
  static readonly HELP_FAQ = 'help.faq';
  static readonly HELP_TELL = 'help.tell';
  static readonly HELP_CONTACT = 'help.contact';
  /**
   * The value does not follow the member name, so deriving it would change the name to
   * 'lp-gas-consumption'.
   */
  static readonly LP_GAS_CONSUMPTION = 'unp-consumption';
  /**
   * The step number is only in the value: product 1, payment 2, delivery 3 and summary 4, with
   * adding an address as a side screen of step 3. Reordering the steps means editing these
   * strings.
   */
  static readonly ENERGENT_ORDER_PRODUCT_SELECTION = 'energent-order-step-1';
  static readonly ENERGENT_ORDER_PAYMENT_SELECTION = 'energent-order-step-2';
  static readonly ENERGENT_ORDER_DELIVERY_SELECTION = 'energent-order-step-3';
  static readonly ENERGENT_ORDER_DELIVERY_ADD_ADDRESS = 'energent-order-step-3-add-address';
  static readonly ENERGENT_ORDER_SUMMARY = 'energent-order-step-4';
  static readonly APM_LIQUIFIED_GAS_INQUIRY = 'liquified-gas-inquiry';

  /**
   * For 'HEATING_OIL' forKeys returns the listed 'introduction.heating-oil'; for an unlisted key
   * such as 'OTHER' it builds 'introduction.OTHER'.
   */
  static readonly SCREEN_GROUP_INTRODUCTION: ScreenGroup = {
    defaultName: 'introduction',
    ELECTRICITY: 'introduction.electricity',
    NATURAL_GAS: 'introduction.natural-gas',
    LIQUIFIED_GAS_CONTRACT: 'introduction.liquified-gas.contract',
    LIQUIFIED_GAS_ORDER: 'introduction.liquified-gas.order',
    HEATING_OIL: 'introduction.heating-oil',
    NORVEL_CLUB: 'introduction.norvel-club',
  };

  /**
   * Has the same keys as the introduction group, so one product key works for both; a key added to
   * one is best added to the other.
   */
  static readonly SCREEN_GROUP_OFFER_OVERVIEW: ScreenGroup = {
    defaultName: 'offer-overview',
    ELECTRICITY: 'offer-overview.electricity',
    NATURAL_GAS: 'offer-overview.natural-gas',
    LIQUIFIED_GAS_CONTRACT: 'offer-overview.liquified-gas.contract',
    LIQUIFIED_GAS_ORDER: 'offer-overview.liquified-gas.order',
    HEATING_OIL: 'offer-overview.heating-oil',
    NORVEL_CLUB: 'offer-overview.norvel-club',
  };

  /**
   * Mixes plain entries with one nested group: 'personalDataWithLevel' with 'n3' gives
   * 'user-connect.personal-data-n3'. A level not listed, such as 'n2', falls back to
   * 'user-connect.personalDataWithLevel.n2'.
   */
  static readonly SCREEN_GROUP_USER_CONNECT: ScreenGroup = {
    defaultName: 'user-connect',
    menu: 'user-connect.menu',
    finish: 'user-connect.finish',
    scan: 'user-connect.scan',
    personalDataWithLevel: {
      n1: 'user-connect.personal-data-n1',
      n3: 'user-connect.personal-data-n3',
      n5: 'user-connect.personal-data-n5',
    },
    INVOICE: 'user-connect.invoice',
    CARD: 'user-connect.card',
    PERSONAL_DATA: 'user-connect.personal-data',
    COLLECTION_POINT: 'user-connect.collection-point',
    VAT: 'user-connect.vat',
  };

  /**
   * Listed values put the menu at the end, as in 'consumption.menu', except OFFER, which is the
   * offer overview's own name. Only the fallback starts with 'menu.'. The LP_GAS keys map to
   * 'liquified-gas'.
   */
  static readonly SCREEN_GROUP_MENU: ScreenGroup = {
    defaultName: 'menu',
    OFFER: 'offer-overview',
    CONSUMPTION: 'consumption.menu',
    CONSUMPTION_ELECTRICITY: 'consumption.electricity.menu',
    CONSUMPTION_NATURAL_GAS: 'consumption.natural-gas.menu',
    CONSUMPTION_LP_GAS: 'consumption.liquified-gas.menu',
    REPORT_CONSUMPTION: 'report-consumption.menu',
    REPORT_CONSUMPTION_ELECTRICITY: 'report-consumption.electricity.menu',
    REPORT_CONSUMPTION_NATURAL_GAS: 'report-consumption.natural-gas.menu',
    REPORT_CONSUMPTION_LP_GAS: 'report-consumption.liquified-gas.menu',
    ENERGENT_PACKAGE_ELECTRICITY: 'energent-package.electricity.menu',
    ENERGENT_PACKAGE_NATURAL_GAS: 'energent-package.natural-gas.menu',
  };

  /**
   * Has a single level, so a sub-key finds nothing here: 'ELECTRICITY' with 'INPUT' gives the
   * fallback 'inquiry-menu.ELECTRICITY.INPUT'.
   */
  static readonly SCREEN_GROUP_INQUIRY_MENU: ScreenGroup = {
    defaultName: 'inquiry-menu',
    ELECTRICITY: 'inquiry-menu.electricity',
    NATURAL_GAS: 'inquiry-menu.natural-gas',
    LIQUIFIED_GAS: 'inquiry-menu.liquified-gas',
  };

  /**
   * Needs both keys: 'ELECTRICITY' with 'INPUT' gives 'inquiry.electricity.input', while
   * 'ELECTRICITY' alone meets a nested group and ends as 'inquiry.ELECTRICITY'. NORVEL_CLUB has no
   * INVOICE entry, so that pair falls back too.
   */
  static readonly SCREEN_GROUP_INQUIRY: ScreenGroup = {
    defaultName: 'inquiry',
    ELECTRICITY: { INVOICE: 'inquiry.electricity.invoice', INPUT: 'inquiry.electricity.input' },
    NATURAL_GAS: { INVOICE: 'inquiry.natural-gas.invoice', INPUT: 'inquiry.natural-gas.input' },
    LIQUIFIED_GAS: {
      INVOICE: 'inquiry.liquified-gas.invoice',
      INPUT: 'inquiry.liquified-gas.input',
      ORDER: 'inquiry.liquified-gas.order',
    },
    NORVEL_CLUB: { INPUT: 'inquiry.norvel-club.input' },
  };

  /**
   * The keys are lower case with underscores and lookup is case-sensitive: 'add_address' is found,
   * 'ADD_ADDRESS' becomes 'inquiry.heating-oil.ADD_ADDRESS'.
   */
  static readonly SCREEN_GROUP_INQUIRY_HEATING_OIL: ScreenGroup = {
    defaultName: 'inquiry.heating-oil',
    quantity: 'inquiry.heating-oil.quantity',
    quantity_preview: 'inquiry.heating-oil.quantity-preview',
    payment: 'inquiry.heating-oil.payment',
    payment_preview: 'inquiry.heating-oil.payment-preview',
    delivery: 'inquiry.heating-oil.delivery',
    add_address: 'inquiry.heating-oil.add-address',
    summary: 'inquiry.heating-oil.summary',
  };

  /**
   * The first key is upper case and the second lower case: 'NATURAL_GAS' with 'history' gives
   * 'consumption.natural-gas.history'.
   */
  static readonly SCREEN_GROUP_CONSUMPTION: ScreenGroup = {
    defaultName: 'consumption',
    ELECTRICITY: {
      consumption: 'consumption.electricity.consumption',
      history: 'consumption.electricity.history',
    },
    NATURAL_GAS: {
      consumption: 'consumption.natural-gas.consumption',
      history: 'consumption.natural-gas.history',
    },
    LIQUIFIED_GAS: {
      consumption: 'consumption.liquified-gas.consumption',
      history: 'consumption.liquified-gas.history',
    },
  };

  /**
   * There is no defaultName, so an unlisted key such as 'HEATING_OIL' comes out as
   * 'unknown.HEATING_OIL'.
   */
  static readonly SCREEN_GROUP_REPORT_CONSUMPTION: ScreenGroup = {
    ELECTRICITY: 'report-consumption.electricity',
    NATURAL_GAS: 'report-consumption.natural-gas',
    LIQUIFIED_GAS: 'report-consumption.liquified-gas',
  };

  /**
   * Also without a fallback prefix, and with no entry for liquefied gas: 'LIQUIFIED_GAS' gives
   * 'unknown.LIQUIFIED_GAS'.
   */
  static readonly ENERGENT_PACKAGE: ScreenGroup = {
    ELECTRICITY: 'energent-package.electricity',
    NATURAL_GAS: 'energent-package.natural-gas',
  };

  static readonly ACTIVATE_ENERGENT_PACKAGE: ScreenGroup = {
    ELECTRICITY: 'activate-energent-package.electricity',
    NATURAL_GAS: 'activate-energent-package.natural-gas',
  };

  /**
   * as const keeps the values as literal types, so a caller can pass them where a fixed set of
   * property names is required.
   */
  static readonly userProperties = { userLevel: 'userLevel', hasNKPK: 'hasNKPK', hasNKKZ: 'hasNKKZ' } as const;

  static readonly CATEGORY_HOME_SCREEN = 'HomeScreen';
  static readonly ACTION_TAP = 'Tap';
  static readonly LABEL_SIDE_MENU = 'SideMenu';

  static readonly TRANSACTION_TYPE_CUSTOM = 'custom';
  /**
   * The suffixes begin with a hyphen so they can be appended directly to a name: 'home' becomes
   * 'home-get-data'.
   */
  static readonly SUFFIX_GET_DATA = '-get-data';
  static readonly SUFFIX_POST_DATA = '-post-data';
  static readonly SUFFIX_DELETE_DATA = '-delete-data';
  /**
   * Has the shape of a transaction's labels argument. startTransaction spreads its labels into a
   * new object, so sharing this one is harmless there.
   */
  static readonly ACTION_USER_RELOAD: Readonly<Record<string, boolean>> = { 'user-reload': true };

  /** The group's entry for key (and sub-key); otherwise "<defaultName or unknown>.<key>[.<subKey>]". */
  static forKeys(group: ScreenGroup, key: string, subKey?: string): string {
    // 'defaultName' is held back so that asking for it does not return the bare prefix as if it
    // were a screen.
    let entry: string | ScreenGroup | undefined = key === 'defaultName' ? undefined : group[key];
    if (subKey !== undefined) {
      // With a sub-key only a nested group can answer; a plain string entry is discarded and the
      // fallback is used.
      entry = typeof entry === 'object' && subKey !== 'defaultName' ? entry[subKey] : undefined;
    }
    // An entry that is still an object means a nested group was asked for without a sub-key. It is
    // no name, so it falls through as well.
    if (typeof entry === 'string') {
      return entry;
    }
    // The keys go into the fallback exactly as passed, without lowering the case or replacing
    // underscores.
    const prefix = group.defaultName ?? 'unknown';
    return subKey === undefined ? `${prefix}.${key}` : `${prefix}.${key}.${subKey}`;
  }
}
