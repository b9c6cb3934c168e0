/** Sends the app to the phone's home screen while it keeps running, as the home button does. */
export abstract class AppBackgroundPort {
  abstract moveToBackground(): Promise<void>;
}
