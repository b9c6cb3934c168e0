import { CameraAuthorizationStatus, CameraPermissionPort } from '../camera-permission.port';

/** A camera permission in a chosen state; `answer` is what the user says when asked. */
export class FakeCameraPermission extends CameraPermissionPort {
  status: CameraAuthorizationStatus = 'GRANTED';
  answer: CameraAuthorizationStatus = 'GRANTED';
  requests = 0;
  settingsOpened = 0;
  /** Makes every query fail. */
  failing = false;

  async isCameraAuthorized(): Promise<boolean> {
    this.check();
    return this.status === 'GRANTED';
  }

  async getCameraAuthorizationStatus(): Promise<CameraAuthorizationStatus> {
    this.check();
    return this.status;
  }

  async requestCameraAuthorization(): Promise<CameraAuthorizationStatus> {
    this.check();
    this.requests++;
    this.status = this.answer;
    return this.status;
  }

  async switchToSettings(): Promise<void> {
    this.settingsOpened++;
  }

  private check(): void {
    if (this.failing) {
      throw new Error('camera permission unavailable');
    }
  }
}
