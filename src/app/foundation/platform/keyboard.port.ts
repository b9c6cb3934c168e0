import { Observable } from 'rxjs';

/** The phone's on-screen keyboard. */
export abstract class KeyboardPort {
  /** One event each time the keyboard has opened. */
  abstract readonly keyboardShown$: Observable<void>;
  /** Opens the keyboard for the focused field. */
  abstract show(): Promise<void>;
}
