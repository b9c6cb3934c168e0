/** Options of the in-app browser: toolbar on top, no URL bar or navigation buttons, no zoom. */
export interface InAppBrowserOptions {
  fullscreen: boolean;
}

/** The phone's browsers: the system browser, its in-app view, and the app's own in-app browser. */
export abstract class BrowserPort {
  /** Opens the address outside the app. */
  abstract openSystemBrowser(url: string): Promise<void>;
  /** Whether the phone browser's own in-app view can be shown. */
  abstract isBrowserViewAvailable(): Promise<boolean>;
  /** Shows the address in the phone browser's in-app view, at once and without reader mode. */
  abstract openBrowserView(url: string): Promise<void>;
  abstract openInAppBrowser(url: string, options: InAppBrowserOptions): Promise<void>;
}
