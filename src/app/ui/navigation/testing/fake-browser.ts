/*
 * Stands in for the browser port in tests: successful opens are appended to `calls` in order, and
 * nothing is shown. The settable fields decide what availability is reported and which calls fail.
 */
import { BrowserPort, InAppBrowserOptions } from '../browser.port';

export type BrowserCall =
  | { kind: 'system'; url: string }
  | { kind: 'view'; url: string }
  | { kind: 'in-app'; url: string; options: InAppBrowserOptions };

/** Records what would have opened; tests switch availability and failures. */
export class FakeBrowser extends BrowserPort {
  readonly calls: BrowserCall[] = [];
  /**
   * An `Error` here makes the availability check reject instead of answering.
   */
  viewAvailable: boolean | Error = false;
  failSystem: Error | undefined;
  failView: Error | undefined;

  async openSystemBrowser(url: string): Promise<void> {
    if (this.failSystem) {
      // Thrown before recording, so a failed open leaves no entry in `calls`.
      throw this.failSystem;
    }
    this.calls.push({ kind: 'system', url });
  }

  async isBrowserViewAvailable(): Promise<boolean> {
    if (this.viewAvailable instanceof Error) {
      throw this.viewAvailable;
    }
    return this.viewAvailable;
  }

  async openBrowserView(url: string): Promise<void> {
    if (this.failView) {
      throw this.failView;
    }
    this.calls.push({ kind: 'view', url });
  }

  async openInAppBrowser(url: string, options: InAppBrowserOptions): Promise<void> {
    this.calls.push({ kind: 'in-app', url, options });
  }
}
