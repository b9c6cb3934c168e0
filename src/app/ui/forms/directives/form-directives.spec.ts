/*
 * Tests the submit, tap and autosize directives through small host components, and the event
 * guards as plain functions. The submit tests give elements fixed offsets and check the point
 * passed to a mocked IonContent. The tap tests open a fake keyboard by hand and count calls to the
 * focused field's scrollIntoView. The autosize tests drive the directive's repeated looks with
 * fake timers. The content mock is shared by the whole file, so its scroll calls are cleared
 * before each submit test.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular';
import { KeyboardPort } from '../../../foundation/platform/keyboard.port';
import { FakeKeyboard } from '../../../foundation/platform/testing/fake-keyboard';
import { FormDirectivesModule } from './form-directives.module';
import { isEventWithDetail, isReorderEventDetail } from './event-guards';
import { settle } from '../../../../testing/settle';

/**
 * The directive compares offset parents with this very object, so the mock must return the same
 * element that the tests use as a parent.
 */
const scrollElement = document.createElement('div');
const content = {
  getScrollElement: vi.fn(async () => scrollElement),
  scrollToPoint: vi.fn(async (_x: number, _y: number, _ms: number) => undefined),
};

/**
 * The form binding feeds both Angular's own form directive and the formGroup input of the
 * directive under test. Providing IonContent on the component lets the directive inside its
 * template inject the mock.
 */
@Component({
  imports: [ReactiveFormsModule, FormDirectivesModule],
  providers: [{ provide: IonContent, useValue: content }],
  template: `
    <form [formGroup]="form" [scrollToFirstInvalid]="scroll()" id="form">
      <input formControlName="name" id="name" />
      <div formGroupName="address" id="address">
        <input formControlName="street" id="street" />
      </div>
      <div formArrayName="phones"><input [formControlName]="0" id="phone0" /></div>
    </form>
  `,
})
class FormHostComponent {
  readonly scroll = signal<boolean | string | undefined>(true);
  /**
   * The hidden control has no input in the template, so it can make the form invalid without any
   * field to scroll to.
   */
  form = new FormGroup({
    name: new FormControl('Ana', Validators.required),
    address: new FormGroup({ street: new FormControl('Ulica 1', Validators.required) }),
    phones: new FormArray([new FormControl('1')]),
    hidden: new FormControl('x', Validators.required),
  });
}

/**
 * Own properties hide the layout getters of the prototype, so the numbers don't depend on real
 * layout. They must be configurable because a test may set the offsets of #name a second time, and
 * redefining a fixed property throws.
 */
function setOffset(el: Element, top: number, parent: Element | null) {
  Object.defineProperty(el, 'offsetTop', { configurable: true, value: top });
  Object.defineProperty(el, 'offsetParent', { configurable: true, value: parent });
}

/**
 * Builds this layout: the outer section at 1000 in the scroll element, with the form at 40 and
 * #address at 300 inside it; #name at 10 directly in the scroll element; #street at 20 inside
 * #address. The outer section is never attached and serves only as an offset parent.
 */
async function mountForm(flag: boolean | string | undefined) {
  const fixture = TestBed.createComponent(FormHostComponent);
  fixture.componentInstance.scroll.set(flag);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const form = root.querySelector('form')!;
  const outer = document.createElement('section');
  setOffset(outer, 1000, scrollElement);
  setOffset(form, 40, outer);
  setOffset(root.querySelector('#name')!, 10, scrollElement);
  setOffset(root.querySelector('#address')!, 300, outer);
  setOffset(root.querySelector('#street')!, 20, root.querySelector('#address'));
  const submit = async () => {
    // Without cancelable, preventDefault would have no effect and dispatchEvent would return true.
    // A false result therefore shows that the native submit was stopped.
    const event = new Event('submit', { cancelable: true });
    const notCancelled = form.dispatchEvent(event);
    await fixture.whenStable();
    // The listener does not hand back the promise of its scroll, so the helper has to let that
    // asynchronous work finish before the test asserts.
    await settle();
    return notCancelled;
  };
  return { fixture, form: fixture.componentInstance.form, submit };
}

describe('ScrollToFirstInvalidDirective', () => {
  beforeEach(() => {
    content.scrollToPoint.mockClear();
  });

  it('cancels the submit of a valid form and marks nothing', async () => {
    const { form, submit } = await mountForm(true);
    expect(await submit()).toBe(false);
    // The directive returns right after preventDefault when the group is valid, before it marks
    // anything.
    expect(form.touched).toBe(false);
    expect(content.scrollToPoint).not.toHaveBeenCalled();
  });

  it('marks every control touched, nested ones too, and scrolls to the first invalid field', async () => {
    const { form, submit, fixture } = await mountForm(true);
    form.controls.address.controls.street.setValue('');
    form.controls.name.setValue('');
    fixture.detectChanges();
    expect(await submit()).toBe(false);
    expect(form.controls.name.touched).toBe(true);
    expect(form.controls.address.controls.street.touched).toBe(true);
    // The phone control is valid, yet it is touched too: marking covers the whole group, not only
    // its invalid members.
    expect(form.controls.phones.at(0).touched).toBe(true);
    // #name sits directly in the scroll element: its own offset only.
    expect(content.scrollToPoint).toHaveBeenCalledWith(0, 10, 600);
  });

  it('adds the offset parent when it is not the scroll element', async () => {
    // The flag also works as the string 'true', as a plain attribute would pass it.
    const { form, submit, fixture } = await mountForm('true');
    form.controls.address.controls.street.setValue('');
    fixture.detectChanges();
    await submit();
    // The group element comes before its field in document order.
    expect(content.scrollToPoint).toHaveBeenCalledWith(0, 300 + 1000, 600);
  });

  it('does not add the offset of the content area itself', async () => {
    const { form, submit, fixture } = await mountForm(true);
    const contentHost = document.createElement('ion-content');
    contentHost.appendChild(fixture.nativeElement);
    // The parent is now the ion-content around the form, so its 56 is left out and y stays 16
    // instead of 72.
    setOffset(contentHost, 56, null);
    setOffset(fixture.nativeElement.querySelector('#name'), 16, contentHost);
    form.controls.name.setValue('');
    fixture.detectChanges();
    await submit();
    expect(content.scrollToPoint).toHaveBeenCalledWith(0, 16, 600);
  });

  // No element inside the form carries ng-invalid, so the target falls back to the form itself: 40
  // plus the outer section's 1000.
  it('scrolls to the form when the invalid control has no element', async () => {
    const { form, submit, fixture } = await mountForm(true);
    form.controls.hidden.setValue('');
    fixture.detectChanges();
    await submit();
    expect(content.scrollToPoint).toHaveBeenCalledWith(0, 40 + 1000, 600);
  });

  // Only true and 'true' switch scrolling on. The empty string is what the attribute gives when
  // written without a value.
  it.each([false, 'false', '', undefined])('marks but does not scroll with the flag %j', async (flag) => {
    const { form, submit } = await mountForm(flag);
    form.controls.name.setValue('');
    expect(await submit()).toBe(false);
    expect(form.controls.name.touched).toBe(true);
    expect(form.controls.hidden.touched).toBe(true);
    expect(content.scrollToPoint).not.toHaveBeenCalled();
  });
});

@Component({
  imports: [FormDirectivesModule],
  template: `<button type="button" scrollIntoViewOnFocus [scrollDelay]="delay">tap</button> <input id="field" />`,
})
class TapHostComponent {
  delay = 0;
}

describe('ScrollIntoViewOnFocusDirective', () => {
  let keyboard: FakeKeyboard;
  let field: HTMLInputElement;
  let button: HTMLButtonElement;
  let scrolled: ReturnType<typeof vi.fn<(arg?: boolean | ScrollIntoViewOptions) => void>>;

  // The delay is set before the first change detection so that the input binding starts with it.
  async function mountTap(delay: number) {
    keyboard = new FakeKeyboard();
    TestBed.configureTestingModule({ providers: [{ provide: KeyboardPort, useValue: keyboard }] });
    const fixture = TestBed.createComponent(TapHostComponent);
    fixture.componentInstance.delay = delay;
    fixture.autoDetectChanges();
    await fixture.whenStable();
    document.body.appendChild(fixture.nativeElement);
    field = fixture.nativeElement.querySelector('#field');
    button = fixture.nativeElement.querySelector('button');
    scrolled = vi.fn<(arg?: boolean | ScrollIntoViewOptions) => void>();
    // An own property on the field catches the call. The field keeps the focus afterwards, since a
    // click made by script does not move it to the button.
    field.scrollIntoView = scrolled;
    field.focus();
    return fixture;
  }

  afterEach(() => vi.useRealTimers());

  // The second tap drops the first one's subscription, and take(1) ends the remaining one at the
  // first opening, so a later opening finds no listener.
  it('scrolls the focused element once per tap, centred, when the keyboard opens', async () => {
    await mountTap(0);
    button.click();
    button.click();
    expect(scrolled).not.toHaveBeenCalled();
    keyboard.open();
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(scrolled).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center', inline: 'center' });
    keyboard.open();
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  // The opening before the tap has no subscriber and is not replayed; the tap waits for the next
  // one.
  it('waits for the next opening after a tap while the keyboard is open', async () => {
    await mountTap(0);
    keyboard.open();
    button.click();
    expect(scrolled).not.toHaveBeenCalled();
    keyboard.open();
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it('scrolls after the delay', async () => {
    await mountTap(20);
    // The clock is replaced after mounting but before the opening, so the directive's 20 ms
    // timeout is set on the fake one.
    vi.useFakeTimers();
    button.click();
    keyboard.open();
    expect(scrolled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });
});

@Component({
  imports: [FormDirectivesModule],
  // the toolkit's element itself is not needed: the directive looks for the inner text area
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-textarea autoresize id="area"></ion-textarea>`,
})
class TextareaHostComponent {}

describe('AutoresizeTextareaDirective', () => {
  afterEach(() => vi.useRealTimers());

  // Fake timers must be on before the first change detection, because ngOnInit looks at once and
  // schedules the second look then.
  function mountArea() {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(TextareaHostComponent);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('ion-textarea') as HTMLElement;
  }

  // The content height is given through a getter that the tests can redefine to imitate text
  // growing or shrinking.
  function innerArea(height: number) {
    const area = document.createElement('textarea');
    Object.defineProperty(area, 'scrollHeight', { configurable: true, get: () => height });
    return area;
  }

  it('sizes a text area that appears within the looks, and follows its content', () => {
    const host = mountArea();
    // Look n runs at (n - 1) * 20 ms, so 360 ms has used up 19 looks. The area added now is found
    // by the twentieth and last, at 380 ms.
    vi.advanceTimersByTime(19 * 20 - 20);
    const area = innerArea(64);
    host.appendChild(area);
    vi.advanceTimersByTime(20);
    expect(area.style.height).toBe('64px');
    expect(area.style.overflow).toBe('hidden');

    Object.defineProperty(area, 'scrollHeight', { configurable: true, get: () => 120 });
    host.dispatchEvent(new Event('input'));
    expect(area.style.height).toBe('120px');
    Object.defineProperty(area, 'scrollHeight', { configurable: true, get: () => 40 });
    host.dispatchEvent(new Event('input'));
    expect(area.style.height).toBe('40px');
  });

  it('gives up after 380 ms and sizes the area only on the first input', () => {
    const host = mountArea();
    // The twentieth look has failed by now and set no further timer, so only an input event can
    // size the area.
    vi.advanceTimersByTime(400);
    const area = innerArea(80);
    host.appendChild(area);
    vi.advanceTimersByTime(1000);
    expect(area.style.height).toBe('');
    host.dispatchEvent(new Event('input'));
    expect(area.style.height).toBe('80px');
  });
});

// The guards test whether a member exists, not its value: an undefined detail still counts, while
// a plain Event has none. For a reorder, the detail must also be an object with from, to and
// complete.
describe('event guards', () => {
  it.each([
    [null, false, false],
    [undefined, false, false],
    [{}, false, false],
    [new Event('x'), false, false],
    [{ detail: undefined }, true, false],
    [{ detail: '' }, true, false],
    [{ detail: { from: 0, to: 2 } }, true, false],
    [{ detail: { from: 0, to: 2, complete: () => undefined } }, true, true],
    [new CustomEvent('ionItemReorder', { detail: { from: 1, to: 0, complete: () => true } }), true, true],
  ])('%j: with detail %s, reorder %s', (event, withDetail, reorder) => {
    expect(isEventWithDetail(event)).toBe(withDetail);
    expect(isReorderEventDetail(event)).toBe(reorder);
  });
});
