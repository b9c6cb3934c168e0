/*
 * Shows a translated message with the buttons that suit it, chosen by the `type` input, and hands
 * each click to the NavigationProvider. The type decides twice, once in the template for the
 * buttons and once in `message` for the text, so a new type needs both places changed. Going to
 * the connect menu or the offer page logs a failed navigation as a warning instead of letting the
 * rejection escape.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { UserLevel } from '../../../foundation/constants/user-level';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../navigation/navigation.provider';

const log = appLogger.forTag('no-card-message');

/** The one relationship the card button links: a club card of the payment-card level. */
export const CARD_CONNECT_ELEMENT = Object.freeze({
  translationKey: 'USER_CONNECT_MENU.DESC_CARD_PAYMENT',
  iconSrc: 'assets/img/card_gray.png',
  isTicked: false,
  connectLevel: UserLevel.CUSTOMER_WITH_PAYMENT_CARD,
});

/** In place of a screen's content when there is no club card (or no contract): the ways out. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'no-card-message',
  template: `
    <div class="no-card">
      <div class="band"><img src="assets/img/info_icon.svg" alt="" /></div>
      <p class="message" [innerHTML]="message() | translate"></p>
      <div class="buttons">
        @if (type() === 'CONNECT') {
          <ion-button expand="block" (click)="onConnect()">{{ 'NO_CARDS.CONNECT_BUTTON' | translate }}</ion-button>
        } @else if (type() === 'CARD') {
          <ion-button expand="block" (click)="onConnectWithCard()">{{
            'NO_CARDS.ALREADY_HAVE_A_CARD' | translate
          }}</ion-button>
          <ion-button expand="block" fill="outline" (click)="onRequestAdditionalCard()">
            {{ 'NO_CARDS.SEND_INQUIRY_CARD' | translate }}
          </ion-button>
        }
      </div>
    </div>
  `,
  styles: `
    .no-card {
      margin: 16px;
      overflow: hidden;
      border-radius: 12px;
      background: #fff;
      text-align: center;
    }
    .band {
      padding: 16px;
      background: var(--ion-color-light-shade, #d7d8da);
    }
    .band img {
      width: 48px;
      height: 48px;
    }
    .message {
      margin: 16px;
      line-height: 1.4;
    }
    .buttons {
      padding: 0 16px 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NoCardMessageComponent {
  private readonly navigation = inject(NavigationProvider);

  /** "CARD" (the default) or "CONNECT"; any other shows the card text and no button. */
  readonly type = input<string>('CARD');
  /**
   * Gives a translation key, not a text; the template translates it and inserts the result as
   * HTML, so the translations may hold markup. Only the exact string "CONNECT" picks the other
   * key.
   */
  readonly message = computed(() => (this.type() === 'CONNECT' ? 'NO_CARDS.CONNECT_MESSAGE' : 'NO_CARDS.MESSAGE'));

  onConnect(): void {
    this.navigation.pushUserConnectMenu().catch((e: unknown) => log.warn('Navigation failed', e));
  }

  /**
   * Goes straight to connecting with a payment card, skipping the menu that onConnect opens. The
   * shared element is frozen, so a fresh copy is passed; writing to the constant itself, for
   * example to its `isTicked`, would throw in strict mode.
   */
  onConnectWithCard(): void {
    this.navigation.pushUserConnect(
      UserLevel.CUSTOMER_WITH_PAYMENT_CARD,
      [{ ...CARD_CONNECT_ELEMENT }],
      undefined,
      true,
    );
  }

  /**
   * Leads to the offer overview, opened for the club's entry, where the other button of this type
   * starts connecting a card the customer already has.
   */
  onRequestAdditionalCard(): void {
    this.navigation.pushOfferOverviewPage('norvelClub').catch((e: unknown) => log.warn('Navigation failed', e));
  }
}
