/*
 * Runs the life cycle of BarcodePage by hand against a fake brightness port: ngAfterViewInit
 * stands for showing the screen, ionViewWillLeave for leaving it. The brightness calls are
 * promises, so those cases settle before they look at the result. The fake's list of set values
 * shows a raise or restore that should not have happened as well as a missing one.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { BarcodePageModule } from './barcode.module';
import { BarcodePage } from './barcode.page';
import { ScreenBrightnessPort } from './screen-brightness.port';
import { FakeScreenBrightness } from './testing/fake-screen-brightness';
import { settle } from '../../../../testing/settle';

// The screen is declared in its route module.
void BarcodePageModule;

function setup(barcodeValue: string | undefined) {
  const brightness = new FakeScreenBrightness();
  const popped: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ScreenBrightnessPort, useValue: brightness },
      {
        provide: NavigationProvider,
        useValue: { input: () => ({ barcodeValue }), popBarcodePage: () => void popped.push('pop') },
      },
      { provide: AnalyticsProvider, useValue: { trackScreenView: () => undefined } },
    ],
  });
  // Built in an injection context, not rendered, so inject() works but no view exists and no hook
  // runs by itself. Reading the required svg query would throw, which is why drawing is replaced
  // below.
  const page = TestBed.runInInjectionContext(() => new BarcodePage());
  // The drawing itself is the browser's; here only the brightness is looked at.
  vi.spyOn(page, 'generateBarcode').mockImplementation(() => undefined);
  return { page, brightness, popped };
}

describe('BarcodePage brightness', () => {
  afterEach(() => vi.restoreAllMocks());

  it('raises the brightness to full while shown and puts the old one back on leave', async () => {
    const { page, brightness } = setup('2900001000017');
    page.ngAfterViewInit();
    await settle();
    expect(brightness.brightness).toBe(1);
    expect(brightness.keepScreenOn).toBe(true);
    page.ionViewWillLeave();
    await settle();
    // 0.3 is the fake's starting brightness, read before the raise to 1.
    expect(brightness.brightness).toBe(0.3);
    expect(brightness.keepScreenOn).toBe(false);
    expect(brightness.sets).toEqual([1, 0.3]);
  });

  it('a failed reading shows "Error: " with the failure, still draws, and restores nothing', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { page, brightness } = setup('2900001000017');
    // Has to be set before ngAfterViewInit, which starts the reading.
    brightness.failRead = true;
    page.ngAfterViewInit();
    await settle();
    // An Error's message is not enumerable, so a plain JSON.stringify would give "{}"; the page
    // must list the property names itself for this to match.
    expect(alert).toHaveBeenCalledWith(expect.stringMatching(/^Error: \{.*No brightness/));
    expect(page.generateBarcode).toHaveBeenCalled();
    page.ionViewWillLeave();
    await settle();
    expect(brightness.sets).toEqual([]);
  });

  it('a reading that answers after leaving never raises the screen', async () => {
    const { page, brightness } = setup('2900001000017');
    brightness.holdRead = true;
    page.ngAfterViewInit();
    page.ionViewWillLeave();
    // Comes after the leave, so the answer finds its run cancelled and is dropped before anything
    // is set.
    brightness.releaseRead();
    await settle();
    expect(brightness.sets).toEqual([]);
    expect(brightness.brightness).toBe(0.3);
  });

  it('without a value nothing is drawn; a tap goes back', async () => {
    const { page, popped } = setup(undefined);
    page.ngAfterViewInit();
    // The choice to draw is made synchronously in ngAfterViewInit, so there is nothing to settle
    // first.
    expect(page.generateBarcode).not.toHaveBeenCalled();
    page.goBack();
    expect(popped).toEqual(['pop']);
  });
});
