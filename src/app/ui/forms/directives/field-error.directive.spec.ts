import { LiveAnnouncer } from '@angular/cdk/a11y';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormDirectivesModule } from './form-directives.module';

@Component({
  imports: [FormDirectivesModule],
  template: `
    <form>
      <input id="name" aria-describedby="name-hint" />
      @if (nameMessage(); as m) {
        <p class="field-error" data-testid="name-error">{{ m }}</p>
      }
      <div class="wrapper"><label>Ulica <input id="street" /></label></div>
      @if (streetMessage(); as m) {
        <p class="field-error">{{ m }}</p>
      }
      <input id="other" #other />
      <section>
        @if (otherMessage(); as m) {
          <p class="field-error" [fieldErrorFor]="other">{{ m }}</p>
        }
      </section>
    </form>
  `,
})
class HostComponent {
  readonly nameMessage = signal('');
  readonly streetMessage = signal('');
  readonly otherMessage = signal('');
}

describe('field error lines', () => {
  let announce: ReturnType<typeof vi.fn>;

  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

  async function mount() {
    announce = vi.fn(async () => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: LiveAnnouncer, useValue: { announce } }] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // Stability covers the render; the extra timer turn lets the promise steps of attach and
    // pending observer callbacks finish before the test reads the DOM.
    const show = async (set: () => void) => {
      set();
      await fixture.whenStable();
      await wait(0);
    };
    return { fixture, root, host: fixture.componentInstance, show, el: (id: string) => root.querySelector('#' + id)! };
  }

  it('describe the field before them, mark it invalid while shown and leave its own description alone', async () => {
    const { root, host, show, el } = await mount();
    await show(() => host.nameMessage.set('Obvezen podatek'));
    const line = root.querySelector('[data-testid="name-error"]')!;
    expect(line.id).toMatch(/^field-error-\d+$/);
    expect(el('name').getAttribute('aria-describedby')).toBe(`name-hint ${line.id}`);
    expect(el('name').getAttribute('aria-invalid')).toBe('true');
    expect(el('street').hasAttribute('aria-invalid')).toBe(false);

    // Destroying the line takes out its own id and keeps name-hint; aria-invalid goes because no
    // other error is active on this field.
    await show(() => host.nameMessage.set(''));
    expect(el('name').getAttribute('aria-describedby')).toBe('name-hint');
    expect(el('name').hasAttribute('aria-invalid')).toBe(false);
  });

  // The street line's previous sibling is a div that is no field itself, so the search has to look
  // inside it.
  it.each([
    ['a field inside a wrapper before the line', 'street', (h: HostComponent) => h.streetMessage],
    ['the field the template names', 'other', (h: HostComponent) => h.otherMessage],
  ])('find %s', async (_case, id, message) => {
    const { root, host, show, el } = await mount();
    await show(() => message(host).set('Napačen vnos'));
    const line = [...root.querySelectorAll('.field-error')].find((p) => p.textContent?.includes('Napačen'))!;
    expect(el(id).getAttribute('aria-describedby')).toBe(line.id);
    expect(el(id).getAttribute('aria-invalid')).toBe('true');
  });

  it('put the marks back when the field redraws its own', async () => {
    const { root, host, show, el } = await mount();
    await show(() => host.nameMessage.set('Obvezen podatek'));
    // Both changes hit observed attributes, but the observer calls back only after this code
    // yields, hence the wait.
    el('name').removeAttribute('aria-invalid');
    el('name').setAttribute('aria-describedby', 'name-hint');
    await wait(0);
    expect(el('name').getAttribute('aria-invalid')).toBe('true');
    expect(el('name').getAttribute('aria-describedby')).toContain(root.querySelector('.field-error')!.id);
  });

  it('announce the messages of one moment together, politely, and a changed message again', async () => {
    const { host, show } = await mount();
    await show(() => {
      host.nameMessage.set('Ime je obvezno.');
      host.streetMessage.set('Ulica je obvezna.');
    });
    expect(announce).not.toHaveBeenCalled();
    // 400 ms is past the 300 ms gathering time, which restarts with each message.
    await wait(400);
    expect(announce).toHaveBeenCalledExactlyOnceWith('Ime je obvezno. Ulica je obvezna.', 'polite');

    // The street text has not changed, so only the new name message is queued.
    await show(() => host.nameMessage.set('Ime je predolgo.'));
    await wait(400);
    expect(announce).toHaveBeenLastCalledWith('Ime je predolgo.', 'polite');
    expect(announce).toHaveBeenCalledTimes(2);
  });
});
