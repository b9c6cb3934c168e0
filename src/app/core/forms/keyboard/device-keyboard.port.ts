/*
 * Wraps the native keyboard listener in an observable; `share` keeps one listener for all current
 * subscribers.
 */
import { Keyboard } from '@capacitor/keyboard';
import { Observable, share } from 'rxjs';
import type { KeyboardPort } from './keyboard.port';

/** The native keyboard plugin's "did show" event. */
export class DeviceKeyboardPort implements KeyboardPort {
  readonly keyboardShown$: Observable<void> = new Observable<void>((subscriber) => {
    const handle = Keyboard.addListener('keyboardDidShow', () => subscriber.next());
    // The handle arrives asynchronously, so removal waits for it.
    return () => void handle.then((h) => h.remove());
  }).pipe(share());
}
