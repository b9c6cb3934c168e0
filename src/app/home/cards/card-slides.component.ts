/*
 * Shows cards as full-width slides and keeps the scroll position and the highlighted bullet in
 * step. Slides are addressed by position, so with the all-cards slide present the first card is at
 * position 1. A bullet tap and a finished swipe both end in the same selection step, which tells
 * the parent only about a real change. Tapping a card is reported separately and leaves the
 * position alone.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, input, output, signal, viewChild } from '@angular/core';
import type { CardListItem } from '../../core/cards/card-list';

/** Swipeable card slides, one per view, with a tappable bullet pager when there is more than one slide. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'card-slides',
  template: `
    <div class="track" #track data-testid="card-slides" (scrollend)="onScrollEnd()">
      @if (hasAllCardsSlide()) {
        <div class="slide" data-testid="card-slide">
          <img class="picture" src="assets/img/card_all_image.svg" alt="" />
          <span class="name">{{ 'CARDS.ALL_CARDS' | translate }}</span>
        </div>
      }
      @for (card of cards(); track card.id) {
        <button type="button" class="slide" data-testid="card-slide" (click)="cardClicked.emit(card)">
          <img
            class="picture"
            [src]="card.isLoyalty ? 'assets/img/card_loyalty_image.png' : 'assets/img/card_payment_image.svg'"
            alt=""
          />
          <span class="name">{{ card.cardholderName }}</span>
          <span class="kind">{{ (card.isLoyalty ? 'CARDS.LOYALTY_CARD' : 'CARDS.PAYMENT_CARD') | translate }}</span>
          <span class="number">{{ card.masked }}</span>
        </button>
      }
    </div>
    @if (hasAllCardsSlide()) {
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
  styleUrl: './card-slides.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CardSlidesComponent {
  readonly cards = input.required<CardListItem[]>();
  readonly hasAllCardsSlide = input(false);
  readonly initial = input(0);
  readonly slideChanged = output<number>();
  readonly cardClicked = output<CardListItem>();

  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  protected readonly active = signal(0);

  constructor() {
    // The track has no measurable width before the first render. This runs once, so later changes
    // of the initial input do not move the slides. Setting the signal directly keeps the opening
    // position from being announced as a change.
    afterNextRender(() => {
      this.active.set(this.initial());
      this.scrollTo(this.initial(), 'instant');
    });
  }

  slideNumbers(): number[] {
    // With three cards and the all-cards slide this gives 0, 1, 2, 3.
    return Array.from({ length: this.cards().length + (this.hasAllCardsSlide() ? 1 : 0) }, (_, i) => i);
  }

  goTo(slide: number): void {
    this.scrollTo(slide, 'smooth');
    // Selecting at once lights the bullet before the animation ends; the closing scrollend then
    // finds the same position and emits nothing more.
    this.select(slide);
  }

  onScrollEnd(): void {
    const el = this.track().nativeElement;
    // Rounds to the nearest slide: at width 360, an offset of 700 gives 1.94, so 2. A zero width
    // would divide by zero, hence the fallback to 0.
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
