/*
 * Reads, requests and changes the camera permission through the ML Kit plugin, which each call
 * obtains from `loadScannerPlugin`. Both the query and the request pass their answer through
 * `cameraStatus`, so callers see the app's statuses and not the plugin's states.
 */
import type { CameraPermissionState } from '@capacitor-mlkit/barcode-scanning';
import { CameraAuthorizationStatus, CameraPermissionPort } from './camera-permission.port';
import { loadScannerPlugin } from './device-barcode-scanner';

/** The platform's states: after a refusal Android asks with a rationale; "denied" is for good. */
export function cameraStatus(state: CameraPermissionState): CameraAuthorizationStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'GRANTED';
    case 'denied':
      return 'DENIED_ALWAYS';
    case 'prompt-with-rationale':
      return 'DENIED_ONCE';
    // Takes 'prompt' and any state not listed above, so an unknown state reads as not asked yet
    // rather than as a refusal.
    default:
      return 'NOT_REQUESTED';
  }
}

/** The camera permission through the scanner plugin. */
export class DeviceCameraPermission extends CameraPermissionPort {
  async isCameraAuthorized(): Promise<boolean> {
    return (await this.getCameraAuthorizationStatus()) === 'GRANTED';
  }

  /**
   * Only looks the state up; the system prompt belongs to `requestCameraAuthorization`.
   */
  async getCameraAuthorizationStatus(): Promise<CameraAuthorizationStatus> {
    return cameraStatus((await (await loadScannerPlugin()).checkPermissions()).camera);
  }

  async requestCameraAuthorization(): Promise<CameraAuthorizationStatus> {
    return cameraStatus((await (await loadScannerPlugin()).requestPermissions()).camera);
  }

  async switchToSettings(): Promise<void> {
    await (await loadScannerPlugin()).openSettings();
  }
}
