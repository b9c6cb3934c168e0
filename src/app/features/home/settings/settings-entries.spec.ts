/*
 * Checks the settings list as plain data, along with the version text and the address of the
 * account deletion page. The groups are built from a user level, version values, a log sharing
 * flag and a set of actions that record their own name when run. Tests compare the entries in
 * order, then run each entry's action and read the recorded names, which ties an entry to the
 * action it should start. The address cases compare the exact text first and then parse it again
 * to see which values arrive.
 */
import { UserLevel } from '../../../foundation/constants/user-level';
import { SettingsActions, accountDeletionUrl, buildSettingsGroups, versionText } from './settings-entries';

const PAGE = 'https://www.norvel.test/izbris-racuna';

function recordingActions() {
  const taken: string[] = [];
  const names: (keyof SettingsActions)[] = [
    'openProfile',
    'openConsents',
    'changePassword',
    'changeEmail',
    'openEInvoice',
    'deleteAccount',
    'selectFeatures',
    'shareLog',
  ];
  // `Object.fromEntries` does not keep the individual keys in its type, hence the cast. It also
  // keeps the compiler from noticing a gap, so an action added to `SettingsActions` has to be
  // added to `names` by hand.
  const actions = Object.fromEntries(names.map((n) => [n, () => void taken.push(n)])) as unknown as SettingsActions;
  return { actions, taken };
}

function build(userLevel: UserLevel | undefined, logSharing = false) {
  const { actions, taken } = recordingActions();
  const groups = buildSettingsGroups({ userLevel, versionNumber: '2.1.0', versionCode: 100, logSharing, actions });
  return { groups, taken };
}

const USER_ENTRIES = ['CHANGE_PASSWORD', 'CHANGE_EMAIL', 'ACCOUNT_DELETE'];
/**
 * The order counts, as the lists are compared as arrays: a customer gets two entries before the
 * user's own and the e-invoice just before account deletion, which stays last.
 */
const CUSTOMER_ENTRIES = ['MY_PROFILE', 'MY_PERMISSIONS', 'CHANGE_PASSWORD', 'CHANGE_EMAIL', 'E_INVOICE', 'ACCOUNT_DELETE'];

describe('settings entries', () => {
  // A missing level gives the same entries as USER, so nothing meant for customers appears before
  // a level is stored.
  it.each<[string, UserLevel | undefined, string[]]>([
    ['no stored level', undefined, USER_ENTRIES],
    ['USER', UserLevel.USER, USER_ENTRIES],
    ['CUSTOMER', UserLevel.CUSTOMER, CUSTOMER_ENTRIES],
    ['CUSTOMER_WITH_LOYALTY_CARD', UserLevel.CUSTOMER_WITH_LOYALTY_CARD, CUSTOMER_ENTRIES],
    ['CUSTOMER_WITH_PAYMENT_CARD', UserLevel.CUSTOMER_WITH_PAYMENT_CARD, CUSTOMER_ENTRIES],
  ])('the account group at %s', (_name, level, expected) => {
    const [account] = build(level).groups;
    expect(account.translationKey).toBe('SETTINGS.ACCOUNT_SETTINGS');
    expect(account.settings.map((e) => e.titleTranslationKey)).toEqual(expected.map((k) => `SETTINGS.${k}`));
  });

  it('each account entry has its subtitle key and icon and runs its own action', () => {
    const { groups, taken } = build(UserLevel.CUSTOMER);
    const account = groups[0].settings;
    expect(account.map((e) => [e.subtitleTranslationKey, e.iconSrc])).toEqual([
      ['SETTINGS.MY_PROFILE_SUBTITLE', 'assets/img/settings/my_profile_grey.svg'],
      ['SETTINGS.MY_PERMISSIONS_SUBTITLE', 'assets/img/settings/my_permissions_grey.svg'],
      ['SETTINGS.CHANGE_PASSWORD_SUBTITLE', 'assets/img/settings/change_password_grey.svg'],
      ['SETTINGS.CHANGE_EMAIL_SUBTITLE', 'assets/img/settings/change_email_grey.svg'],
      ['SETTINGS.E_INVOICE_SUBTITLE', 'assets/img/settings/e_receipt_grey.svg'],
      ['SETTINGS.ACCOUNT_DELETE_SUBTITLE', 'assets/img/settings/delete_account.svg'],
    ]);
    // The optional call skips an entry without an action, and its name would then be missing from
    // `taken`.
    account.forEach((e) => e.onNavigate?.());
    expect(taken).toEqual(['openProfile', 'openConsents', 'changePassword', 'changeEmail', 'openEInvoice', 'deleteAccount']);
  });

  it.each([
    [false, ['SETTINGS.SELECT_FEATURES', 'SETTINGS.VERSION']],
    [true, ['SETTINGS.SELECT_FEATURES', 'SETTINGS.VERSION', 'SHARE_LOGS.TITLE']],
  ])('log sharing %s: the application group holds %j', (logSharing, expected) => {
    const { groups, taken } = build(UserLevel.USER, logSharing);
    const application = groups[1];
    expect(application.translationKey).toBe('SETTINGS.APPLICATION_SETTINGS');
    expect(application.settings.map((e) => e.titleTranslationKey)).toEqual(expected);
    // The version entry has no action and is passed over, so three entries leave only two names.
    application.settings.forEach((e) => e.onNavigate?.());
    expect(taken).toEqual(logSharing ? ['selectFeatures', 'shareLog'] : ['selectFeatures']);
    if (logSharing) {
      const share = application.settings[2];
      expect([share.subtitle, share.subtitleTranslationKey]).toEqual([undefined, undefined]);
    }
  });

  it('the version entry shows number and code and has no action', () => {
    const version = build(UserLevel.USER).groups[1].settings[1];
    // `toEqual` treats an undefined property like an absent one, so the entry passes without
    // `onNavigate`, while a function there would fail.
    expect(version).toEqual({
      titleTranslationKey: 'SETTINGS.VERSION',
      subtitle: '2.1.0 (100)',
      iconSrc: 'assets/img/settings/version_grey.svg',
    });
  });

  // A code of 0 is a real value and is shown in brackets; -1 leaves the brackets out, so 2.1.0
  // with -1 reads just "2.1.0".
  it.each([
    ['2.1.0', 100, '2.1.0 (100)'],
    ['2.1.0', 0, '2.1.0 (0)'],
    ['', -1, ''],
    ['2.1.0', -1, '2.1.0'],
  ])('version %j with code %j reads %j', (number, code, expected) => {
    expect(versionText(number, code)).toBe(expected);
  });
});

describe('account-deletion address', () => {
  // The name is sent only when both parts are filled, and with no values at all the bare question
  // mark remains. A space is written as + and a real plus as %2B, so the two stay distinct. An
  // ampersand in a name becomes %26 and cannot start a second parameter.
  it.each<[string, { firstName?: string; lastName?: string } | undefined, string | undefined, string]>([
    ['names and e-mail', { firstName: 'Ana', lastName: 'Novak' }, 'ana@norvel.si', '?name=Ana+Novak&email=ana%40norvel.si'],
    ['no names at all', undefined, 'ana@norvel.si', '?email=ana%40norvel.si'],
    ['a first name only', { firstName: 'Ana' }, 'ana@norvel.si', '?email=ana%40norvel.si'],
    ['empty names', { firstName: '', lastName: '' }, 'ana@norvel.si', '?email=ana%40norvel.si'],
    ['names without e-mail', { firstName: 'Ana', lastName: 'Novak' }, undefined, '?name=Ana+Novak'],
    ['an empty e-mail', { firstName: 'Ana', lastName: 'Novak' }, '', '?name=Ana+Novak'],
    ['neither', undefined, undefined, '?'],
    [
      'reserved characters',
      { firstName: 'Ana&email=x', lastName: 'Kovač+Novak' },
      'ana+test@norvel.si',
      '?name=Ana%26email%3Dx+Kova%C4%8D%2BNovak&email=ana%2Btest%40norvel.si',
    ],
    ['a two-word first name', { firstName: 'Ana Marija', lastName: 'Šuštar' }, 'a@b.si', '?name=Ana+Marija+%C5%A0u%C5%A1tar&email=a%40b.si'],
    ['an address in a name', { firstName: 'http://x.si/?a=1#b', lastName: 'N' }, undefined, '?name=http%3A%2F%2Fx.si%2F%3Fa%3D1%23b+N'],
  ])('%s', (_case, names, email, query) => {
    const url = accountDeletionUrl(PAGE, names, email);
    // The exact text is compared because parsing reads both + and %20 as a space and would not
    // tell the two forms apart.
    expect(url).toBe(PAGE + query);
    // Whatever the values hold, the page gets exactly the name and e-mail back.
    const params = new URL(url).searchParams;
    // The keys are listed with repeats and in order, so a value that broke out of its parameter
    // would show up as an extra key.
    expect([...params.keys()]).toEqual([
      ...(names?.firstName && names.lastName ? ['name'] : []),
      ...(email ? ['email'] : []),
    ]);
    if (names?.firstName && names.lastName) {
      expect(params.get('name')).toBe(`${names.firstName} ${names.lastName}`);
    }
    if (email) {
      expect(params.get('email')).toBe(email);
    }
  });
});
