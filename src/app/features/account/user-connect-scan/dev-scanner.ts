import { environment } from '../../../../environments/environment';
import type { BarcodeScannerPort } from './barcode-scanner.port';
import type { CameraPermissionPort } from './camera-permission.port';
import { PageBarcodeScanner, PageCameraPermission } from './page-scanner-fakes';

/** Development and test builds: a scanner and a camera permission that the page drives. */
export const DevBarcodeScanner: (new () => BarcodeScannerPort) | undefined = environment.DEV_TOOLS
  ? PageBarcodeScanner
  : undefined;
export const DevCameraPermission: (new () => CameraPermissionPort) | undefined = environment.DEV_TOOLS
  ? PageCameraPermission
  : undefined;
