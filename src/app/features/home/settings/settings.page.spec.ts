/*
 * Builds the settings page on in-memory fakes and checks what its switch, account block and
 * entries do. The setup function fills the store, configures the providers, waits until the
 * customer settings are loaded and only then creates the page, which reads them while it is built.
 * CustomerSettings, TouchIdProvider and NavigationProvider are not replaced, so calls on the page
 * run through them down to the fake store, keychain, page stack and browser, where the tests look
 * for the result. No template is rendered; the tests call the page's handlers directly.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { AuthSession, SignedOutAuthSession } from '../../../backend/identity/auth-session';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import { SecureTokenStore } from '../../../backend/session/secure-token-store.port';
import { FakeSecureTokenStore } from '../../../backend/session/testing/fake-secure-token-store';
import { KeychainPort } from '../../../backend/keychain/keychain.port';
import { FakeBiometry, FakeKeychain } from '../../../backend/keychain/testing/fake-keychain';
import { BiometryType, KEY_LOGIN_DATA } from '../../../data/touch-id/touch-id.provider';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { UserLevel } from '../../../foundation/constants/user-level';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { LoggingProvider } from '../../../foundation/logging/logging.provider';
import { BrowserPort } from '../../../ui/navigation/browser.port';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { Overlays } from '../../../ui/navigation/overlays';
import { PageStack } from '../../../ui/navigation/page-stack';
import { FakeBrowser } from '../../../ui/navigation/testing/fake-browser';
import { FakePageStack } from '../../../ui/navigation/testing/fake-page-stack';
import { AppPlatform } from '../../../foundation/platform/app-platform.service';
import { KeyValueStore } from '../../../foundation/stored-settings/app-storage';
import { LegacySettingsStores } from '../../../foundation/stored-settings/legacy-stores.port';
import { FakeKeyValueStore, FakeLegacyStores } from '../../../foundation/stored-settings/testing';
import { AppVersionProvider } from '../../../foundation/version/app-version.provider';
import { SettingsPageModule } from './settings.module';
import { SettingsPage } from './settings.page';
import { settle } from '../../../../testing/settle';

// The screen is declared in its route module.
void SettingsPageModule;

/** A keychain whose delete can fail, as a platform keychain may. */
class KeychainWithFailingDelete extends FakeKeychain {
  /**
   * Off at first, so the setup runs on a working keychain; once a test turns it on, a delete is
   * rejected and the entry stays.
   */
  failDelete = false;
  override delete(key: string): Promise<void> {
    return this.failDelete ? Promise.reject(new Error('keystore locked')) : super.delete(key);
  }
}

/**
 * Every part is optional, so an empty object describes a user of whom neither name nor address is
 * known.
 */
interface Claims {
  name?: string;
  preferred_username?: string;
  given_name?: string;
  family_name?: string;
}

/**
 * Left out, the options give an Android device with a fingerprint reader, the level CUSTOMER and
 * the sample claims.
 */
interface Setup {
  biometry?: FakeBiometry;
  ios?: boolean;
  level?: UserLevel;
  claims?: Claims;
  /**
   * Merged into the record after the level, so a userLevel given here would win over the level
   * option.
   */
  stored?: Record<string, unknown>;
}

const ANA: Claims = { name: 'Ana Kovač', preferred_username: 'ana@norvel.si', given_name: 'Ana', family_name: 'Kovač' };

async function setup(options: Setup = {}) {
  const store = new FakeKeyValueStore();
  store.entries.set('CustomerSettings', { userLevel: options.level ?? UserLevel.CUSTOMER, ...options.stored });
  const keychain = new KeychainWithFailingDelete(options.biometry ?? 'fingerprint');
  const stack = FakePageStack.with('/home', '/settings');
  const browser = new FakeBrowser();
  const claims = options.claims ?? ANA;
  const screens: string[] = [];
  const dialogs: unknown[] = [];
  const shares: number[] = [];
  // One fake serves alerts, toasts and, further down, modals: create only notes its options and
  // resolves to undefined. An empty dialogs list therefore shows that nothing was opened through
  // any of the three.
  const dialog = { create: async (o: unknown) => void dialogs.push(o) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: LegacySettingsStores, useValue: new FakeLegacyStores() },
      { provide: SecureTokenStore, useValue: new FakeSecureTokenStore() },
      { provide: KeychainPort, useValue: keychain },
      { provide: PageStack, useValue: stack },
      { provide: BrowserPort, useValue: browser },
      { provide: AuthSession, useValue: new SignedOutAuthSession() },
      { provide: AppPlatform, useValue: { isDevice: () => true, isIos: () => !!options.ios, isAndroid: () => !options.ios } },
      { provide: AlertController, useValue: dialog },
      { provide: ToastController, useValue: dialog },
      { provide: LoadingController, useValue: {} },
      { provide: L10nProvider, useValue: { get: () => '', waitReady: async () => undefined } },
      {
        provide: KeycloakService,
        useValue: {
          getAutheticatedUserName: () => claims.name,
          getAutheticatedUserPreferredUsername: () => claims.preferred_username,
          getAutheticatedFirstAndLastName: () => ({ firstName: claims.given_name, lastName: claims.family_name }),
        },
      },
      { provide: AnalyticsProvider, useValue: { trackScreenView: (name: string) => void screens.push(name) } },
      { provide: AppVersionProvider, useValue: { getVersionNumber: () => '2.1.0', getVersionCode: () => 100 } },
      { provide: LoggingProvider, useValue: { share: async () => void shares.push(1) } },
    ],
  });
  // The modal controller is handed out by Overlays as a promise, so its method is replaced on the
  // injected instance instead of through a provider.
  vi.spyOn(TestBed.inject(Overlays), 'modals').mockResolvedValue(dialog as unknown as ModalController);
  const settings = TestBed.inject(CustomerSettings);
  // The page takes the user level in its field initialisers; without this wait it could be built
  // before the stored record has been read.
  await settings.waitReady();
  // The page's fields call inject, which needs an injection context. As there is no fixture,
  // Angular does not run the lifecycle hook and ngOnInit has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new SettingsPage());
  page.ngOnInit();
  // Lets the answer about the biometry arrive, so biometryType has its final value when the test
  // receives the page.
  await settle();
  // A function and not a value: each call looks the record up again and so sees what was written
  // after the setup.
  const stored = () => store.entries.get('CustomerSettings') as Record<string, unknown>;
  return { page, settings, store, stored, keychain, stack, browser, screens, dialogs };
}

/**
 * Searches both groups by title key and adds the SETTINGS prefix itself, so the log entry, whose
 * key is SHARE_LOGS.TITLE, cannot be found this way. The exclamation mark hides a miss: for an
 * entry the level does not include, the test stops with a TypeError at onNavigate.
 */
const entry = (page: SettingsPage, key: string) =>
  page.settingsGroups.flatMap((g) => g.settings).find((e) => e.titleTranslationKey === `SETTINGS.${key}`)!;

describe('SettingsPage', () => {
  it.each<[FakeBiometry, BiometryType]>([
    ['fingerprint', BiometryType.TOUCH_ID],
    ['face', BiometryType.FACE_ID],
    ['none', BiometryType.NONE],
  ])('the device biometry %s is %s once asked', async (biometry, type) => {
    const { page } = await setup({ biometry });
    expect(page.biometryType()).toBe(type);
  });

  it('is NONE until the biometry has been asked', async () => {
    const { page } = await setup();
    // This second page never gets its ngOnInit, so it keeps the signal's starting value, while the
    // first one was already asked during the setup.
    const fresh = TestBed.runInInjectionContext(() => new SettingsPage());
    expect(fresh.biometryType()).toBe(BiometryType.NONE);
    expect(page.biometryType()).toBe(BiometryType.TOUCH_ID);
  });

  describe('biometric sign-in switch', () => {
    it('off: stores false in the record and forgets the kept credentials, nothing else', async () => {
      const { page, stored, keychain, dialogs } = await setup();
      keychain.entries.set(KEY_LOGIN_DATA, '{"email":"ana@norvel.si","password":"x","rememberMe":false}');
      // A foreign key next to the login data shows that the delete is aimed at one key and does
      // not empty the keychain.
      keychain.entries.set('other', 'kept');
      // Nothing was stored for the switch, so this line also pins its default, which is on.
      expect(page.touchIdLogin).toBe(true);
      page.toggleChanged(false);
      await settle();
      expect(stored()['touchIdLogin']).toBe(false);
      expect(page.touchIdLogin).toBe(false);
      expect([...keychain.entries.keys()]).toEqual(['other']);
      expect(dialogs).toEqual([]);
    });

    it('on: stores true and writes nothing to the keychain, with no dialog', async () => {
      const { page, stored, keychain, dialogs } = await setup({ stored: { touchIdLogin: false } });
      expect(page.touchIdLogin).toBe(false);
      page.toggleChanged(true);
      await settle();
      expect(stored()['touchIdLogin']).toBe(true);
      expect(keychain.entries.size).toBe(0);
      // Switching on must not ask the user for a fingerprint or a face; only the flag changes.
      expect(keychain.prompts).toEqual([]);
      expect(dialogs).toEqual([]);
    });

    it('a failed keychain delete is ignored; the setting is stored all the same', async () => {
      const { page, stored, keychain } = await setup();
      keychain.entries.set(KEY_LOGIN_DATA, 'x');
      // The setter writes the setting before it starts the delete and does not wait for the
      // outcome, so the rejection cannot undo the stored false.
      keychain.failDelete = true;
      page.toggleChanged(false);
      await settle();
      expect(stored()['touchIdLogin']).toBe(false);
    });

    it('an echo of the value already stored changes nothing', async () => {
      const { page, store, keychain } = await setup({ stored: { touchIdLogin: true } });
      keychain.entries.set(KEY_LOGIN_DATA, 'x');
      // Counted after the setup, so that writes made while the settings were loading are not taken
      // for the page's own.
      const writes = store.sets;
      page.toggleChanged(true);
      await settle();
      expect(store.sets).toBe(writes);
      expect(keychain.entries.has(KEY_LOGIN_DATA)).toBe(true);
    });
  });

  describe('account block', () => {
    // Missing claims have to come out as empty strings and not as undefined.
    it.each<[string, Claims, string, string]>([
      ['both claims', ANA, 'Ana Kovač', 'ana@norvel.si'],
      ['no claims', {}, '', ''],
    ])('%s', async (_case, claims, name, email) => {
      const { page } = await setup({ claims });
      expect([page.fullName, page.email]).toEqual([name, email]);
    });
  });

  it('the entries are built from the level stored when the screen opened', async () => {
    const { page, settings } = await setup({ level: UserLevel.USER });
    // Raised only after the page was built. The list was made at level USER and stays as it is, so
    // the profile, permissions and e-invoice entries are still absent.
    settings.userLevel = UserLevel.CUSTOMER_WITH_CONTRACT;
    expect(page.settingsGroups[0].settings.map((e) => e.titleTranslationKey)).toEqual([
      'SETTINGS.CHANGE_PASSWORD',
      'SETTINGS.CHANGE_EMAIL',
      'SETTINGS.ACCOUNT_DELETE',
    ]);
  });

  it('each entry pushes its screen; the consents open in their settings form', async () => {
    const { page, stack } = await setup();
    const pushed: [string, unknown][] = [];
    stack.createScreen = (url) => {
      // The parameter is read while the screen is being created, the moment at which a page would
      // fetch its own input.
      pushed.push([url, TestBed.inject(NavigationProvider).getParam('shownForFirstTime')]);
      return { url };
    };
    for (const key of ['MY_PROFILE', 'MY_PERMISSIONS', 'CHANGE_PASSWORD', 'CHANGE_EMAIL', 'E_INVOICE', 'SELECT_FEATURES']) {
      // The entry's action returns no promise, so settle gives one push time to finish before the
      // next one starts.
      entry(page, key).onNavigate?.();
      await settle();
    }
    expect(pushed.map(([url]) => url)).toEqual([
      '/user-profile',
      '/gdpr',
      '/user-password-change',
      '/user-email-change',
      '/e-invoice',
      '/select-features',
    ]);
    // Index 1 is /gdpr, the second key of the loop, and the inner index 1 is the parameter noted
    // beside its address.
    expect(pushed[1][1]).toBe(false);
  });

  it('account deletion opens the deletion page with the name and e-mail in the system browser', async () => {
    // These claims hold characters that mean something in a query: a bare & would start a new
    // parameter and a bare + would be read as a space.
    const { page, browser } = await setup({
      claims: { ...ANA, given_name: 'Ana & Marija', family_name: 'Kovač+Novak', preferred_username: 'ana+1@norvel.si' },
    });
    entry(page, 'ACCOUNT_DELETE').onNavigate?.();
    await settle();
    // Traced through the form encoding: a space becomes +, & becomes %26, + becomes %2B, @ becomes
    // %40, and č, two bytes in UTF-8, becomes %C4%8D.
    expect(browser.calls).toEqual([
      {
        kind: 'system',
        url: 'https://www.norvel.test/izbris-racuna?name=Ana+%26+Marija+Kova%C4%8D%2BNovak&email=ana%2B1%40norvel.si',
      },
    ]);
  });

  it('records the screen view at every entry', async () => {
    const { page, screens } = await setup();
    // The setup does not enter the view, so exactly these two calls are counted.
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(screens).toEqual(['settings', 'settings']);
  });
});
