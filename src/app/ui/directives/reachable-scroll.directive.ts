import { Directive, ElementRef, OnInit, inject } from '@angular/core';

type ScrollHost = HTMLElement & {
  componentOnReady?: () => Promise<unknown>;
  getScrollElement?: () => Promise<HTMLElement>;
};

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
    const host = this.el.nativeElement;
    await host.componentOnReady?.();
    const scroller = host.getScrollElement ? await host.getScrollElement() : host;
    if (!scroller.hasAttribute('tabindex')) scroller.tabIndex = 0;
  }
}
