import {
  Directive,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  output,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { type ScrollHost, scrollingElementOf } from '../../../ui/directives/scroll-host';

/**
 * Tells when its element, put at the end of a list, comes within one screen of the visible part of
 * the content it scrolls in; told again after each redraw while it stays that near.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[nearEnd]',
})
export class NearEndDirective implements OnInit, OnDestroy {
  readonly nearEnd = output<void>();
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private observer?: IntersectionObserver;
  private gone = false;

  ngOnInit(): void {
    void this.observe();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.observer?.disconnect();
  }

  private async observe(): Promise<void> {
    const content = this.el.nativeElement.closest<ScrollHost>('ion-content');
    const root = content ? await scrollingElementOf(content) : null;
    if (this.gone) {
      return;
    }
    this.observer = new IntersectionObserver((entries) => this.seen(entries), {
      root,
      rootMargin: '0px 0px 100% 0px',
    });
    this.observer.observe(this.el.nativeElement);
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    if (!entries.some((e) => e.isIntersecting)) {
      return;
    }
    this.nearEnd.emit();
    // What the emit drew moves the element down; observed anew, it is told again if still near.
    afterNextRender(
      () => {
        if (!this.gone && this.observer) {
          this.observer.unobserve(this.el.nativeElement);
          this.observer.observe(this.el.nativeElement);
        }
      },
      { injector: this.injector },
    );
  }
}
