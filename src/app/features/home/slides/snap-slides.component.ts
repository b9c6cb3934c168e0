/*
 * Lays the projected children out in a scrolling track and keeps the number of the active slide in
 * step with it. A swipe reaches that number through the end of the scroll, a bullet through goTo,
 * and both end in select, which alone emits slideChanged.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

/**
 * Swipeable slides, one per view, snapping into place; the projected children are the slides. A
 * tappable bullet pager shows when asked for and there is more than one slide.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'snap-slides',
  template: `
    <div class="track" #track tabindex="0" data-testid="slides" (scrollend)="onScrollEnd()">
      <ng-content></ng-content>
    </div>
    @if (pager() && count() > 1) {
      <div class="pager" role="tablist">
        @for (slide of slideNumbers(); track slide) {
          <button
            type="button"
            role="tab"
            class="bullet"
            data-testid="slide-bullet"
            [class.active]="slide === active()"
            [attr.aria-selected]="slide === active()"
            [attr.aria-label]="slide + 1"
            (click)="goTo(slide)"
          ></button>
        }
      </div>
    }
  `,
  styleUrl: './snap-slides.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SnapSlidesComponent {
  /**
   * Given by the parent and not counted from the projected children, so the two have to agree.
   */
  readonly count = input.required<number>();
  readonly pager = input(false);
  readonly initial = input(0);
  readonly slideChanged = output<number>();

  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  protected readonly active = signal(0);

  constructor() {
    afterNextRender(() => {
      // Set before scrolling, so the scroll end that follows finds the same slide and emits
      // nothing.
      this.active.set(this.initial());
      this.scrollTo(this.initial(), 'instant');
    });
  }

  slideNumbers(): number[] {
    return Array.from({ length: this.count() }, (_, i) => i);
  }

  goTo(slide: number): void {
    // The bullet changes at once; the later scroll end reports the same slide and stays silent.
    this.scrollTo(slide, 'smooth');
    this.select(slide);
  }

  onScrollEnd(): void {
    const el = this.track().nativeElement;
    // With a width of 360 and an offset of 700, 1.94 rounds to slide 2. A track without width
    // would divide by zero, so it counts as slide 0.
    const slide = el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
    this.select(slide);
  }

  private select(slide: number): void {
    if (slide !== this.active()) {
      this.active.set(slide);
      this.slideChanged.emit(slide);
    }
  }

  private scrollTo(slide: number, behavior: ScrollBehavior): void {
    const el = this.track().nativeElement;
    el.scrollTo({ left: slide * el.clientWidth, behavior });
  }
}
