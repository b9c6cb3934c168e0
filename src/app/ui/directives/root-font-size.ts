import { Injectable, signal } from '@angular/core';

const DEFAULT_PX = 16;

/**
 * The root font size in pixels, followed as the system text size changes. Windowed lists give their
 * rows heights in rem and need the same height in pixels for the window's arithmetic.
 */
@Injectable({ providedIn: 'root' })
export class RootFontSize {
  private readonly size = signal(DEFAULT_PX);
  readonly px = this.size.asReadonly();

  constructor() {
    if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') {
      return;
    }
    // A hidden box one rem high: its height changes exactly when the root font size does.
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;width:0;height:1rem;top:0;left:0';
    document.body.appendChild(probe);
    const read = () => this.size.set(probe.getBoundingClientRect().height || DEFAULT_PX);
    read();
    new ResizeObserver(read).observe(probe);
  }

  /** `rem` root font sizes in whole pixels. */
  pixels(rem: number): number {
    return Math.ceil(rem * this.px());
  }
}
