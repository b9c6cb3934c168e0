import { Cart, CartFinancing, CartMetadataEntry } from '../../../backend/cart-api';
import { Customer, CustomerCard } from '../../../backend/customers-api';
import { fromCents, sumEuros, toCents, typedCents } from '../../../data/energent-order/money';
import { decimalComma } from '../order-steps/order-formats';

/** One payment means the payment step offers. */
export interface PaymentOption {
  value: string;
  type: string;
  description: string;
  /** The same kind may be chosen for both means. */
  canCoexist: boolean;
  inputCardNumber: boolean;
  inputInstallments: boolean;
}

export const MIN_INSTALLMENTS = 2;
export const MAX_INSTALLMENTS = 12;
export const INSTALLMENT_COUNTS: readonly number[] = Array.from(
  { length: MAX_INSTALLMENTS - MIN_INSTALLMENTS + 1 },
  (_, i) => MIN_INSTALLMENTS + i,
);

/** One digit, or digits not starting with 0, then optionally a comma or point and at most two digits. */
export const MONEY_PATTERN = /^(0|[1-9][0-9]*)([.,][0-9]{0,2})?$/;

const FIXED_OPTIONS: readonly PaymentOption[] = [
  fixed('GIFT_CARD', 'Darilna kartica', true, true),
  fixed('BANK_CARD', 'Kartica (bančna ali kreditna)', true, false),
  fixed('VALUE_CARD', 'Vrednostna kartica', true, true),
  fixed('CASH', 'Gotovina', false, false),
];

function fixed(type: string, description: string, canCoexist: boolean, inputCardNumber: boolean): PaymentOption {
  return { value: type, type, description, canCoexist, inputCardNumber, inputInstallments: false };
}

const PAYMENT_LABELS: Record<string, string> = {
  NORVEL_CARD: 'Norvel klub plačilna kartica',
  VALUE_CARD: 'Vrednostna kartica',
  GIFT_CARD: 'Darilna kartica',
  BANK_CARD: 'Kartica',
  CASH: 'Gotovina',
};

/** The label the summary shows for a kind of means; none for an unknown kind. */
export function getPaymentTypeDescription(type: string | undefined): string | undefined {
  return type && Object.prototype.hasOwnProperty.call(PAYMENT_LABELS, type) ? PAYMENT_LABELS[type] : undefined;
}

/** The customer's valid club payment cards, in the record's order. */
export function getCustomerNkpkCards(customer: Customer | undefined): CustomerCard[] {
  return (customer?.cards ?? []).filter(
    (card) => !!card.reference && card.status === 'VALID' && card.type === 'CLUB_PAYMENT',
  );
}

/** The customer's club payment cards first, then the four fixed means. */
export function buildPaymentOptions(customer: Customer | undefined): PaymentOption[] {
  const cards = getCustomerNkpkCards(customer).map<PaymentOption>((card) => ({
    value: card.reference?.id ?? '',
    type: 'NORVEL_CARD',
    description: card.reference?.masked ?? '',
    canCoexist: false,
    inputCardNumber: false,
    inputInstallments: true,
  }));
  return [...cards, ...FIXED_OPTIONS.map((o) => ({ ...o }))];
}

/** The options one list offers beside the means chosen in the other list. */
export function coexistingOptions(payments: readonly PaymentOption[], other: PaymentOption | undefined): PaymentOption[] {
  return payments.filter((p) => p.canCoexist || !other || p.type !== other.type);
}

/** The form's value as the payment step reads it. */
export interface PaymentChoice {
  first?: PaymentOption;
  withInstallments: boolean;
  numberOfInstallments: string;
  firstCardNumber: string;
  secondAdded: boolean;
  second?: PaymentOption;
  secondCardNumber: string;
  firstAmount: string;
  agreedToTerms: boolean;
}

/** Whether the first means is paid in instalments. */
export const requireInstallments = (choice: Pick<PaymentChoice, 'first' | 'withInstallments'>): boolean =>
  !!choice.first?.inputInstallments && choice.withInstallments;

/** What leaving the first amount writes back: between 1 and one below the order amount, to the cent. */
export function clampFirstAmount(text: string, cartAmount: number): string {
  const clamped = Math.max(100, Math.min(typedCents(text), toCents(cartAmount) - 100));
  return decimalComma(fromCents(clamped));
}

/** The second means' share: the order amount less the typed first amount. */
export function secondAmount(cartAmount: number, firstText: string): number {
  return fromCents(toCents(cartAmount) - typedCents(firstText));
}

/** The cart's value without its financing line, when the financing add-on is known. */
export function cartValueWithoutFinancing(cart: Cart | undefined, financingVariationId: string | undefined): number {
  if (!financingVariationId) {
    return cart?.amount ?? 0;
  }
  return sumEuros(
    (cart?.items ?? []).filter((item) => item.productVariation?.id !== financingVariationId).map((item) => item.amount),
  );
}

/** The payment metadata entries, in the order the server reads them. */
export function paymentMetadata(choice: PaymentChoice): CartMetadataEntry[] {
  const first = choice.first;
  const entries: CartMetadataEntry[] = [
    { key: 'paymentMethod1.paymentMean.type', value: first?.type ?? '' },
    { key: 'paymentMethod1.paymentMean.id', value: first?.value ?? '' },
    { key: 'paymentMethod1.installments', value: String(requireInstallments(choice)) },
  ];
  if (first?.inputCardNumber) {
    entries.push({ key: 'paymentMethod1.giftCardNumber', value: choice.firstCardNumber });
  }
  const second = choice.secondAdded ? choice.second : undefined;
  if (second) {
    entries.push(
      { key: 'paymentMethod2.paymentMean.type', value: second.type },
      { key: 'paymentMethod2.paymentMean.id', value: second.value },
      { key: 'paymentMethod2.installments', value: 'false' },
      { key: 'paymentMethod1.amount', value: String(fromCents(typedCents(choice.firstAmount))) },
    );
    if (second.inputCardNumber) {
      entries.push({ key: 'paymentMethod2.giftCardNumber', value: choice.secondCardNumber });
    }
  }
  return entries;
}

/** The financing to write; none without instalments or without a known financing add-on. */
export function paymentFinancing(
  choice: PaymentChoice,
  cart: Cart | undefined,
  financingVariationId: string | undefined,
): CartFinancing | undefined {
  if (!requireInstallments(choice) || !financingVariationId) {
    return undefined;
  }
  return {
    numberOfInstallments: parseInt(choice.numberOfInstallments, 10),
    amount:
      choice.secondAdded && choice.second
        ? fromCents(typedCents(choice.firstAmount))
        : cartValueWithoutFinancing(cart, financingVariationId),
    currency: cart?.currency,
    variationId: financingVariationId,
  };
}

const EMPTY_CHOICE: PaymentChoice = {
  first: undefined,
  withInstallments: false,
  numberOfInstallments: '',
  firstCardNumber: '',
  secondAdded: false,
  second: undefined,
  secondCardNumber: '',
  firstAmount: '',
  agreedToTerms: false,
};

/** The choice a cart's metadata and financing hold, against the means offered now. */
export function choiceFromCart(
  cart: Cart | undefined,
  payments: readonly PaymentOption[],
  financingVariationId: string | undefined,
): PaymentChoice {
  const metadata = cart?.metadata ?? [];
  if (!metadata.length) {
    return { ...EMPTY_CHOICE };
  }
  const values = new Map<string, string>();
  for (const entry of metadata) {
    if (entry?.key && entry.value) {
      values.set(entry.key, entry.value);
    }
  }
  const byValue = (value: string | undefined) => payments.find((p) => p.value === value);
  const choice: PaymentChoice = { ...EMPTY_CHOICE };
  const firstId = values.get('paymentMethod1.paymentMean.id');
  if (firstId) {
    choice.first = byValue(firstId);
    choice.firstCardNumber = values.get('paymentMethod1.giftCardNumber') ?? '';
    const count = cart?.financing?.numberOfInstallments ?? 0;
    if (count >= MIN_INSTALLMENTS && values.get('paymentMethod1.installments') === 'true') {
      choice.withInstallments = !!choice.first?.inputInstallments;
      choice.numberOfInstallments = String(Math.trunc(Math.min(count, MAX_INSTALLMENTS)));
      choice.agreedToTerms = true;
    }
  }
  const secondId = values.get('paymentMethod2.paymentMean.id');
  if (secondId) {
    choice.secondAdded = true;
    choice.second = byValue(secondId);
    choice.secondCardNumber = values.get('paymentMethod2.giftCardNumber') ?? '';
    const amount = values.get('paymentMethod1.amount');
    if (amount !== undefined) {
      choice.firstAmount = amount;
    } else {
      const value = cartValueWithoutFinancing(cart, financingVariationId);
      choice.firstAmount = value ? fromCents(toCents(value)).toFixed(2) : '';
    }
  }
  return choice;
}
