/*
 * Checks the alert dialog at three levels: the choice of meter read-outs, the escaping of server
 * texts, and the rendered page. The page tests share render(), which creates the component with
 * given options and runs the first change detection. Tests that close the dialog or read its ARIA
 * attributes then assign a modal to the page by hand, as the toolkit would.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppPlatform } from '../../foundation/platform/app-platform.service';
import { AlertModalOptions, escapeHtml, meterReadouts } from './alert-modal-options';
import { AlertModalPage } from './alert-modal.page';
import { expectConsole } from '../../../testing/console-capture';

describe('meterReadouts', () => {
  it.each<[string, AlertModalOptions, string[]]>([
    ['only the non-zero natural gas', { meterConsumptionEt: 0, meterConsumptionNg: 12345 }, ['NG']],
    ['none when all are absent or 0', { meterConsumptionVt: 0, meterConsumptionLpg: 0 }, []],
    [
      'all five in fixed order',
      {
        meterConsumptionLpg: 5,
        meterConsumptionNg: 4,
        meterConsumptionMt: 3,
        meterConsumptionVt: 2,
        meterConsumptionEt: 1,
      },
      ['ET', 'VT', 'MT', 'NG', 'LPG'],
    ],
  ])('%s', (_name, options, expected) => {
    // Only the last segment of the label key is compared, so '..._METER_CONSUMPTION_NG' is listed
    // as 'NG'.
    expect(meterReadouts(options).map((r) => r.labelKey.split('_').at(-1))).toEqual(expected);
  });
});

describe('escapeHtml', () => {
  it('turns markup of a server text into plain text', () => {
    // The expected text shows each character escaped once. That holds only if '&' is replaced
    // first; replaced last, it would turn '&lt;' into '&amp;lt;'.
    expect(escapeHtml(`<img src=x onerror="alert('x')">&`)).toBe(
      '&lt;img src=x onerror=&quot;alert(&#39;x&#39;)&quot;&gt;&amp;',
    );
    expect(escapeHtml(undefined)).toBe('');
  });
});

describe('AlertModalPage', () => {
  function render(options: AlertModalOptions) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AppPlatform, useValue: { ready: async () => 'dom', isAndroid: () => false } },
      ],
    });
    const fixture = TestBed.createComponent(AlertModalPage);
    // The options are set before the first change detection, so the first render already shows
    // them.
    fixture.componentRef.setInput('options', options);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('shows picture, title, sanitised message, read-outs and buttons rightmost first', () => {
    const { el } = render({
      iconUrl: 'assets/img/meter_icon.svg',
      title: 'Stanje <b>števca</b>',
      message: 'Vaše stanje:<br><b>oddano</b><script>alert(1)</script><img src="x" onerror="alert(2)">',
      meterConsumptionEt: 0,
      meterConsumptionNg: 12345,
      buttons: [{ text: 'Potrdi' }, { text: 'Prekliči' }],
    });
    expect(el.querySelector('img.alert-modal-icon')!.getAttribute('src')).toBe('assets/img/meter_icon.svg');
    // The title is bound as text, so its tags appear literally, whereas the message below is
    // rendered as markup.
    expect(el.querySelector('.alert-modal-title')!.textContent).toBe('Stanje <b>števca</b>');
    const message = el.querySelector('.alert-modal-message')!;
    expect(message.querySelector('b')!.textContent).toBe('oddano');
    expect(message.querySelector('script')).toBeNull();
    // Passes whether the sanitiser drops the whole image or just its handler.
    expect(message.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    // The electricity value is 0 and gives no read-out, which leaves the natural gas one.
    expect(el.querySelectorAll('consumption-meter')).toHaveLength(1);
    const buttons = el.querySelector('.alert-modal-buttons')!;
    // The buttons stand in the DOM in the order given; the reversed row is what puts the first one
    // rightmost.
    expect(getComputedStyle(buttons).flexDirection).toBe('row-reverse');
    expect(Array.from(buttons.querySelectorAll('ion-button')).map((b) => b.textContent!.trim())).toEqual([
      'Potrdi',
      'Prekliči',
    ]);
    // Stripping the script and the handler makes Angular log this warning, which the test expects.
    expectConsole('WARNING: sanitizing HTML stripped some content');
  });

  it('names its dialog by the title and describes it by the message, and drops what it lacks', async () => {
    const dialog = document.createElement('ion-modal');
    document.body.appendChild(dialog);
    const { fixture, el } = render({ title: 'Stanje števca', message: 'Oddali boste stanje števca' });
    dialog.appendChild(el);
    fixture.componentInstance.modal = dialog as unknown as HTMLIonModalElement;
    // A new object with the same texts is needed: at the first render the page had no modal and
    // stood outside any ion-modal, so no attribute was written. The new reference makes the effect
    // run again, now with a dialog to write to.
    fixture.componentRef.setInput('options', { title: 'Stanje števca', message: 'Oddali boste stanje števca' });
    await fixture.whenStable();
    const title = el.querySelector('.alert-modal-title')!;
    expect(dialog.getAttribute('aria-labelledby')).toBe(title.id);
    expect(dialog.getAttribute('aria-describedby')).toBe(el.querySelector('.alert-modal-message')!.id);

    fixture.componentRef.setInput('options', { message: 'Brez naslova' });
    await fixture.whenStable();
    // The attribute must go along with the title, or the dialog would refer to an element that is
    // no longer shown.
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false);
    dialog.remove();
  });

  it('shows no picture and no read-out group when they are absent', () => {
    const { el } = render({ iconUrl: '', title: 'Napaka' });
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('.alert-modal-readouts')).toBeNull();
  });

  it('closes its own modal first and runs the handler after that', async () => {
    const order: string[] = [];
    const handler = vi.fn(() => order.push('handler'));
    const { page } = render({ buttons: [{ text: 'V redu', handler }] });
    let close!: () => void;
    // The promise stays open until the test calls close(), which notes 'dismissed' before
    // resolving. The order array can then prove that the handler waited.
    const own = {
      dismiss: vi.fn(() => new Promise<boolean>((r) => (close = () => (order.push('dismissed'), r(true))))),
    };
    page.modal = own as unknown as HTMLIonModalElement;

    const clicked = page.clickButton(page.buttons()[0]);
    // Gives pending promise callbacks a turn, so a handler that did not wait for the dismissal
    // would have a chance to show up.
    await Promise.resolve();
    expect(own.dismiss).toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
    close();
    await clicked;
    expect(order).toEqual(['dismissed', 'handler']);
  });

  it('a button without handler only closes the dialog', async () => {
    const { page } = render({ buttons: [{ text: 'Zapri' }] });
    const own = { dismiss: vi.fn(async () => true) };
    page.modal = own as unknown as HTMLIonModalElement;
    await page.clickButton(page.buttons()[0]);
    expect(own.dismiss).toHaveBeenCalledTimes(1);
  });
});
