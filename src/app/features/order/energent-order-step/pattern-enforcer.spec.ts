/*
 * Checks the pattern enforcer twice: as a bare function fed with handmade events, and as a
 * directive on a real input inside a host component. In both, a text is written into the field
 * first and the enforcer then judges it, as happens when a browser fires an input event. What
 * counts is the text left in the field and which callback ran.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PatternEnforcerOptions, PatternEnforcerDirective, createPatternEnforcer } from './pattern-enforcer';

// Step 1's quantity: one digit, or several without a leading zero.
const QUANTITY = /^([0-9]|[1-9][0-9]+)$/;

/**
 * Enters the texts in order into the same field, so a rejected one falls back to what an earlier
 * one left accepted. A result row holds the text typed, the verdict and the field's text
 * afterwards.
 */
function typing(field: HTMLInputElement, enforce: (e: Event) => boolean, texts: string[]) {
  return texts.map((text) => {
    field.value = text;
    const accepted = enforce(new Event('input'));
    return [text, accepted, field.value];
  });
}

describe('createPatternEnforcer', () => {
  function setup(options: Partial<PatternEnforcerOptions> = {}) {
    const field = document.createElement('input');
    const passed = vi.fn();
    const failed = vi.fn();
    const enforcer = createPatternEnforcer({ pattern: QUANTITY, allowEmpty: true, passed, failed, ...options });
    const enforce = (e: Event) => {
      // An event that was not dispatched has a null target and the property has no setter, so an
      // own property puts the field there.
      Object.defineProperty(e, 'target', { value: field });
      return enforcer(e);
    };
    return { field, enforce, passed, failed };
  }

  it.each<[string, string[], [string, boolean, string][]]>([
    [
      'digits',
      ['5', '50', '500'],
      [
        ['5', true, '5'],
        ['50', true, '50'],
        ['500', true, '500'],
      ],
    ],
    [
      'a zero, then a leading zero',
      ['0', '05'],
      [
        ['0', true, '0'],
        ['05', false, '0'],
      ],
    ],
    [
      'a letter',
      ['5', '5a'],
      [
        ['5', true, '5'],
        ['5a', false, '5'],
      ],
    ],
    [
      'clearing the field',
      ['12', ''],
      [
        ['12', true, '12'],
        ['', true, ''],
      ],
    ],
    [
      'a rejected text after another',
      ['1', '1x', '1xy', '12'],
      [
        ['1', true, '1'],
        ['1x', false, '1'],
        ['1xy', false, '1'],
        ['12', true, '12'],
      ],
    ],
  ])('keystrokes: %s', (_name, texts, expected) => {
    const { field, enforce } = setup();
    expect(typing(field, enforce, texts)).toEqual(expected);
  });

  it('falls back to an empty text when the first edit is rejected, whatever the field showed', () => {
    const { field, enforce, failed, passed } = setup();
    field.value = '1500';
    // The enforcer doesn't read the field when it is created: the 1500 shown before is unknown to
    // it, and the fallback is still the initial empty text.
    expect(typing(field, enforce, ['1500x'])).toEqual([['1500x', false, '']]);
    expect(failed).toHaveBeenCalledWith('', '1500x');
    expect(passed).not.toHaveBeenCalled();
  });

  it('refuses an empty field unless allowed, and takes the pattern as text', () => {
    const { field, enforce, passed } = setup({ allowEmpty: false, pattern: '^[0-9]+([.,][0-9]{0,2})?$' });
    // The comma in 12,5 fits the optional decimal part, while 12.555 has one decimal too many.
    // Both rejections restore 12,5 because a rejected text doesn't replace the last accepted one.
    expect(typing(field, enforce, ['12,5', '', '12.555'])).toEqual([
      ['12,5', true, '12,5'],
      ['', false, '12,5'],
      ['12.555', false, '12,5'],
    ]);
    expect(passed.mock.calls).toEqual([['12,5']]);
  });

  it("does not carry a global expression's position from one keystroke to the next", () => {
    // With the g flag, test() goes on from lastIndex. After 5 matches, that index is 1, and 55
    // searched from there would miss the ^ anchor, so the enforcer has to reset it before testing.
    const { field, enforce } = setup({ pattern: /^[0-9]+$/g });
    expect(typing(field, enforce, ['5', '55', '555']).map((r) => r[1])).toEqual([true, true, true]);
  });
});

@Component({
  template: `<input [appPatternEnforcer]="options" />`,
  imports: [PatternEnforcerDirective],
})
class HostComponent {
  readonly failed = vi.fn();
  /**
   * Reads this.failed, so the mock has to be declared above it: class fields are initialized in
   * order.
   */
  readonly options: PatternEnforcerOptions = { pattern: QUANTITY, allowEmpty: true, failed: this.failed };
}

describe('PatternEnforcerDirective', () => {
  it('restores the last accepted text as the user types into the field', () => {
    const fixture = TestBed.createComponent(HostComponent);
    // Binds the options; the directive's input is required, and reading it on an event before that
    // would throw.
    fixture.detectChanges();
    const field = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      return field.value;
    };
    expect(['7', '70', '70.', '700'].map(type)).toEqual(['7', '70', '70', '700']);
    expect(fixture.componentInstance.failed).toHaveBeenCalledWith('70', '70.');
  });
});
