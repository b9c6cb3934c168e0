import { UserLevel } from '../../../foundation/constants/user-level';
import type { ConnectElement } from '../../../data/business-relationships/connect-steps';

/** The menu's entries, all unticked; personal data (last) excludes the others. */
export function menuConnectElements(): ConnectElement[] {
  return [
    {
      translationKey: 'USER_CONNECT_MENU.DESC_CARD_PAYMENT',
      iconSrc: 'assets/img/card_gray.png',
      isTicked: false,
      connectLevel: UserLevel.CUSTOMER_WITH_PAYMENT_CARD,
    },
    {
      translationKey: 'USER_CONNECT_MENU.DESC_CONTRACT',
      iconSrc: 'assets/img/contract_gray.png',
      isTicked: false,
      connectLevel: UserLevel.CUSTOMER_WITH_CONTRACT,
    },
    {
      translationKey: 'USER_CONNECT_MENU.DESC_INVOICE',
      iconSrc: 'assets/img/invoice_gray.png',
      isTicked: false,
      connectLevel: UserLevel.CUSTOMER,
    },
    {
      translationKey: 'USER_CONNECT_MENU.DESC_PERSONAL_DATA',
      iconSrc: 'assets/img/settings/my_permissions_grey.svg',
      isTicked: false,
      connectLevel: UserLevel.CUSTOMER,
      divider: true,
    },
  ];
}

/** The menu's choice: what a submit opens. */
export type MenuChoice =
  | { kind: 'NONE' }
  | { kind: 'NEW_CUSTOMER' }
  | { kind: 'CONNECT'; level: number; elements: ConnectElement[] };

/** The ticked entries, highest level first; personal data wins over everything else. */
export function menuChoice(elements: readonly ConnectElement[], personalData: ConnectElement): MenuChoice {
  const ticked = elements.filter((e) => e.isTicked).sort((a, b) => b.connectLevel - a.connectLevel);
  if (ticked.length === 0) {
    return { kind: 'NONE' };
  }
  if (personalData.isTicked) {
    return { kind: 'NEW_CUSTOMER' };
  }
  return { kind: 'CONNECT', level: ticked[0].connectLevel, elements: ticked };
}

/** Ticking personal data unticks the others; ticking any other unticks personal data. */
export function toggleTick(elements: readonly ConnectElement[], element: ConnectElement, personalData: ConnectElement): void {
  element.isTicked = !element.isTicked;
  if (element === personalData) {
    elements.filter((e) => e !== personalData).forEach((e) => (e.isTicked = false));
  } else {
    personalData.isTicked = false;
  }
}
