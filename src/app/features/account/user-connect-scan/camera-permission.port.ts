/** Where the camera permission stands; DENIED_ALWAYS is a refusal for good (only the system settings change it). */
export type CameraAuthorizationStatus = 'GRANTED' | 'NOT_REQUESTED' | 'DENIED_ONCE' | 'DENIED_ALWAYS';

/** The camera permission (camera only, no storage access). */
export abstract class CameraPermissionPort {
  abstract isCameraAuthorized(): Promise<boolean>;
  abstract getCameraAuthorizationStatus(): Promise<CameraAuthorizationStatus>;
  /** Asks the user; resolves with the status after the answer. */
  abstract requestCameraAuthorization(): Promise<CameraAuthorizationStatus>;
  /** Opens the app's page in the system settings. */
  abstract switchToSettings(): Promise<void>;
}
