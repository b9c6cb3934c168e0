import { NetworkInfo } from './network-info.port';

/** A browser tells only whether it is on line. */
export class BrowserNetworkInfo extends NetworkInfo {
  async connectionType(): Promise<string> {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
  }

  wifiName(): Promise<string> {
    return Promise.reject(new Error('Wi-Fi name not available'));
  }
}
