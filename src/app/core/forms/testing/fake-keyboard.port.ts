/*
 * Emits a keyboard event on each `show()`; tests must subscribe first, because nothing is
 * replayed.
 */
import { Subject } from 'rxjs';
import { KeyboardPort } from '../keyboard/keyboard.port';

/** A keyboard that tests open. */
export class FakeKeyboardPort extends KeyboardPort {
  private readonly shown = new Subject<void>();
  readonly keyboardShown$ = this.shown.asObservable();

  show(): void {
    this.shown.next();
  }
}
