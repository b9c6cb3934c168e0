/*
 * Declares the scan screen with its route and binds the scanner and the camera permission to their
 * ports. Each port gets a device class and an alternative: the page-driven class where
 * `dev-scanner` supplies one, otherwise the browser class. The `Dev` constants are undefined when
 * `DEV_TOOLS` is off, and `??` then falls through to the browser. Scanner and permission are
 * chosen by the same condition, so a fake is not paired with a real one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { providePort } from '../../../foundation/platform/provide-port';
import { ConnectStepModule } from '../user-connect-step/connect-step.module';
import { BarcodeScannerPort } from './barcode-scanner.port';
import { BrowserBarcodeScanner } from './browser-barcode-scanner';
import { BrowserCameraPermission } from './browser-camera-permission';
import { CameraPermissionPort } from './camera-permission.port';
import { DeviceBarcodeScanner } from './device-barcode-scanner';
import { DeviceCameraPermission } from './device-camera-permission';
import { DevBarcodeScanner, DevCameraPermission } from './dev-scanner';
import { UserConnectScanPage } from './user-connect-scan.page';

const routes: Routes = [{ path: '', component: UserConnectScanPage }];

@NgModule({
  declarations: [UserConnectScanPage],
  imports: [ConnectStepModule, RouterModule.forChild(routes)],
  // Bound here, so the scanner's code comes only with this screen. Development and test builds get
  // a scanner and a permission the page drives.
  providers: [
    providePort(BarcodeScannerPort, DeviceBarcodeScanner, DevBarcodeScanner ?? BrowserBarcodeScanner),
    providePort(CameraPermissionPort, DeviceCameraPermission, DevCameraPermission ?? BrowserCameraPermission),
  ],
})
export class UserConnectScanPageModule {}
