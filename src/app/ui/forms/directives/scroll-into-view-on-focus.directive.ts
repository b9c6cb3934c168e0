import { Directive, DestroyRef, HostListener, inject, input } from '@angular/core';
import { Subscription, take } from 'rxjs';
import { KeyboardPort } from '../../../foundation/platform/keyboard.port';

/** After a tap, once the keyboard has opened, scrolls the focused element to the middle of the screen. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[scrollIntoViewOnFocus]',
  standalone: false,
})
export class ScrollIntoViewOnFocusDirective {
  readonly scrollDelay = input<number | null | undefined>();

  private readonly keyboard = inject(KeyboardPort);
  private waiting?: Subscription;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.waiting?.unsubscribe();
      clearTimeout(this.timer);
    });
  }

  @HostListener('click')
  onTap(): void {
    // One tap scrolls at most once: an earlier tap's wait is dropped.
    this.waiting?.unsubscribe();
    this.waiting = this.keyboard.keyboardShown$.pipe(take(1)).subscribe(() => {
      const focused = document.activeElement as HTMLElement | null;
      const scroll = () => focused?.scrollIntoView?.({ behavior: 'smooth', block: 'center', inline: 'center' });
      const delay = this.scrollDelay() ?? 0;
      if (delay > 0) {
        clearTimeout(this.timer);
        this.timer = setTimeout(scroll, delay);
      } else {
        scroll();
      }
    });
  }
}
