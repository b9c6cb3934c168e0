import { Observable, share } from 'rxjs';
import { KeyboardPort } from './keyboard.port';

// A visual viewport this much shorter than the layout viewport means an on-screen keyboard.
const KEYBOARD_MIN_HEIGHT = 150;

/**
 * Mobile browsers have no keyboard event; the visual viewport shrinking when it opens stands in for one.
 * The keyboard follows the focus by itself.
 */
export class BrowserKeyboard extends KeyboardPort {
  readonly keyboardShown$: Observable<void> = new Observable<void>((subscriber) => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) {
      return undefined;
    }
    let open = false;
    const onResize = () => {
      const nowOpen = window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT;
      if (nowOpen && !open) {
        subscriber.next();
      }
      open = nowOpen;
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }).pipe(share());

  show(): Promise<void> {
    return Promise.resolve();
  }
}
