import { UserLevel } from '../../../foundation/constants/user-level';

export interface SettingsEntry {
  titleTranslationKey: string;
  subtitleTranslationKey?: string;
  /** A fixed subtitle, shown instead of the translated key. */
  subtitle?: string;
  iconSrc: string;
  /** Without an action the entry is only information: no arrow, nothing on a tap. */
  onNavigate?: () => void;
}

export interface SettingsGroup {
  translationKey: string;
  settings: SettingsEntry[];
}

/** What the entries lead to. */
export interface SettingsActions {
  openProfile(): void;
  openConsents(): void;
  changePassword(): void;
  changeEmail(): void;
  openEInvoice(): void;
  deleteAccount(): void;
  selectFeatures(): void;
  shareLog(): void;
}

export interface SettingsInput {
  /** The stored user level when the screen is built. */
  userLevel: UserLevel | undefined;
  versionNumber: string;
  versionCode: number;
  logSharing: boolean;
  actions: SettingsActions;
}

const ICONS = 'assets/img/settings/';

/** "2.1.0 (100)"; a part the platform did not tell is left out. */
export function versionText(versionNumber: string, versionCode: number): string {
  const code = versionCode >= 0 ? `(${versionCode})` : '';
  return [versionNumber, code].filter((part) => part !== '').join(' ');
}

/** The account group and the application group; the customer's own data only from level CUSTOMER up. */
export function buildSettingsGroups(input: SettingsInput): SettingsGroup[] {
  const customer = (input.userLevel ?? UserLevel.NO_LOGIN) >= UserLevel.CUSTOMER;
  const a = input.actions;
  const account: SettingsEntry[] = [
    ...(customer
      ? [
          entry('MY_PROFILE', 'my_profile_grey.svg', () => a.openProfile()),
          entry('MY_PERMISSIONS', 'my_permissions_grey.svg', () => a.openConsents()),
        ]
      : []),
    entry('CHANGE_PASSWORD', 'change_password_grey.svg', () => a.changePassword()),
    entry('CHANGE_EMAIL', 'change_email_grey.svg', () => a.changeEmail()),
    ...(customer ? [entry('E_INVOICE', 'e_receipt_grey.svg', () => a.openEInvoice())] : []),
    entry('ACCOUNT_DELETE', 'delete_account.svg', () => a.deleteAccount()),
  ];
  const application: SettingsEntry[] = [
    entry('SELECT_FEATURES', 'select_features_grey.svg', () => a.selectFeatures()),
    {
      titleTranslationKey: 'SETTINGS.VERSION',
      subtitle: versionText(input.versionNumber, input.versionCode),
      iconSrc: ICONS + 'version_grey.svg',
    },
  ];
  if (input.logSharing) {
    application.push({
      titleTranslationKey: 'SHARE_LOGS.TITLE',
      iconSrc: ICONS + 'e_receipt_grey.svg',
      onNavigate: () => a.shareLog(),
    });
  }
  return [
    { translationKey: 'SETTINGS.ACCOUNT_SETTINGS', settings: account },
    { translationKey: 'SETTINGS.APPLICATION_SETTINGS', settings: application },
  ];
}

function entry(key: string, icon: string, onNavigate: () => void): SettingsEntry {
  return {
    titleTranslationKey: `SETTINGS.${key}`,
    subtitleTranslationKey: `SETTINGS.${key}_SUBTITLE`,
    iconSrc: ICONS + icon,
    onNavigate,
  };
}

/**
 * The account-deletion page with the user's name and e-mail filled in: "?name=First+Last&email=...".
 * The name goes only when both parts are known. The values are form-encoded, so no character of a name
 * or an address can add or change a parameter.
 */
export function accountDeletionUrl(
  pageUrl: string,
  names: { firstName?: string; lastName?: string } | undefined,
  email: string | undefined,
): string {
  const query = new URLSearchParams();
  if (names?.firstName && names.lastName) {
    query.set('name', `${names.firstName} ${names.lastName}`);
  }
  if (email) {
    query.set('email', email);
  }
  return `${pageUrl}?${query.toString()}`;
}
