import type { BarcodeScannerPort } from './barcode-scanner.port';
import type { CameraPermissionPort } from './camera-permission.port';

// Production builds carry no page-driven scanner: this file replaces dev-scanner.ts there.
export const DevBarcodeScanner: (new () => BarcodeScannerPort) | undefined = undefined;
export const DevCameraPermission: (new () => CameraPermissionPort) | undefined = undefined;
