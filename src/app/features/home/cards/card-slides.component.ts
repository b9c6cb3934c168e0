/*
 * Draws one slide for each card it is given and, when the parent asks for it, a slide standing for
 * all cards in front of them. Slider positions go to the parent unchanged, so they count that
 * leading slide too. No selection is kept here: a click on a card slide hands the whole card to
 * the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { CardListItem } from '../../../ui/card-list/card-list';

/** The card slides, with an all-cards slide first and the bullet pager when there is more than one card. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'card-slides',
  template: `
    <snap-slides
      data-testid="card-slides"
      [count]="slideCount()"
      [pager]="hasAllCardsSlide()"
      [initial]="initial()"
      (slideChanged)="slideChanged.emit($event)"
    >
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
    </snap-slides>
  `,
  styleUrl: './card-slides.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CardSlidesComponent {
  readonly cards = input.required<CardListItem[]>();
  /**
   * One flag adds the leading slide, shows the pager and raises the count, so the three cannot
   * drift apart.
   */
  readonly hasAllCardsSlide = input(false);
  readonly initial = input(0);
  readonly slideChanged = output<number>();
  readonly cardClicked = output<CardListItem>();

  /**
   * Must match the number of slides the template renders: 3 cards give 4 with the leading slide
   * and 3 without it.
   */
  readonly slideCount = computed(() => this.cards().length + (this.hasAllCardsSlide() ? 1 : 0));
}
