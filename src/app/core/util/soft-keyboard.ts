import { Keyboard } from '@capacitor/keyboard';

/** The soft keyboard of the phone. */
export abstract class SoftKeyboard {
  abstract show(): Promise<void>;
}

/** On a device: the native keyboard plugin. */
export class NativeSoftKeyboard extends SoftKeyboard {
  show(): Promise<void> {
    return Keyboard.show();
  }
}

/** In a browser the keyboard follows the focus by itself. */
export class BrowserSoftKeyboard extends SoftKeyboard {
  show(): Promise<void> {
    return Promise.resolve();
  }
}

/** Test double that counts the calls. */
export class FakeSoftKeyboard extends SoftKeyboard {
  shown = 0;
  fail = false;

  show(): Promise<void> {
    this.shown++;
    return this.fail ? Promise.reject(new Error('no keyboard')) : Promise.resolve();
  }
}
