/*
 * Runs the delivery form against a small in-memory order store and checks how the two keep each
 * other in step. The fixture starts the form's rules on a given state; a test then moves the store
 * or edits the form and looks at controls, signals and the two mocked callbacks. Emissions are
 * synchronous, so expectations follow their action directly. The cases lead from lists, point and
 * date through restoring from the cart and filling in the contact to ending the subscriptions.
 */
import { BehaviorSubject } from 'rxjs';

import { Cart } from '../../../backend/cart-api';
import { Customer } from '../../../backend/customers-api';
import { EnergentOrderState } from '../../../data/energent-order/energent-order-state';
import { DeliveryForm } from './delivery-form';

type State = Partial<EnergentOrderState>;
/**
 * Called without days it gives a known but empty list, which the form treats differently from
 * undefined dates.
 */
const dates = (...days: string[]) => ({ availableDates: days.map((date) => ({ date })) }) as State['deliveryDates'];

/** A form over a small stand-in for the order store, whose state the test moves. */
function fixture(initial: State = {}) {
  // A BehaviorSubject replays its value on subscription, so start() handles the initial state at
  // once, and getState() reads the same value the subscribers get.
  const state = new BehaviorSubject<State>(initial);
  const deps = {
    order: { state$: state, getState: () => state.value },
    texts: { get: (section: string, key: string) => `${section}.${key}` },
    addressChanged: vi.fn(),
    noDates: vi.fn(),
  };
  const form = new DeliveryForm(deps);
  form.start();
  // Keys missing from the patch keep their value; a key given as undefined overwrites it.
  const move = (patch: State) => state.next({ ...state.value, ...patch });
  return { form, deps, move, date: () => form.form.controls.deliveryDate.value };
}

describe('DeliveryForm', () => {
  it('follows the store: rows rebuilt only for another list, the point into the field and back to the store once', () => {
    const { form, deps, move } = fixture({ deliveryPoints: [{ id: 1 }, { id: 2 }] });
    const rows = form.addressOptions();
    // These are new objects with the same ids. Rows are compared by id, so the signal keeps the
    // very same array, which toBe checks.
    move({ deliveryPoints: [{ id: 1 }, { id: 2 }] });
    expect(form.addressOptions()).toBe(rows);
    move({ deliveryPoints: [{ id: 1 }, { id: 3 }] });
    expect(form.addressOptions().map((o) => o.id)).toEqual([1, 3]);

    move({ deliveryPointId: 3, deliveryDates: dates('2027-01-05') });
    // The store's move already put 3 into the field and reported it. Setting 3 again is held back
    // by distinctUntilChanged, hence a single call below.
    form.changeDeliveryAddress(3);
    expect(form.form.controls.deliveryAddressId.value).toBe(3);
    expect(deps.addressChanged.mock.calls).toEqual([[3]]);
    expect(form.datesPresent()).toBe(true);
  });

  // An undefined point at the start opens nothing. Point 4 opens the dialog once, although its
  // second state has no dates either; 5 has a date, and 6 opens it again, which makes two.
  it('opens the no-dates dialog when the store moves to a point without dates, once per point', () => {
    const { deps, move } = fixture({ deliveryPointId: undefined });
    move({ deliveryPointId: 4, deliveryDates: undefined });
    move({ deliveryPointId: 4, deliveryDates: dates() });
    move({ deliveryPointId: 5, deliveryDates: dates('2027-01-05') });
    move({ deliveryPointId: 6, deliveryDates: dates() });
    expect(deps.noDates).toHaveBeenCalledTimes(2);
  });

  it.each<[string, State, string | null]>([
    ['dates not known yet: the date waits', {}, '2027-01-06'],
    ['the point offers it: the date stays', { deliveryDates: dates('2027-01-05', '2027-01-06') }, '2027-01-06'],
    ['the point does not offer it: the date goes', { deliveryDates: dates('2027-01-05') }, null],
    ['the point offers no date: the date goes', { deliveryDates: dates() }, null],
  ])('a chosen date and the store: %s', (_name, state, expected) => {
    const { form, move, date } = fixture();
    // Chosen while the dates are undefined, so the date survives until the store moves and the
    // rule runs again.
    form.changeDeliveryDate('2027-01-06');
    move(state);
    expect(date()).toBe(expected);
  });

  it('a submission drops a date no known list offers', () => {
    const { form, date } = fixture();
    form.changeDeliveryDate('2027-01-06');
    // With true, unknown dates count as known, so a date that could wait until now is dropped.
    form.dropUnavailableDate(true);
    expect(date()).toBeNull();
  });

  // The columns after the name are the cart, the point already chosen, the id returned and the
  // date in the field. A date comes back only with both times present, and id 0 counts as no
  // point.
  it.each<[string, Cart | undefined, number | null, number | undefined, string | null]>([
    [
      'point and both times',
      { deliveryInfo: { deliveryAddress: { deliveryPoint: { id: '12' } } }, desiredDeliveryTimeFrom: '2027-01-05T00:00:00Z', desiredDeliveryTimeTo: '2027-01-05T00:00:00Z' },
      null,
      12,
      '2027-01-05',
    ],
    ['point without the end time', { deliveryInfo: { deliveryAddress: { deliveryPoint: { id: '12' } } }, desiredDeliveryTimeFrom: '2027-01-05T00:00:00Z' }, null, 12, null],
    ['point 0', { deliveryInfo: { deliveryAddress: { deliveryPoint: { id: '0' } } } }, null, undefined, null],
    ['no cart', undefined, null, undefined, null],
    ['a point already chosen', { deliveryInfo: { deliveryAddress: { deliveryPoint: { id: '12' } } } }, 3, undefined, null],
  ])('restores from the cart (%s)', (_name, cart, chosen, point, day) => {
    // The store holds no dates here, so a restored date waits instead of being dropped at once.
    const { form, date } = fixture({ clientCart: cart });
    form.changeDeliveryAddress(chosen);
    expect(form.restoreFromCart()).toBe(point);
    expect(date()).toBe(day);
  });

  it("takes the cart's note only into an empty note field, without marking it", () => {
    const { form } = fixture({ clientCart: { customerNotice: 'Za hišo' } });
    form.restoreFromCart();
    expect(form.form.controls.notes.value).toBe('Za hišo');
    expect(form.form.controls.notes.dirty).toBe(false);
    form.form.controls.notes.setValue('Moja');
    form.restoreFromCart();
    expect(form.form.controls.notes.value).toBe('Moja');
  });

  it.each<[string, Cart | undefined, string, string]>([
    ["the cart's number first", { contactData: { mobilePhone: '+38641000001' } }, '+38640999999', '+38641000001'],
    ['then what the field holds', {}, '+38640999999', '+38640999999'],
    ["then the customer's mobile", {}, '', '+38631222333'],
  ])('fills the contact: %s', (_name, cart, typed, expected) => {
    const { form } = fixture({ clientCart: cart });
    form.form.controls.phone.setValue(typed);
    // Touched beforehand, so that the check below proves fillContact resets the mark.
    form.form.controls.phone.markAsTouched();
    form.fillContact({ firstName: 'Ana', lastName: 'Novak', emailAddress: 'ana@x.si', mobileNumber: '+38631222333' } as Customer);
    expect(form.form.controls.phone.value).toBe(expected);
    expect(form.form.controls.phone.touched).toBe(false);
    // The name and email controls are disabled; choice() takes the contact from the fields that
    // fillContact stored.
    expect(form.choice().contact).toEqual({ firstName: 'Ana', lastName: 'Novak', email: 'ana@x.si' });
  });

  it('shows the phone message only once the field was touched', () => {
    const { form } = fixture();
    form.form.controls.phone.setValue('12');
    expect(form.phoneMessage()).toBeUndefined();
    form.form.controls.phone.markAsTouched();
    expect(form.phoneMessage()).toEqual(expect.any(String));
  });

  it('ends its rules when destroyed', () => {
    const { form, deps, move } = fixture();
    form.destroy();
    move({ deliveryPointId: 9 });
    // The control still takes the value 8, but its listener is gone, so nothing is reported.
    form.changeDeliveryAddress(8);
    expect(deps.noDates).not.toHaveBeenCalled();
    expect(deps.addressChanged).not.toHaveBeenCalled();
  });
});
