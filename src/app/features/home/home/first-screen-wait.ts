import { signal } from '@angular/core';
import { type FirstScreen, MARK_HOME_SHELL } from '../../../ui/navigation/first-screen';
import { widgetsOnFirstScreen } from './first-screen-widgets';

export interface FirstScreenWaitDeps {
  firstScreen: Pick<FirstScreen, 'done' | 'shown' | 'markWhenPainted'>;
  /** Settles once start-up has signed in from the stored session. */
  signedIn: () => Promise<unknown>;
  viewport: { height: number; width: number };
}

/**
 * Home as the run's first screen: it paints from the stored widgets, drawing only those its first screen
 * shows (`WidgetWindow`), and its loads wait for that paint and for start-up's sign-in.
 */
export class FirstScreenWait {
  /** Whether the run's first screen has been painted. */
  readonly painted: ReturnType<typeof signal<boolean>>;
  /** How many widgets the first screen shows at most. */
  readonly firstScreenWidgets: number;

  constructor(private readonly deps: FirstScreenWaitDeps) {
    this.painted = signal(deps.firstScreen.done);
    this.firstScreenWidgets = widgetsOnFirstScreen(deps.viewport.height, deps.viewport.width);
    if (!this.painted()) {
      void deps.firstScreen.shown.then(() => this.painted.set(true));
    }
  }

  /** Settles once the run's first screen is painted, at once when that was before this home. */
  get whenPainted(): Promise<void> {
    return this.deps.firstScreen.shown;
  }

  /** Whether an entry has to wait: the run's first screen is not painted yet. */
  get pending(): boolean {
    return !this.deps.firstScreen.done;
  }

  /** Marks the painted shell, once a run, and waits for the paint and for start-up's sign-in. */
  async wait(): Promise<void> {
    this.deps.firstScreen.markWhenPainted(MARK_HOME_SHELL);
    await Promise.all([this.deps.firstScreen.shown, this.deps.signedIn()]);
  }
}
