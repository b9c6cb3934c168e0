/*
 * Renders the meter inside a small host component and checks it through its boxes, its input field
 * and its reported value. Keyboard input is imitated with events, since a dispatched key event
 * does not change a field by itself; the helpers therefore write the field's value between or
 * before the events.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ConsumptionMeterComponent } from './consumption-meter.component';

@Component({
  template: `<consumption-meter [viewOnly]="viewOnly" [initValue]="initValue"
    ><span class="meter-title">VT</span></consumption-meter
  >`,
  imports: [ConsumptionMeterComponent],
})
class HostComponent {
  viewOnly = false;
  initValue: number | undefined = undefined;
  /**
   * Gives tests the meter instance, for the values that cannot be read from the page.
   */
  readonly meter = viewChild.required(ConsumptionMeterComponent);
}

async function render(viewOnly = false, initValue?: number) {
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  // The inputs are set before the first change detection, so the meter starts with them.
  fixture.componentInstance.viewOnly = viewOnly;
  fixture.componentInstance.initValue = initValue;
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const meter = fixture.componentInstance.meter();
  const boxes = () => Array.from(el.querySelectorAll<HTMLElement>('.meter-digits .meter-box'));
  const field = () => el.querySelector<HTMLInputElement>('input.meter-input');
  /** Types one key as a phone keyboard does: key-down, then the field changes unless suppressed, then key-up. */
  const type = (key: string) => {
    const input = field()!;
    const down = new KeyboardEvent('keydown', { key, cancelable: true });
    input.dispatchEvent(down);
    // Names of one character are printable keys; a longer name such as Backspace adds no text. A
    // suppressed key-down leaves the field as it was.
    if (!down.defaultPrevented && key.length === 1) {
      input.value = input.value + key;
    }
    input.dispatchEvent(new KeyboardEvent('keyup', { key }));
    fixture.detectChanges();
  };
  // Puts a whole text into the field and sends no key-down, so what the meter keeps is settled at
  // key-up.
  const arrive = (text: string) => {
    field()!.value = text;
    field()!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Unidentified' }));
    fixture.detectChanges();
  };
  return { fixture, el, meter, boxes, field, type, arrive };
}

describe('ConsumptionMeterComponent', () => {
  it('drops a letter and keeps the digits right-aligned', async () => {
    const { meter, boxes, type, field } = await render();
    // The letter leaves no gap: three digits remain, and the six boxes are filled up with three
    // zeros on the left that are not marked as typed.
    ['1', '2', 'a', '3'].forEach(type);
    expect(meter.inputValue()).toBe('123');
    expect(boxes().map((b) => b.textContent!.trim())).toEqual(['0', '0', '0', '1', '2', '3']);
    expect(boxes().map((b) => b.classList.contains('typed'))).toEqual([false, false, false, true, true, true]);
    expect(meter.getMeterValue()).toBe(123);
    expect(field()!.value).toBe('123');
  });

  it('lets keys with long names pass', async () => {
    const { field } = await render();
    const event = new KeyboardEvent('keydown', { key: 'Backspace', cancelable: true });
    field()!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });

  // Text that is too long keeps its first six digits, so 9876543 becomes 987654. Leading zeros
  // stay in the typed text.
  it.each([
    ['a seventh digit into a full meter', '123456', '1234567', '123456'],
    ['seven digits at once into a shorter meter', '12', '9876543', '987654'],
    ['leading zeros', '', '000120', '000120'],
  ])('%s', async (_name, before, arriving, after) => {
    const { meter, arrive } = await render();
    if (before) {
      arrive(before);
    }
    arrive(arriving);
    expect(meter.inputValue()).toBe(after);
  });

  it('counts leading zeros out and an empty meter as 0', async () => {
    const { meter, arrive } = await render();
    expect(meter.getMeterValue()).toBe(0);
    arrive('000120');
    // The typed text is still 000120; the number read from it is 120.
    expect(meter.getMeterValue()).toBe(120);
  });

  it('suppresses paste and cut', async () => {
    const { field } = await render();
    for (const name of ['paste', 'cut']) {
      const event = new Event(name, { cancelable: true });
      field()!.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
  });

  // A given value that is too long keeps its last six digits, unlike typed text: 98765432 shows
  // 765432. 12345 gets one filler zero, and 0 counts as nothing typed.
  it.each([
    [98765432, ['7', '6', '5', '4', '3', '2'], 6],
    [12345, ['0', '1', '2', '3', '4', '5'], 5],
    [0, ['0', '0', '0', '0', '0', '0'], 0],
  ])('view mode with initValue %s shows %j', async (initValue, digits, typedCount) => {
    const { boxes, field, el } = await render(true, initValue);
    expect(field()).toBeNull();
    expect(boxes().map((b) => b.textContent!.trim())).toEqual(digits);
    expect(boxes().filter((b) => b.classList.contains('typed'))).toHaveLength(typedCount);
    expect(el.querySelector('.meter-caption')!.textContent).toContain('VT');
    expect(el.querySelector('.meter-decimal')!.textContent).toBe('0');
  });
});
