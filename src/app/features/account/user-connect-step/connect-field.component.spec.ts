/*
 * Renders the field inside a small host form and follows values across its edge in both
 * directions. The render helper sets up translations, creates the host and hands back the fixture
 * together with the ion-input element. The tests then change either the element or the host's
 * control and message signal, and read the opposite side. A fresh fixture is built per test, so no
 * form state carries over.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ConnectStepModule } from './connect-step.module';

@Component({
  template: `<form [formGroup]="form">
    <app-connect-field
      [control]="form.controls.vat"
      type="number"
      inputmode="numeric"
      labelKey="USER_CONNECT_N4.VAT"
      testId="vat"
      [message]="message()"
    ></app-connect-field>
  </form>`,
  imports: [ConnectStepModule],
})
class HostComponent {
  readonly form = new FormGroup({ vat: new FormControl<number | string | null>(123) });
  readonly message = signal('');
}

describe('ConnectFieldComponent', () => {
  function render() {
    // This has to come before the first inject, because TestBed refuses further configuration once
    // its injector exists.
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    TestBed.inject(TranslateService).setTranslation('sl', {
      USER_CONNECT_N4: { VAT: 'Davčna številka' },
      FORMS_INVALID: { REQUIRED: 'To polje je obvezno' },
    });
    TestBed.inject(TranslateService).use('sl');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The test id is a bound attribute, so the element can be found by it only after the first
    // detectChanges.
    const input = el.querySelector('ion-input[data-testid="vat"]') as HTMLElement & { value: unknown; label: string };
    return { fixture, host: fixture.componentInstance, el, input };
  }

  it('is a numeric field of its control in the shared field style, both ways, touched on leaving it', () => {
    const { fixture, host, input } = render();
    // The app's one field style draws the edge; a toolkit fill would draw a second one.
    expect(input.hasAttribute('fill')).toBe(false);
    expect(input.label).toBe('Davčna številka');
    expect(input.value).toBe(123);

    // Writing the property does not reach the form by itself: the ionInput event makes the value
    // accessor take the value over, and ionBlur marks the control touched.
    input.value = '45678';
    input.dispatchEvent(new CustomEvent('ionInput'));
    input.dispatchEvent(new CustomEvent('ionBlur'));
    // A numeric field hands on a number, as the numeric input of the toolkit does.
    expect(host.form.controls.vat.value).toBe(45678);
    expect(host.form.controls.vat.touched).toBe(true);

    host.form.controls.vat.setValue(9);
    fixture.detectChanges();
    expect(input.value).toBe(9);
  });

  it.each([
    ['no message', '', null],
    ['the translated message under the field, by the field test id', 'FORMS_INVALID.REQUIRED', 'To polje je obvezno'],
  ])('shows %s', (_, key, shown) => {
    const { fixture, host, el } = render();
    host.message.set(key);
    fixture.detectChanges();
    const error = el.querySelector('[data-testid="vat-error"]');
    // With no message there is no element, so the optional chain gives undefined; it becomes null
    // to match the first row.
    expect(error?.textContent?.trim() ?? null).toBe(shown);
    expect(el.querySelectorAll('.field-error')).toHaveLength(shown ? 1 : 0);
  });
});
