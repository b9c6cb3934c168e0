/*
 * Draws the home widgets by kind. DynamicCardWidgetComponent turns the feature's card type into
 * flags for its template, and the cards hand their widget to the shared card-widget frame and
 * project their own content into it. Figures are computed signals over the widget input, with
 * texts formatted in widget-format, so a new widget object brings new figures. The electricity and
 * gas cards leave their body to EnergentCardBodyComponent, while the loyalty card draws its
 * barcode into an SVG once its view exists.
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
import { ConsumptionRates, RateValue } from '../../../foundation/constants/vocabulary';
import { describeFailure } from '../../../ui/errors/classify';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { FeatureCardType, FeatureDefinition } from '../../../data/app-features/features';
import type { HomeWidget } from '../../../data/app-features/home-widget';
import { renderBarcode } from '../barcode-render/render-barcode';
import { consumptionLine, formatCommitments, formatPricePerLiter, formatShortDate } from './widget-format';

const log = appLogger.forTag('widget-cards');

/** A feature without a subscription flag (a fixed row) reads as not subscribed. */
function isSubscribed(widget: HomeWidget): boolean {
  // The class check comes first because the flag is read from a FeatureDefinition only; any other
  // feature gives false, and the club and energent cards then show their description instead of
  // figures.
  return widget.feature instanceof FeatureDefinition && widget.feature.subscribed;
}

/** Total of the open invoices. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'commitments-card',
  template: `
    <card-widget [widget]="widget()">
      <div class="figures">
        <div class="figure">{{ amount() }}</div>
        <div>{{ 'FINANCES.OUTSTANDING_COMMITMENTS' | translate | lowercase }}</div>
      </div>
    </card-widget>
  `,
  styleUrl: './card-body.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CommitmentsCardComponent {
  readonly widget = input.required<HomeWidget>();
  /**
   * A missing total prints like zero, as 0,00€; 1234.5 prints as 1.234,50€.
   */
  readonly amount = computed(() => formatCommitments(this.widget().totalOpenAmount));
}

/** The preferred card's barcode; a tap shows it full screen. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'loyalty-card',
  template: `
    <card-widget [widget]="widget()">
      <button
        type="button"
        class="barcode-row"
        (click)="barcodeClicked()"
        [attr.aria-label]="('BARCODE.TITLE' | translate) + ' ' + (widget().barcodeValue ?? '')"
      >
        <svg #barcode class="barcode" aria-hidden="true"></svg>
      </button>
    </card-widget>
  `,
  styles: `
    .barcode-row {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      padding: 4px 16px;
      border: 0;
      border-radius: 8px;
      background: #fff;
    }
    .barcode {
      max-width: 100%;
      max-height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoyaltyCardComponent implements AfterViewInit {
  private readonly navigation = inject(NavigationProvider);
  readonly widget = input.required<HomeWidget>();
  /**
   * The SVG belongs to this component's own template, though it is projected into card-widget, so
   * the query finds it. Reading it before the view is created throws, which is why the drawing
   * starts in ngAfterViewInit.
   */
  private readonly svg = viewChild.required<ElementRef<SVGElement>>('barcode');

  ngAfterViewInit(): void {
    this.generateBarcode();
  }

  /**
   * The drawing is asynchronous and nobody waits for it: a rejection is logged, and the card and
   * its button stay in place. A widget without a barcode value passes an empty string to the
   * renderer.
   */
  generateBarcode(): void {
    renderBarcode(this.svg().nativeElement, this.widget().barcodeValue ?? '', { height: 65, textMargin: 5 }).catch(
      (error: unknown) => log.error('The card barcode could not be drawn', describeFailure(error)),
    );
  }

  /**
   * Opens the page with the same value the card's barcode is drawn from, so the two show one code.
   */
  barcodeClicked(): void {
    this.navigation
      .pushBarcodePage(this.widget().barcodeValue ?? '')
      .catch((error: unknown) => log.warn('Navigation failed', describeFailure(error)));
  }
}

/** The club: its description, or the golden points with the first to expire. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'norvel-club-card',
  template: `
    <card-widget [widget]="widget()">
      @if (subscribed()) {
        <div class="figures">
          @if (widget().goldenPoints === undefined) {
            <div class="figure no-data">{{ 'GENERAL.NO_DATUM' | translate }}</div>
          } @else {
            <div class="figure">{{ widget().goldenPoints }}</div>
          }
          <div>{{ 'NORVEL_CLUB.GOLDEN_POINTS' | translate }}</div>
          @if (expiry(); as line) {
            <div class="small">{{ line.points }} {{ 'NORVEL_CLUB.VALID_UNTIL' | translate }} {{ line.date }}</div>
          }
        </div>
      } @else {
        <span class="description" [innerHTML]="widget().feature.descriptionTranslationKey ?? '' | translate"></span>
      }
    </card-widget>
  `,
  styleUrl: './card-body.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NorvelClubCardComponent {
  /**
   * The template compares goldenPoints with undefined rather than testing its truth, so a balance
   * of 0 shows as 0 and not as the no-data text.
   */
  readonly widget = input.required<HomeWidget>();
  readonly subscribed = computed(() => isSubscribed(this.widget()));
  /**
   * The expiry line needs both parts. With 120 points and the date 2027-03-05 it gives 120 and
   * 5.3.2027; zero points or a missing date give undefined, and the template leaves the line out.
   */
  readonly expiry = computed(() => {
    const { expiryPoints, expiryDate } = this.widget();
    return expiryPoints && expiryDate ? { points: expiryPoints, date: formatShortDate(expiryDate) } : undefined;
  });
}

/** Shared by the three energent cards: the description, or last month's consumption. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'energent-card-body',
  template: `
    @if (subscribed()) {
      <div class="figures">
        @if (widget().pending) {
          <div class="figure skeleton" data-testid="widget-skeleton" aria-hidden="true"></div>
        } @else if (line(); as text) {
          <div class="figure line">{{ text }}</div>
        } @else {
          <div class="figure no-data">{{ 'GENERAL.NO_DATUM' | translate }}</div>
        }
        <div>{{ 'GENERAL.LAST_MONTH_CONSUMPTION' | translate }}</div>
      </div>
    } @else {
      <span class="description" [innerHTML]="widget().feature.descriptionTranslationKey ?? '' | translate"></span>
    }
  `,
  styleUrl: './card-body.scss',
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .line {
      font-size: 1.125rem;
    }
    .skeleton {
      width: 60%;
      height: 1.35rem;
      border-radius: 4px;
      background: linear-gradient(90deg, rgb(0 0 0 / 6%), rgb(0 0 0 / 12%), rgb(0 0 0 / 6%));
      background-size: 200% 100%;
      animation: shimmer 1.2s linear infinite;
    }
    @keyframes shimmer {
      to {
        background-position: -200% 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .skeleton {
        animation: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EnergentCardBodyComponent {
  /**
   * While pending is set, a subscribed widget shows the skeleton whatever consumption it already
   * holds; the text or the no-data figure comes only after that.
   */
  readonly widget = input.required<HomeWidget>();
  readonly subscribed = computed(() => isSubscribed(this.widget()));
  /**
   * Rates of 120 kWh high and 80 kWh low become one line with VT and MT labels, and a gas value
   * becomes "41.2 Sm3". Without consumption the result is an empty string, which the template's
   * condition takes as false, so the no-data text appears. The cast is for the compiler alone;
   * consumptionLine tells the two classes apart at run time with instanceof.
   */
  readonly line = computed(() =>
    consumptionLine(this.widget().consumption as ConsumptionRates | RateValue | undefined),
  );
}

/** Last month's electricity by rate. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'electricity-card',
  template: `<card-widget [widget]="widget()"><energent-card-body [widget]="widget()" /></card-widget>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ElectricityCardComponent {
  /**
   * Both the frame and the projected body get this same object, so the title, buttons and
   * consumption belong together.
   */
  readonly widget = input.required<HomeWidget>();
}

/** Last month's natural gas. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'natural-gas-card',
  template: `<card-widget [widget]="widget()"><energent-card-body [widget]="widget()" /></card-widget>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NaturalGasCardComponent {
  /**
   * The body chooses the format from the consumption's class and not from the card, so this
   * template matches the electricity one. A change meant for one energent alone goes here rather
   * than into the shared body.
   */
  readonly widget = input.required<HomeWidget>();
}

/** Last month's LPG. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'lp-gas-card',
  template: `<card-widget [widget]="widget()"><energent-card-body [widget]="widget()" /></card-widget>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LpGasCardComponent {
  readonly widget = input.required<HomeWidget>();
}

/** The heating-oil price per litre and when it was had. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'heating-oil-card',
  template: `
    @if (widget(); as w) {
      <card-widget [widget]="w">
        <div class="figures">
          @if (price(); as p) {
            <div class="figure">{{ p.price }}</div>
            <div>{{ 'HEATING_OIL_WIDGET.PRICE_PER_LITER' | translate }}</div>
            <div class="small">{{ 'HEATING_OIL_WIDGET.UPDATED_AT' | translate }} {{ p.date }}</div>
          } @else {
            <div class="figure no-data">{{ 'GENERAL.NO_DATUM' | translate }}</div>
            <div>{{ 'HEATING_OIL_WIDGET.PRICE_PER_LITER' | translate }}</div>
          }
        </div>
      </card-widget>
    }
  `,
  styleUrl: './card-body.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HeatingOilCardComponent {
  /**
   * Optional, unlike the widget input of the other cards: until it is set, the template draws
   * nothing, not even the frame.
   */
  readonly widget = input<HomeWidget | undefined>(undefined);
  /**
   * Price and date come as one object, so the template shows both or neither. A price of 0.98
   * dated 2027-03-05 gives 0,980 € and 5.3.2027. The test is on the object, so a price of 0 still
   * shows, as 0,000 €; without priceWithDate the no-data text takes the place of the price.
   */
  readonly price = computed(() => {
    const priceWithDate = this.widget()?.priceWithDate;
    return priceWithDate
      ? { price: formatPricePerLiter(priceWithDate.price), date: formatShortDate(priceWithDate.date) }
      : undefined;
  });
}

/** Picks the card of the widget's kind; a kind without a card draws nothing. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'dynamic-card-widget',
  templateUrl: './dynamic-card-widget.component.html',
  styleUrl: './card-body.scss',
  styles: `
    .help-box {
      margin: 8px;
      padding: 16px 16px 4px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 1px 4px rgb(0 0 0 / 12%);
      color: #3c4043;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DynamicCardWidgetComponent {
  readonly widget = input.required<HomeWidget>();
  /**
   * The one source of the flags below. A new widget object with the same card type leaves this
   * value equal, so the flags are not worked out again.
   */
  readonly type = computed(() => this.widget().feature.cardType);
  /**
   * Each flag compares the type with one FeatureCardType member, and a type tested by none of them
   * leaves them all false. A new kind therefore needs its own flag here and a branch in the
   * template.
   */
  readonly isBusinessRelationships = computed(() => this.type() === FeatureCardType.BUSINESS_RELATIONSHIPS);
  readonly isMyCommitments = computed(() => this.type() === FeatureCardType.MY_COMMITMENTS);
  readonly isLoyalty = computed(() => this.type() === FeatureCardType.LOYALTY);
  readonly isNorvelClub = computed(() => this.type() === FeatureCardType.NORVEL_CLUB);
  readonly isElectricity = computed(() => this.type() === FeatureCardType.ELECTRICITY);
  readonly isNaturalGas = computed(() => this.type() === FeatureCardType.NATURAL_GAS);
  readonly isLPGas = computed(() => this.type() === FeatureCardType.LIQUEFIED_PETROLEUM_GAS);
  readonly isLPGasDelivery = computed(() => this.type() === FeatureCardType.LIQUEFIED_PETROLEUM_GAS_DELIVERY);
  readonly isHeatingOilDelivery = computed(() => this.type() === FeatureCardType.HEATING_OIL_DELIVERY);
  readonly isNoFeatures = computed(() => this.type() === FeatureCardType.NO_FEATURES);
}
