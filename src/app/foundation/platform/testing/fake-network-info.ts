/*
 * Answers network queries from two public fields that a test can change between calls.
 */
import { NetworkInfo } from '../network-info.port';

/** Network facts that tests set. */
export class FakeNetworkInfo extends NetworkInfo {
  type = 'wifi';
  /**
   * Set to undefined, it makes wifiName reject.
   */
  ssid: string | undefined = 'Domače omrežje';

  connectionType(): Promise<string> {
    return Promise.resolve(this.type);
  }

  wifiName(): Promise<string> {
    return this.ssid === undefined ? Promise.reject(new Error('no ssid')) : Promise.resolve(this.ssid);
  }
}
