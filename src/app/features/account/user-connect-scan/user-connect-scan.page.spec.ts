/*
 * Runs the scan screen against a fake scanner and a fake camera permission. Tests choose the
 * permission state, enter the screen through its Ionic hooks and feed codes or failures to the
 * running scan. Pops and published codes land in one `events` list, so their order is checked
 * along with their content, while the fakes' counters show whether a scan was started, shown and
 * destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { AppConstants } from '../../../foundation/constants/app-constants';
import { AppPlatform } from '../../../foundation/platform/app-platform.service';
import { PubSubProvider } from '../../../foundation/pubsub/pubsub.provider';
import { expectConsole, takeConsoleTexts } from '../../../../testing/console-capture';
import { build, wizardSurroundings } from '../user-connect-step/testing/wizard-stubs';
import { settle } from '../../../../testing/settle';
import { BarcodeScannerPort } from './barcode-scanner.port';
import { CameraPermissionPort } from './camera-permission.port';
import { FakeBarcodeScanner } from './testing/fake-barcode-scanner';
import { FakeCameraPermission } from './testing/fake-camera-permission';
import { UserConnectScanPage, maskFor } from './user-connect-scan.page';
import { UserConnectScanPageModule } from './user-connect-scan.module';

function setUp() {
  const world = wizardSurroundings();
  const scanner = new FakeBarcodeScanner();
  const permission = new FakeCameraPermission();
  const events: string[] = [];
  world.navigation.safePop.mockImplementation((fallback: string) => void events.push(`pop ${fallback}`));
  TestBed.configureTestingModule({
    imports: [UserConnectScanPageModule],
    providers: [
      ...world.providers,
      { provide: BarcodeScannerPort, useValue: scanner },
      { provide: CameraPermissionPort, useValue: permission },
      { provide: AppPlatform, useValue: { ready: async () => 'dom' } },
    ],
  });
  // Listens on the `PubSubProvider` from the test injector, before the page exists, so no
  // publication is missed.
  TestBed.inject(PubSubProvider).subscribe(AppConstants.BARCODE_SCANNED, (code) => void events.push(`published ${code}`));
  const page = build(() => new UserConnectScanPage());
  // Both hooks run without a pause between them; the wait then lets the chain of permission and
  // scanner promises finish.
  const enter = async () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle(10);
  };
  return { ...world, scanner, permission, events, page, enter };
}

describe('scan screen', () => {
  // The body outlives a test, so the colour set by the screen is cleared for the next one.
  afterEach(() => {
    document.body.style.backgroundColor = '';
  });

  // The rows pin the switch by width over height: 530 / 1000 = 0.53 is already wide, 529 / 1000 =
  // 0.529 is not, and 375 / 812 is about 0.46.
  it.each([
    [540, 1000, 'assets/img/qr-mask-wide.png'],
    [530, 1000, 'assets/img/qr-mask-wide.png'],
    [529, 1000, 'assets/img/qr-mask.png'],
    [375, 812, 'assets/img/qr-mask.png'],
  ])('%i by %i uses %s', (width, height, mask) => {
    expect(maskFor(width, height)).toBe(mask);
  });

  it('a code read: the scanner stops, the screen pops, then the code is published; the code is never logged', async () => {
    const t = setUp();
    await t.enter();
    expect(t.screens).toEqual(['user-connect.scan']);
    expect(t.scanner.scans).toBe(1);
    expect(t.scanner.shown).toBe(1);
    t.scanner.read('2910003000038');
    // Follows the first read at once, before anything settles. A repeat must not lead to a second
    // pop, publication or destroy.
    t.scanner.read('2910003000038');
    await settle(10);
    expect(t.events).toEqual(['pop /home', 'published 2910003000038']);
    expect(t.scanner.destroyed).toBe(1);
    expect(takeConsoleTexts().filter((line) => line.includes('2910003000038'))).toEqual([]);
  });

  it('the camera shows through 500 ms after it is shown, the blurred backdrop goes 450 ms later', async () => {
    // Switched on before `setUp`, so the timers the page starts are the fake ones.
    vi.useFakeTimers();
    try {
      const t = setUp();
      t.page.ionViewWillEnter();
      expect(document.body.style.backgroundColor).toBe('black');
      t.page.ionViewDidEnter();
      // Checks each side of both limits: 499 + 1 = 500 ms for the background, then 449 + 1 = 450
      // ms for the backdrop, 950 ms in all. The async variant also lets promises run between
      // timers.
      await vi.advanceTimersByTimeAsync(499);
      expect(document.body.style.backgroundColor).toBe('black');
      await vi.advanceTimersByTimeAsync(1);
      expect(document.body.style.backgroundColor).toBe('transparent');
      await vi.advanceTimersByTimeAsync(449);
      expect(t.page.blurVisible()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.page.blurVisible()).toBe(false);
    } finally {
      // In `finally`, so a failed check does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });

  it('back before a code: the scanner is destroyed, nothing is published', async () => {
    const t = setUp();
    await t.enter();
    t.page.ionViewWillLeave();
    expect(t.page.gridVisible()).toBe(false);
    t.page.ionViewDidLeave();
    await settle(10);
    expect(t.scanner.destroyed).toBe(1);
    // The fake returns false once `destroy` has dropped its callback, which shows that the late
    // code reached nobody.
    expect(t.scanner.read('29000002')).toBe(false);
    expect(t.events).toEqual([]);
    // The grid is hidden just for the leave transition and is back once the screen has left.
    expect(t.page.gridVisible()).toBe(true);
  });

  it('a refusal for good: the settings alert, which opens the settings; no scan', async () => {
    const t = setUp();
    t.permission.status = 'DENIED_ALWAYS';
    await t.enter();
    expect(t.dialogs.map((d) => [d.options.title, d.options.message, d.options.enableBackdropDismiss])).toEqual([
      ['Dovoljenje', 'Prosimo, omogočite dovoljenje za kamero ali izberite ročni vnos', false],
    ]);
    await t.dialogs[0].press('Nastavitve');
    await settle(10);
    expect(t.permission.settingsOpened).toBe(1);
    // After a refusal for good the user is sent to the settings without another permission
    // request.
    expect(t.permission.requests).toBe(0);
    expect(t.scanner.scans).toBe(0);
    // No camera picture was started, so the backdrop stays.
    expect(t.page.blurVisible()).toBe(true);
  });

  // A refusal given in the prompt ends quietly, with neither a scan nor the settings alert that
  // `DENIED_ALWAYS` brings on entry.
  it.each([
    ['granted when asked', 'GRANTED', 1],
    ['refused in the system prompt', 'DENIED_ONCE', 0],
  ] as const)('not asked yet, %s', async (_case, answer, scans) => {
    const t = setUp();
    t.permission.status = 'NOT_REQUESTED';
    // The fake takes `answer` over as its status when it is asked.
    t.permission.answer = answer;
    await t.enter();
    expect(t.permission.requests).toBe(1);
    expect(t.scanner.scans).toBe(scans);
    expect(t.dialogs).toEqual([]);
  });

  it('a failing permission query is logged and starts no scan', async () => {
    const t = setUp();
    // Makes the fake's status queries and its request reject.
    t.permission.failing = true;
    await t.enter();
    expect(t.scanner.scans).toBe(0);
    expectConsole('Camera authorization exception');
  });

  it('a scanner failure is only logged; the screen stays', async () => {
    const t = setUp();
    await t.enter();
    // Arrives through the same callback as a code, as an outcome with `error` in place of `code`.
    t.scanner.fail('camera busy');
    await settle(10);
    expect(t.events).toEqual([]);
    expectConsole('Scan failed: camera busy');
  });

  it('without a code reader it says so and goes back', async () => {
    const t = setUp();
    t.scanner.supported = false;
    await t.enter();
    expect(t.dialogs.map((d) => d.options.message)).toEqual([
      'Ta brskalnik ne zna prebrati črtne kode s kamero. Vpišite številko kartice ročno.',
    ]);
    await t.dialogs[0].press('V redu');
    // The pop belongs to the dialog's button: the screen goes back when the user confirms, and no
    // scan was started before that.
    expect(t.events).toEqual(['pop /home']);
    expect(t.scanner.scans).toBe(0);
  });
});
