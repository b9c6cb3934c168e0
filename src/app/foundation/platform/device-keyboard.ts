/*
 * Turns the native keyboard plugin's callback into a shared observable and forwards requests to
 * open it.
 */
import { Keyboard } from '@capacitor/keyboard';
import { Observable, share } from 'rxjs';
import { KeyboardPort } from './keyboard.port';

/** The native keyboard plugin. */
export class DeviceKeyboard extends KeyboardPort {
  readonly keyboardShown$: Observable<void> = new Observable<void>((subscriber) => {
    const handle = Keyboard.addListener('keyboardDidShow', () => subscriber.next());
    // The listener handle arrives as a promise, so removal waits for it.
    return () => void handle.then((h) => h.remove());
  }).pipe(share());

  show(): Promise<void> {
    return Keyboard.show();
  }
}
