/*
 * Runs TouchIdProvider against a fake keychain and fake dialogs, so each test can choose the
 * biometry, the platform and the failures. The setup function builds the fakes, registers them in
 * TestBed and returns them with the provider; whatever the provider shows is recorded in arrays
 * instead of appearing on screen. Dialog tests start a call without awaiting it, let pending
 * promises run with settle, press a recorded button and only then look at the result. Failing
 * reads go through a helper that turns a rejection into a value to inspect.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular';
import type { AlertModalOptions } from '../../ui/alert-modal/alert-modal-options';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';
import { appLogger } from '../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../ui/navigation/navigation.provider';
import { AppPlatform } from '../../foundation/platform/app-platform.service';
import { FakeBiometry, FakeKeychain } from '../../backend/keychain/testing/fake-keychain';
import { KeychainPort } from '../../backend/keychain/keychain.port';
import {
  BiometricError,
  BiometryType,
  ERROR_KEY_INVALIDATED,
  ERROR_NO_PWD,
  ERROR_TOUCH_ID_DISMISSED,
  KEY_LOGIN_DATA,
  TouchIdProvider,
} from './touch-id.provider';
import { takeConsoleTexts } from '../../../testing/console-capture';
import { settle } from '../../../testing/settle';

/**
 * The touch and face titles differ, so an assertion on a title also proves which biometry type was
 * put into the text key.
 */
const TEXTS: Record<string, string> = {
  TITLE_ALERT_TOUCH_ID: 'Prstni odtis',
  TITLE_ALERT_FACE_ID: 'Face ID',
  TITLE_DISABLED_TOUCH_ID: 'Prstni odtis',
  TITLE_DISABLED_FACE_ID: 'Face ID',
  BUTTON_YES: 'Da',
  BUTTON_NO: 'Ne',
  BUTTON_OK: 'V redu',
};

/**
 * Only the alert options the tests read; a test presses a button by calling its handler.
 */
interface AlertCall {
  header?: string;
  message?: string;
  cssClass?: string;
  backdropDismiss?: boolean;
  buttons: { text: string; handler: () => void }[];
}

/**
 * Call it once per test, before anything is injected, because TestBed takes no further
 * configuration after the first inject. Without options it gives an Android phone with a
 * fingerprint reader, an empty keychain and texts that load.
 */
function setup(opts: { biometry?: FakeBiometry; ios?: boolean; textsFail?: boolean } = {}) {
  const keychain = new FakeKeychain(opts.biometry ?? 'fingerprint');
  const alerts: AlertCall[] = [];
  const modals: AlertModalOptions[] = [];
  const toasts: { message?: string; duration?: number; position?: string }[] = [];
  const alertCtrl = {
    create: vi.fn(async (o: AlertCall) => {
      // The dismissal promise never settles, so an answer can come only from a button handler and
      // not from the provider's fallback for an alert closed without one.
      alerts.push(o);
      return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
    }),
  };
  // Stands in for the app's own alert dialog. Its dismissal never settles either, which keeps a
  // failed save pending until the test presses OK.
  const navigation = {
    openAlertModalPage: vi.fn(async (o: AlertModalOptions) => {
      modals.push(o);
      return { onDidDismiss: () => new Promise(() => undefined) };
    }),
  };
  const toastCtrl = {
    create: vi.fn(async (o: (typeof toasts)[number]) => {
      toasts.push(o);
      return { present: async () => undefined };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeychainPort, useValue: keychain },
      {
        provide: L10nProvider,
        useValue: {
          // Answers only for the section the provider uses; another section or an unlisted key
          // gives an empty text, so a wrong key shows up as a missing title.
          get: (section: string, key: string) => (section === 'TOUCH_ID' ? (TEXTS[key] ?? '') : ''),
          waitReady: () => (opts.textsFail ? Promise.reject(new Error('no table')) : Promise.resolve()),
        },
      },
      { provide: AppPlatform, useValue: { isIos: () => !!opts.ios, isAndroid: () => !opts.ios } },
      { provide: NavigationProvider, useValue: navigation },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ToastController, useValue: toastCtrl },
    ],
  });
  return { touchId: TestBed.inject(TouchIdProvider), keychain, alerts, modals, toasts, navigation };
}

/**
 * Returns what the promise rejected with.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Stands outside the try block: thrown inside, it would be caught and handed back as if it were
  // the expected failure.
  throw new Error('expected a failure');
}

describe('TouchIdProvider', () => {
  // The provider compares only with 'face', so 'touch' and 'fingerprint' both end as TOUCH_ID;
  // NONE comes from its catch branch, when the availability check fails.
  it.each<[FakeBiometry, BiometryType]>([
    ['face', BiometryType.FACE_ID],
    ['touch', BiometryType.TOUCH_ID],
    ['fingerprint', BiometryType.TOUCH_ID],
    ['none', BiometryType.NONE],
  ])('keychain biometry %s is %s', async (biometry, type) => {
    expect(await setup({ biometry }).touchId.getBiometryType()).toBe(type);
  });

  describe('getPassword', () => {
    const credentials = JSON.stringify({ email: 'ana@norvel.si', password: 'Geslo123!', rememberMe: true });

    it('gives the stored text after an approved prompt with the prompt text', async () => {
      const { touchId, keychain } = setup();
      keychain.entries.set(KEY_LOGIN_DATA, credentials);
      expect(await touchId.getPassword(KEY_LOGIN_DATA, 'Prijava s prstnim odtisom')).toBe(credentials);
      expect(keychain.prompts).toEqual(['Prijava s prstnim odtisom']);
    });

    it('fails with "No pw available" and shows no prompt when there is no entry', async () => {
      const { touchId, keychain } = setup();
      const e = (await failure(touchId.getPassword(KEY_LOGIN_DATA, 'x'))) as BiometricError;
      expect(e).toBeInstanceOf(BiometricError);
      expect(e.reason).toBe(ERROR_NO_PWD);
      expect(e.details).toBeInstanceOf(Error);
      // The entry is looked up before the biometric check, so a missing one ends the call without
      // bothering the user.
      expect(keychain.prompts).toEqual([]);
    });

    it('fails with "Cancelled" and keeps the entry when the prompt is cancelled', async () => {
      const { touchId, keychain } = setup();
      keychain.entries.set(KEY_LOGIN_DATA, credentials);
      keychain.nextPrompt('cancel');
      const e = (await failure(touchId.getPassword(KEY_LOGIN_DATA, 'x'))) as BiometricError;
      // Any verify error other than the invalidated-key text is reported with this reason; the
      // keychain's own error stays in details.
      expect(e.reason).toBe(ERROR_TOUCH_ID_DISMISSED);
      expect((e.details as Error).message).toBe('Authentication cancelled');
      expect(keychain.entries.has(KEY_LOGIN_DATA)).toBe(true);
    });

    it('deletes an invalidated entry, so the next read finds none', async () => {
      const { touchId, keychain } = setup();
      keychain.entries.set(KEY_LOGIN_DATA, credentials);
      keychain.nextPrompt('invalidate');
      const first = (await failure(touchId.getPassword(KEY_LOGIN_DATA, 'x'))) as BiometricError;
      expect(first.reason).toBe(ERROR_KEY_INVALIDATED);
      // No settle is needed, because the provider awaits the delete before it rejects.
      expect(keychain.entries.size).toBe(0);
      const second = (await failure(touchId.getPassword(KEY_LOGIN_DATA, 'x'))) as BiometricError;
      expect(second.reason).toBe(ERROR_NO_PWD);
    });
  });

  describe('setPassword', () => {
    it('saves and shows the success toast for 3 s at the bottom', async () => {
      const { touchId, keychain, toasts, modals } = setup();
      await touchId.setPassword(KEY_LOGIN_DATA, '{"email":"a"}', 'Shranjeno', 'Ni shranjeno');
      expect(keychain.entries.get(KEY_LOGIN_DATA)).toBe('{"email":"a"}');
      expect(toasts).toEqual([{ message: 'Shranjeno', duration: 3000, position: 'bottom' }]);
      expect(modals).toEqual([]);
    });

    it.each<[FakeBiometry, string]>([
      ['face', 'Face ID'],
      ['fingerprint', 'Prstni odtis'],
    ])(
      'on a failing save with %s shows the alert and rejects with an empty record after OK',
      async (biometry, title) => {
        const { touchId, keychain, modals, toasts } = setup({ biometry });
        // The spy sees the provider's calls only because forTag gives the same logger for the same
        // tag. It still calls through, so the console line checked below is written as well.
        const logged = vi.spyOn(appLogger.forTag('touch-id'), 'error');
        keychain.failNextSave();
        // A marker that neither outcome produces, so it tells "still waiting" apart from resolved
        // and rejected.
        let settled: unknown = 'pending';
        const secret = '{"email":"ana@norvel.si","password":"Geslo123!"}';
        // Not awaited: the promise stays open until OK is pressed, and awaiting it here would hang
        // the test.
        touchId.setPassword(KEY_LOGIN_DATA, secret, 'Shranjeno', 'Ni shranjeno').then(
          () => (settled = 'resolved'),
          (e: unknown) => (settled = e),
        );
        await settle();
        expect(modals).toHaveLength(1);
        expect(modals[0]).toMatchObject({
          iconUrl: 'assets/img/alert_icon.svg',
          title,
          message: 'Ni shranjeno',
          cssClass: 'topmost',
          enableBackdropDismiss: false,
        });
        expect(modals[0].buttons?.map((b) => b.text)).toEqual(['V redu']);
        // The alert is open but unanswered, so the caller must not have been told of the failure
        // yet.
        expect(settled).toBe('pending');
        modals[0].buttons![0].handler!();
        await settle();
        // The rejection value is a plain empty object, not an Error, so callers get no reason from
        // it.
        expect(settled).toEqual({});
        expect(keychain.entries.size).toBe(0);
        expect(toasts).toEqual([]);
        // The failure is logged, the credentials never are.
        expect(logged).toHaveBeenCalled();
        // Checks the arguments handed to the logger; the console lines below are checked
        // separately, since they are the formatted output.
        expect(JSON.stringify(logged.mock.calls)).not.toMatch(/Geslo123|ana@norvel/);
        logged.mockRestore();
        const lines = takeConsoleTexts();
        expect(lines).toEqual([expect.stringContaining('[app:touch-id] Could not save to the keychain')]);
        expect(lines.join('\n')).not.toMatch(/Geslo123|ana@norvel/);
      },
    );

    // The provider swallows the rejected text load before saving, so missing translations cannot
    // block the save.
    it('still saves when the texts failed to load', async () => {
      const { touchId, keychain } = setup({ textsFail: true });
      await touchId.setPassword(KEY_LOGIN_DATA, 'v', 'ok', 'no');
      expect(keychain.entries.get(KEY_LOGIN_DATA)).toBe('v');
    });
  });

  it('deletes the entry, also through the login-data shortcut, and ignores failures', async () => {
    const { touchId, keychain } = setup();
    keychain.entries.set(KEY_LOGIN_DATA, 'v');
    keychain.entries.set('other', 'w');
    touchId.deleteLoginData();
    touchId.deletePassword('other');
    // Both deletes return nothing to await, so the test has to let them finish in the background.
    await settle();
    expect(keychain.entries.size).toBe(0);
    vi.spyOn(keychain, 'delete').mockRejectedValue(new Error('gone'));
    expect(() => touchId.deletePassword('x')).not.toThrow();
    // The delete rejects only after the call has returned, which not.toThrow cannot see; settling
    // gives an uncaught rejection time to surface while this test runs.
    await settle();
  });

  describe('showConfirmationDialog', () => {
    // The keychain is left empty, the case that would lead to a question on Android; the platform
    // check comes first and answers.
    it('answers true on iOS without asking, whatever the keychain holds', async () => {
      const { touchId, alerts } = setup({ ios: true, biometry: 'face' });
      expect(await touchId.showConfirmationDialog(KEY_LOGIN_DATA, 'Vklopim?')).toBe(true);
      expect(alerts).toEqual([]);
    });

    it('answers true on Android without asking when an entry exists', async () => {
      const { touchId, keychain, alerts } = setup();
      keychain.entries.set(KEY_LOGIN_DATA, 'v');
      expect(await touchId.showConfirmationDialog(KEY_LOGIN_DATA, 'Vklopim?')).toBe(true);
      expect(alerts).toEqual([]);
    });

    // The index follows the button order No, Yes: pressing 0 answers false, pressing 1 answers
    // true.
    it.each([
      [0, false],
      [1, true],
    ])('on Android without an entry asks No / Yes; button %i answers %s', async (index, answer) => {
      const { touchId, alerts } = setup({ biometry: 'face' });
      // Kept as a promise, since it resolves only once a button handler runs.
      const result = touchId.showConfirmationDialog(KEY_LOGIN_DATA, 'Vklopim prijavo?');
      await settle();
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toMatchObject({
        header: 'Face ID',
        message: 'Vklopim prijavo?',
        cssClass: 'topmost',
        backdropDismiss: false,
      });
      expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Ne', 'Da']);
      alerts[0].buttons[index].handler();
      expect(await result).toBe(answer);
    });
  });
});
