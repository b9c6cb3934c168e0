/*
 * Shows a single card as a tile and draws its barcode into an svg once the view exists. The card
 * input feeds everything: its group decides picture and kind, and its barcode decides whether
 * there is a barcode button at all. Taps on the barcode or the details button only ask the
 * navigation for the next page.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { CardListItem } from '../../../ui/card-list/card-list';
import { describeFailure } from '../../../ui/errors/classify';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { renderBarcode } from '../barcode-render/render-barcode';

const log = appLogger.forTag('payment-card');

/** One card tile: picture, kind and number, the barcode, and the way to its details. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'payment-card',
  template: `
    @let item = card();
    <article class="tile" data-testid="card-tile">
      <header class="head">
        <img class="picture" [src]="picture()" alt="" />
        <div class="kind">
          <span class="kind-name">{{ (loyalty() ? 'CARDS.LOYALTY_CARD' : 'CARDS.PAYMENT_CARD') | translate }}</span>
          <span class="number-label">{{ 'CARDS.CARD_NUMBER' | translate }}</span>
          <span class="number" data-testid="card-number">{{ item.masked }}</span>
        </div>
      </header>
      @if (item.barcode) {
        <button
          type="button"
          class="barcode"
          data-testid="card-barcode"
          [attr.aria-label]="item.barcode"
          (click)="openBarcode()"
        >
          <svg #barcode class="barcode-drawing" aria-hidden="true"></svg>
        </button>
      }
      <ion-button fill="clear" expand="block" class="details" data-testid="card-details" (click)="openDetails()">
        {{ 'CARDS.CARD_DETAILS' | translate }}
        <ion-icon slot="end" name="chevron-forward-outline" aria-hidden="true"></ion-icon>
      </ion-button>
    </article>
  `,
  styleUrl: './payment-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PaymentCardComponent implements AfterViewInit {
  private readonly navigation = inject(NavigationProvider);
  /**
   * Undefined when the card has no barcode, because the template then leaves the svg out.
   */
  private readonly svg = viewChild<ElementRef<SVGElement>>('barcode');

  readonly card = input.required<CardListItem>();
  /**
   * Decides both the picture and the kind's label, so the two always agree.
   */
  readonly loyalty = computed(() => this.card().group === 'LOYALTY');
  readonly picture = computed(() =>
    this.loyalty() ? 'assets/img/card_loyalty_image.png' : 'assets/img/card_payment_image.svg',
  );

  /**
   * Drawing has to wait for this hook, as the svg element does not exist before the view is
   * rendered.
   */
  ngAfterViewInit(): void {
    const svg = this.svg();
    const barcode = this.card().barcode;
    if (svg && barcode) {
      // Drawing is asynchronous and not awaited. A failure is only logged, so the tile stays
      // usable and its button still opens the barcode page.
      renderBarcode(svg.nativeElement, barcode, { height: 70, textMargin: 15 }).catch((error: unknown) =>
        log.error('The card barcode could not be drawn', describeFailure(error)),
      );
    }
  }

  openBarcode(): void {
    const barcode = this.card().barcode;
    // Nothing is opened for a card without a barcode, which also narrows the optional value to a
    // string for the call.
    if (barcode) {
      void this.navigation.pushBarcodePage(barcode);
    }
  }

  openDetails(): void {
    void this.navigation.pushCardDetailsPage(this.card());
  }
}
