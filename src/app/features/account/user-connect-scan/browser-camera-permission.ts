/*
 * Translates the browser's permission state into the app's status, and asks the user by opening a
 * camera stream. `DENIED_ONCE` is not among its answers.
 */
import { CameraAuthorizationStatus, CameraPermissionPort } from './camera-permission.port';

/** The browser's camera permission; a browser's refusal holds until the user changes the site's settings. */
export class BrowserCameraPermission extends CameraPermissionPort {
  async isCameraAuthorized(): Promise<boolean> {
    return (await this.getCameraAuthorizationStatus()) === 'GRANTED';
  }

  async getCameraAuthorizationStatus(): Promise<CameraAuthorizationStatus> {
    // A browser that cannot be queried counts as not asked yet, which leaves the way open to a
    // request.
    if (!navigator.permissions?.query) {
      return 'NOT_REQUESTED';
    }
    const state = (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
    if (state === 'granted') {
      return 'GRANTED';
    }
    return state === 'denied' ? 'DENIED_ALWAYS' : 'NOT_REQUESTED';
  }

  async requestCameraAuthorization(): Promise<CameraAuthorizationStatus> {
    if (!navigator.mediaDevices?.getUserMedia) {
      return 'DENIED_ALWAYS';
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      // The stream was opened just to bring up the prompt; unless its tracks are stopped the
      // camera stays on.
      stream.getTracks().forEach((track) => track.stop());
      return 'GRANTED';
    } catch {
      // A failure need not be a refusal, so the state is queried again: still 'prompt' gives
      // `NOT_REQUESTED`.
      return this.getCameraAuthorizationStatus();
    }
  }

  /** A web page cannot open the browser's settings. */
  async switchToSettings(): Promise<void> {
    return undefined;
  }
}
