/** Native start-up facilities of the root view. */
export abstract class AppShellPort {
  abstract hideSplash(): Promise<void>;
  /** Device only: fixed text size, and links that ask for a new window open in the in-app browser. */
  abstract applyDeviceDisplaySettings(): Promise<void>;
}
