/*
 * Turns a cart into display-ready label and value rows for the order summary, and decides whether
 * the promotion is still running. The step selects the blocks: the calculation is built for every
 * step, the payment rows for steps 2 and 3, delivery and contact for step 3 alone. Everything is
 * computed from the arguments, so calling again after a cart change gives a fresh result. A
 * missing cart still yields a total row.
 */
import dayjs from 'dayjs';

import { Cart, CartItem } from '../../../backend/cart-api';
import { formatEuro, formatPercent, formatQuantity } from '../order-steps/order-formats';

export interface SummaryRow {
  label: string;
  value: string;
  total?: boolean;
}

export interface SummaryContact {
  fullName: string;
  mobilePhone: string;
  email: string;
}

/**
 * The two lists are always present, if need be empty; the optional fields stay undefined when
 * their block is not to be shown.
 */
export interface SummaryRows {
  items: SummaryRow[];
  financingItems: SummaryRow[];
  deliveryAddress?: [string, string, string];
  deliveryDate?: string;
  notes?: string;
  contactData?: SummaryContact;
  energentCartItem?: CartItem;
}

export interface SummaryInput {
  cart: Cart | undefined;
  step: number;
  firstPayment?: string;
  secondPayment?: string;
  /** A text of the "KOEL_SUMMARY" section. */
  text: (key: string) => string;
}

/**
 * A missing part becomes an empty text but keeps its separator, so a first name "Ana" without a
 * last name gives "Ana " with a trailing space.
 */
const joined = (...parts: (string | undefined)[]) => parts.map((p) => p ?? '').join(' ');

/** The rows of the summary: delivery and contact on the final summary, the calculation, the payment. */
export function buildSummaryRows({ cart, step, firstPayment, secondPayment, text }: SummaryInput): SummaryRows {
  const rows: SummaryRows = { items: [], financingItems: [] };
  const address = cart?.deliveryInfo?.deliveryAddress;
  // One condition guards the whole block, so delivery and contact appear together or not at all.
  if (step === 3 && cart?.contactData && address?.deliveryPoint?.id) {
    // dayjs formats in the local time zone, so midnight UTC on 5 January reads 05.01.2027 at UTC
    // or east of it. Without a date the field is an empty text, not undefined.
    rows.deliveryDate = cart.desiredDeliveryTimeFrom ? dayjs(cart.desiredDeliveryTimeFrom).format('DD.MM.YYYY') : '';
    rows.deliveryAddress = [
      joined(address.firstName, address.lastName),
      joined(address.street, address.houseNumber),
      joined(address.postalCode, address.city),
    ];
    const notes = (cart.customerNotice ?? '').trim();
    rows.notes = notes || undefined;
    const c = cart.contactData;
    rows.contactData = {
      fullName: joined(c.firstName, c.lastName),
      mobilePhone: c.mobilePhone ?? '',
      email: c.email ?? '',
    };
  }
  const lines = cart?.items ?? [];
  // Only the first item in litres becomes the heating-oil line with a quantity row.
  const energent = lines.find((item) => item.unit === 'LITER');
  rows.energentCartItem = energent;
  if (energent) {
    rows.items.push(
      { label: energent.name ?? '', value: formatEuro(energent.amount) },
      { label: text('ENERGENT_QUANTITY'), value: formatQuantity(energent.quantity, 'L') },
    );
  }
  // Compared by identity, so a further item in litres is still listed here, and without a
  // heating-oil line nothing is left out.
  for (const item of lines.filter((line) => line !== energent)) {
    // Exactly 100 earns the label; 99.5 does not.
    const free = item.discountPercent === 100 ? ` ${text('DISCOUNT_100_PERCENT')}` : '';
    rows.items.push({ label: `${item.name ?? ''}${free}`, value: formatEuro(item.amount) });
  }
  rows.items.push({ label: text('TOTAL_PRICE'), value: formatEuro(cart?.amount), total: true });
  if (step === 2 || step === 3) {
    if (firstPayment) {
      rows.financingItems.push({ label: text('FIRST_PAYMENT_OPTION'), value: firstPayment });
    }
    if (secondPayment) {
      rows.financingItems.push({ label: text('SECOND_PAYMENT_OPTION'), value: secondPayment });
    }
    const financing = cart?.financing;
    // A missing count is read as 0, and a single instalment is treated as no financing.
    if (financing && (financing.numberOfInstallments ?? 0) >= 2) {
      rows.financingItems.push(
        { label: text('INSTALLMENTS'), value: String(financing.numberOfInstallments) },
        { label: text('MONTHLY_INSTALLMENT'), value: formatEuro(financing.monthlyInstallment) },
        { label: text('INSTALLMENT_RATE'), value: formatPercent(financing.effectiveInterestRate) },
      );
    }
  }
  return rows;
}

/** The promotion runs until midnight UTC of its end day. */
export function promotionRunning(now: Date, validUntil: string): boolean {
  // An unreadable end day parses to NaN, and the comparison is then false: the promotion does not
  // run.
  return now.getTime() < Date.parse(`${validUntil}T00:00:00Z`);
}

/** The last day before which the purchase-refund promotion is offered. */
export const PROMO_VALID_UNTIL = '2020-04-01';
export const PROMO_LINK =
  'https://www.norvel.si/nagradna-igra-kurilno-olje?utm_source=merivo&utm_medium=app&utm_campaign=koel-povracilo';
/** Orders from this many litres take part in the promotion. */
export const PROMO_MIN_LITRES = 1000;
