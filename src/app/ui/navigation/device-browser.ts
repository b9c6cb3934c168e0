/*
 * Opens addresses from the phone app: window.open hands them to the system browser, while both
 * in-app views go through the one Capacitor Browser plugin and differ in the options they pass.
 */
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { BrowserPort, InAppBrowserOptions } from './browser.port';

const BROWSER_VIEW_TINT = '#ED1B24';

/** The browser plugin's in-app views; the system browser through the web view's "_system" target. */
export class DeviceBrowser extends BrowserPort {
  async openSystemBrowser(url: string): Promise<void> {
    window.open(url, '_system', 'noopener,location=no');
  }

  async isBrowserViewAvailable(): Promise<boolean> {
    return Capacitor.isPluginAvailable('Browser');
  }

  openBrowserView(url: string): Promise<void> {
    return Browser.open({ url, toolbarColor: BROWSER_VIEW_TINT });
  }

  openInAppBrowser(url: string, options: InAppBrowserOptions): Promise<void> {
    // Only fullscreen decides the look: true gives 'fullscreen', false gives 'popover'.
    return Browser.open({ url, presentationStyle: options.fullscreen ? 'fullscreen' : 'popover' });
  }
}
