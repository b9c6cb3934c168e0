import { Subject } from 'rxjs';
import { KeyboardPort } from '../keyboard.port';

/** A keyboard that tests open, counting the requests to open it. */
export class FakeKeyboard extends KeyboardPort {
  private readonly shown = new Subject<void>();
  readonly keyboardShown$ = this.shown.asObservable();
  showRequests = 0;
  fail = false;

  /** The keyboard opens (as the user tapping a field would make it). */
  open(): void {
    this.shown.next();
  }

  show(): Promise<void> {
    this.showRequests++;
    return this.fail ? Promise.reject(new Error('no keyboard')) : Promise.resolve();
  }
}
