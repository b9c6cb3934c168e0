import { Directive, ElementRef, OnInit, inject } from '@angular/core';
import { type ScrollHost, scrollingElementOf } from './scroll-host';

/**
 * Lets the keyboard reach a content area that scrolls but holds nothing focusable (plain text, a
 * chart): its scrolling element takes the focus, so the arrow keys scroll it.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[reachableScroll]',
})
export class ReachableScrollDirective implements OnInit {
  private readonly el = inject<ElementRef<ScrollHost>>(ElementRef);

  ngOnInit(): void {
    void this.makeReachable();
  }

  private async makeReachable(): Promise<void> {
    const scroller = await scrollingElementOf(this.el.nativeElement);
    if (!scroller.hasAttribute('tabindex')) scroller.tabIndex = 0;
  }
}
