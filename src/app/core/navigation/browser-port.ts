import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Options of the in-app browser: toolbar on top, no URL bar or navigation buttons, no zoom. */
export interface InAppBrowserOptions {
  fullscreen: boolean;
}

/** The phone's browsers: the system browser, its in-app view, and the app's own in-app browser. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorBrowserPort() })
export abstract class BrowserPort {
  /** Opens the address outside the app. */
  abstract openSystemBrowser(url: string): Promise<void>;
  /** Whether the phone browser's own in-app view can be shown. */
  abstract isBrowserViewAvailable(): Promise<boolean>;
  /** Shows the address in the phone browser's in-app view, at once and without reader mode. */
  abstract openBrowserView(url: string): Promise<void>;
  abstract openInAppBrowser(url: string, options: InAppBrowserOptions): Promise<void>;
}

export const BROWSER_VIEW_TINT = '#ED1B24';

export class CapacitorBrowserPort extends BrowserPort {
  async openSystemBrowser(url: string): Promise<void> {
    // "_system" leaves the app on a phone; a desktop browser opens a new tab.
    window.open(url, '_system', 'noopener,location=no');
  }

  async isBrowserViewAvailable(): Promise<boolean> {
    return Capacitor.isPluginAvailable('Browser') && Capacitor.isNativePlatform();
  }

  openBrowserView(url: string): Promise<void> {
    return Browser.open({ url, toolbarColor: BROWSER_VIEW_TINT });
  }

  async openInAppBrowser(url: string, options: InAppBrowserOptions): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url, presentationStyle: options.fullscreen ? 'fullscreen' : 'popover' });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}
