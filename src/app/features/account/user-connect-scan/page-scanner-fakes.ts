import { FakeBarcodeScanner } from './testing/fake-barcode-scanner';
import { FakeCameraPermission } from './testing/fake-camera-permission';

interface MerivoFakes {
  scanner?: FakeBarcodeScanner;
  camera?: FakeCameraPermission;
  [fake: string]: unknown;
}

function expose(fakes: MerivoFakes): void {
  const w = window as unknown as { merivoFakes?: MerivoFakes };
  w.merivoFakes = { ...(w.merivoFakes ?? {}), ...fakes };
}

/**
 * Development and test builds in a browser: a scanner that the page drives
 * (`window.merivoFakes.scanner.read("2910003000038")`), so a scan can be shown without a camera.
 */
export class PageBarcodeScanner extends FakeBarcodeScanner {
  constructor() {
    super();
    expose({ scanner: this });
  }
}

/** Development and test builds: the camera permission as `window.merivoFakes.camera` sets it. */
export class PageCameraPermission extends FakeCameraPermission {
  constructor() {
    super();
    expose({ camera: this });
  }
}
