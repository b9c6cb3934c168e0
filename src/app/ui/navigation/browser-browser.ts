import { BrowserPort } from './browser.port';

/** In a browser every page opens in a new tab; there is no in-app view. */
export class BrowserBrowser extends BrowserPort {
  async openSystemBrowser(url: string): Promise<void> {
    // The same call as on a phone, where "_system" leaves the app; here a new tab opens.
    window.open(url, '_system', 'noopener,location=no');
  }

  async isBrowserViewAvailable(): Promise<boolean> {
    return false;
  }

  async openBrowserView(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }

  async openInAppBrowser(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
