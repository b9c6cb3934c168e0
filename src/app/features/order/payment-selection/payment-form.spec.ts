/*
 * Drives PaymentForm without a component, checking which controls are enabled, what the two lists
 * of means offer and when a missing value is reported. The helper fills a form as a first load
 * would: options first, then a choice. The tests then call the form's methods and read its signals
 * and controls directly. Means are named by their option value, such as "CASH" or the card id
 * "pc-1".
 */
import { registerLocaleData } from '@angular/common';
import localeSl from '@angular/common/locales/sl';

import { Customer } from '../../../backend/customers-api';
import { PaymentControlName, PaymentForm } from './payment-form';
import { PaymentChoice, buildPaymentOptions } from './payment-options';

registerLocaleData(localeSl);

const customer = {
  cards: [{ reference: { id: 'pc-1', masked: '**** 1111' }, status: 'VALID', type: 'CLUB_PAYMENT' }],
} as Customer;

/**
 * The first and second means are left out here because filled() resolves them against the form's
 * own options.
 */
const EMPTY: PaymentChoice = {
  withInstallments: false,
  numberOfInstallments: '',
  firstCardNumber: '',
  secondAdded: false,
  secondCardNumber: '',
  firstAmount: '',
  agreedToTerms: false,
};

/**
 * The options must be set before optionOf is called, since it searches them and would otherwise
 * return undefined for every value.
 */
function filled(patch: Partial<Record<'first' | 'second', string>> & Partial<Omit<PaymentChoice, 'first' | 'second'>>) {
  const f = new PaymentForm();
  f.payments.set(buildPaymentOptions(customer));
  const { first, second, ...rest } = patch;
  f.initializePaymentOptions({ ...EMPTY, ...rest, first: f.optionOf(first), second: f.optionOf(second) });
  return f;
}

const CONTROLS: PaymentControlName[] = [
  'firstPayment',
  'firstWithInstallments',
  'firstNumberInstallments',
  'agreedToTerms',
  'firstCardNumber',
  'firstPaymentAmount',
  'secondPayment',
  'secondCardNumber',
];
/**
 * The result follows the order of CONTROLS, so the expected lists below must keep that order.
 */
const enabledControls = (f: PaymentForm) => CONTROLS.filter((name) => f.enabled(name));

describe('PaymentForm', () => {
  it('stays disabled, and so not valid, until the first load fills it', () => {
    const f = new PaymentForm();
    expect(f.form.disabled).toBe(true);
    // Angular gives a disabled group the status DISABLED, which is neither valid nor invalid.
    expect(f.form.valid).toBe(false);
  });

  // Each row gives a choice and the exact set of enabled controls, so a control that is wrongly
  // enabled fails the row just as a missing one does.
  it.each<[string, Parameters<typeof filled>[0], PaymentControlName[]]>([
    ['cash alone', { first: 'CASH' }, ['firstPayment', 'firstWithInstallments']],
    ['a gift card needs its number', { first: 'GIFT_CARD' }, ['firstPayment', 'firstWithInstallments', 'firstCardNumber']],
    [
      'a club card in instalments needs a count and the solvency tick',
      { first: 'pc-1', withInstallments: true },
      ['firstPayment', 'firstWithInstallments', 'firstNumberInstallments', 'agreedToTerms'],
    ],
    ['the tick box alone does not ask for instalments of cash', { first: 'CASH', withInstallments: true }, ['firstPayment', 'firstWithInstallments']],
    [
      'a second means brings the amount and its list; a value card its number',
      { first: 'CASH', secondAdded: true, second: 'VALUE_CARD' },
      ['firstPayment', 'firstWithInstallments', 'firstPaymentAmount', 'secondPayment', 'secondCardNumber'],
    ],
  ])('%s', (_name, choice, expected) => {
    expect(enabledControls(filled(choice))).toEqual(expected);
  });

  it('the instalments tick box given by its event decides over the control value', () => {
    const f = filled({ first: 'pc-1' });
    // The control itself still holds false here; the argument takes precedence over it.
    f.updateForm(true);
    expect(f.enabled('firstNumberInstallments')).toBe(true);
    f.updateForm(false);
    expect(f.enabled('agreedToTerms')).toBe(false);
  });

  it('each list leaves out the kind the other holds, unless that kind may be chosen twice', () => {
    const f = filled({ first: 'CASH', secondAdded: true });
    // With a club card as second means, the first list loses its cards but keeps its own current
    // choice, CASH.
    f.chooseSecond(f.optionOf('pc-1'));
    expect(f.firstPayments().map((p) => p.value)).toEqual(['GIFT_CARD', 'BANK_CARD', 'VALUE_CARD', 'CASH']);
    // A gift card may be chosen twice, so the second list is offered in full.
    f.chooseFirst('GIFT_CARD');
    expect(f.secondPayments().map((p) => p.value)).toEqual(['pc-1', 'GIFT_CARD', 'BANK_CARD', 'VALUE_CARD', 'CASH']);
  });

  it('removing the second means empties its list without an error and keeps the amount for a later add', () => {
    const f = filled({ first: 'CASH', secondAdded: true, second: 'GIFT_CARD', firstAmount: '300', secondCardNumber: '77' });
    // Touched on purpose: an empty required control that stayed touched could show its error once
    // it is enabled again.
    f.form.controls.secondPayment.markAsTouched();
    f.removeSecond();
    expect(f.secondPayment()).toBeUndefined();
    expect(f.missing('secondPayment')).toBe(false);
    expect(f.currentChoice()).toMatchObject({ secondAdded: false, second: undefined });
    expect(f.firstPayments().map((p) => p.value)).toContain('pc-1');
    f.addSecond();
    expect(f.form.controls.firstPaymentAmount.value).toBe('300');
    // The second list is enabled and empty again, but removal reset its touched and dirty marks,
    // so nothing is reported until it is touched.
    expect(f.missing('secondPayment')).toBe(false);
    f.form.controls.secondPayment.markAsTouched();
    expect(f.missing('secondPayment')).toBe(true);
  });

  it('leaving the first amount clamps it into the order amount and the second share follows', () => {
    const f = filled({ first: 'CASH', secondAdded: true, second: 'BANK_CARD', firstAmount: '5000' });
    // 5000 exceeds the order of 1200, so it is cut to 1200 - 1 = 1199, which leaves 1 euro for the
    // second means.
    f.leaveFirstAmount(1200);
    expect(f.form.controls.firstPaymentAmount.value).toBe('1199');
    expect(f.secondAmount(1200)).toBe('1,00 €');
    // Disabled controls take no part in the group's validity, so the empty card number and
    // unticked terms do not count.
    expect(f.form.valid).toBe(true);
  });
});
