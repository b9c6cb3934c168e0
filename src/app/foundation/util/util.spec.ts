/*
 * Checks the small helpers together: identifiers and month keys, white-space handling, and putting
 * the focus into a field. The first two are called directly. The focus tests build the provider
 * through `TestBed` with a stubbed platform and a fake keyboard, and move fake timers forward to
 * check the delay.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { AppPlatform } from '../platform/app-platform.service';
import { CommonProvider } from './common.provider';
import { FocusProvider } from './focus.provider';
import { KeyboardPort } from '../platform/keyboard.port';
import { FakeKeyboard } from '../platform/testing/fake-keyboard';
import { collapseWhitespace, trimText } from './text';

describe('CommonProvider', () => {
  const common = new CommonProvider();

  it('makes distinct version-4 UUID texts', () => {
    const ids = Array.from({ length: 50 }, () => common.getUUID());
    expect(new Set(ids).size).toBe(50);
    for (const id of ids) {
      // The third group must begin with 4, the version, and the fourth with 8, 9, a or b, the
      // variant.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  // `Date` counts months from 0, so 2 is March. The late hour on 31 December would slip into
  // another month in some time zones if it were not read and formatted as local time.
  it.each([
    [new Date(2024, 2, 15), '2024-03'],
    [dayjs('2023-12-31T23:30:00'), '2023-12'],
    ['2024-01-05', '2024-01'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('dateToMonthString(%s) is %j', (date, expected) => {
    expect(common.dateToMonthString(date)).toBe(expected);
  });
});

describe('text helpers', () => {
  // Each row holds the input, its collapsed form and its trimmed form. The no-break space and the
  // em space count as white space for both helpers.
  it.each([
    ['Janez\t\n\nNovak', 'Janez Novak', 'Janez\t\n\nNovak'],
    ['  a  b \u00a0', 'a b', 'a  b'],
    ['\u2003x\u2003', 'x', 'x'],
    ['', '', ''],
  ])('%j collapses to %j and trims to %j', (input, collapsed, trimmed) => {
    expect(collapseWhitespace(input)).toBe(collapsed);
    expect(trimText(input)).toBe(trimmed);
  });

  it.each([null, undefined])('keeps %s as it is', (v) => {
    expect(collapseWhitespace(v)).toBe(v);
    expect(trimText(v)).toBe(v);
  });
});

describe('FocusProvider', () => {
  // Must come before `setFocus` is called, so that its `setTimeout` lands on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup(android: boolean) {
    const keyboard = new FakeKeyboard();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: { ready: () => Promise.resolve('dom'), isAndroid: () => android } },
        { provide: KeyboardPort, useValue: keyboard },
      ],
    });
    return { focus: TestBed.inject(FocusProvider), keyboard };
  }

  it('focuses at once with delay 0 on Android and opens the keyboard', async () => {
    const { focus, keyboard } = setup(true);
    const input = { setFocus: vi.fn() };
    focus.setFocus(input, 0);
    // The timer is set inside a promise callback, so the asynchronous advance is needed to let
    // that callback run first.
    await vi.advanceTimersByTimeAsync(0);
    expect(input.setFocus).toHaveBeenCalledTimes(1);
    expect(keyboard.showRequests).toBe(1);
  });

  it('waits the default 250 ms without a delay', async () => {
    const { focus } = setup(true);
    // Without a `setFocus` member the provider falls back to plain `focus`.
    const input = { focus: vi.fn() };
    focus.setFocus(input);
    await vi.advanceTimersByTimeAsync(249);
    expect(input.focus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(input.focus).toHaveBeenCalledTimes(1);
  });

  it('does nothing on iOS', async () => {
    const { focus, keyboard } = setup(false);
    const input = { setFocus: vi.fn() };
    focus.setFocus(input, 0);
    await vi.advanceTimersByTimeAsync(500);
    expect(input.setFocus).not.toHaveBeenCalled();
    expect(keyboard.showRequests).toBe(0);
  });

  it('ignores a keyboard failure and a field that has gone', async () => {
    const { focus, keyboard } = setup(true);
    keyboard.fail = true;
    focus.setFocus({ setFocus: () => { throw new Error('detached'); } }, 0);
    await vi.advanceTimersByTimeAsync(0);
    // The request is still counted although the field threw, because the provider catches that
    // error before it opens the keyboard.
    expect(keyboard.showRequests).toBe(1);
  });
});
