/*
 * Checks how a written number becomes a "tel:" address and that the device dialler hands this
 * address to the system browser.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserPort } from '../navigation/browser.port';
import { FakeBrowser } from '../navigation/testing/fake-browser';
import { DeviceDialler, telLink } from './device-dialler';

describe('dialler', () => {
  it.each([
    ['080 22 66', 'tel:0802266'],
    ['+386 1 234-56-78', 'tel:+38612345678'],
    ['  ', undefined],
  ])('%s → %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  it('hands the number to the system as a tel: address; nothing to call fails', async () => {
    const browser = new FakeBrowser();
    TestBed.configureTestingModule({ providers: [{ provide: BrowserPort, useValue: browser }] });
    // The dialler calls inject() in a field initialiser, so it can only be constructed inside an
    // injection context.
    const dialler = TestBed.runInInjectionContext(() => new DeviceDialler());
    await dialler.callNumber('080 22 66', true);
    await expect(dialler.callNumber('', true)).rejects.toThrow();
    // A single entry also shows that the empty number was rejected before reaching the browser.
    expect(browser.calls).toEqual([{ kind: 'system', url: 'tel:0802266' }]);
  });
});
