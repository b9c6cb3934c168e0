/*
 * Renders the month picker inside a small host component and checks the title, the labels of the
 * two step buttons, the steps they send and their marking while busy. The host feeds the picker
 * from signals and collects the emitted steps in an array. A test therefore sets a signal, runs
 * change detection and reads the DOM by `data-testid`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { MonthPickerComponent } from './month-picker.component';

@Component({
  template: `<month-picker [title]="title()" [forward]="forward()" [busy]="busy()" (step)="steps.push($event)" />`,
  imports: [MonthPickerComponent],
})
class HostComponent {
  readonly title = signal('januar 2027');
  readonly forward = signal(false);
  readonly busy = signal(false);
  readonly steps: number[] = [];
}

describe('MonthPickerComponent', () => {
  // Translations and signals are set before the first `detectChanges`, so the picker's first
  // render already has its labels and the requested state.
  function render(state: { forward?: boolean; busy?: boolean } = {}) {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'sl' })] });
    TestBed.inject(TranslateService).setTranslation('sl', {
      CARDS: { PREVIOUS_MONTH: 'Prejšnji mesec', NEXT_MONTH: 'Naslednji mesec' },
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.forward.set(state.forward ?? false);
    fixture.componentInstance.busy.set(state.busy ?? false);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Looks the element up at each call, so it also finds a forward button that appears after a
    // later change detection.
    const byId = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    return { host: fixture.componentInstance, fixture, byId };
  }

  it('shows the month and sends a step back, and forward only where a later month is offered', () => {
    const { host, fixture, byId } = render();
    expect(byId('month-title')?.textContent).toBe('januar 2027');
    expect(byId('month-back')?.getAttribute('aria-label')).toBe('Prejšnji mesec');
    expect(byId('month-forward')).toBeNull();
    byId('month-back')?.click();

    host.forward.set(true);
    host.title.set('december 2026');
    fixture.detectChanges();
    expect(byId('month-title')?.textContent).toBe('december 2026');
    expect(byId('month-forward')?.getAttribute('aria-label')).toBe('Naslednji mesec');
    byId('month-forward')?.click();
    expect(host.steps).toEqual([-1, 1]);
  });

  // The template binds `busy() || null`: Angular leaves out an attribute bound to null, whereas
  // false would be written as the text "false".
  it.each([
    { busy: false, marked: null },
    { busy: true, marked: 'true' },
  ])('marks both steps unavailable only while busy ($busy)', ({ busy, marked }) => {
    const { byId } = render({ forward: true, busy });
    expect(byId('month-back')?.getAttribute('aria-disabled')).toBe(marked);
    expect(byId('month-forward')?.getAttribute('aria-disabled')).toBe(marked);
  });
});
