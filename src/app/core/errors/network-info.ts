import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** Connection facts for error reports; the Wi-Fi name needs a native facility. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetworkInfo() })
export abstract class NetworkInfo {
  /** The connection type as the platform reports it ("wifi", "cellular", "none", "unknown"). */
  abstract connectionType(): Promise<string>;
  /** The Wi-Fi network's name; fails where the platform cannot tell. */
  abstract wifiName(): Promise<string>;
}

export class CapacitorNetworkInfo extends NetworkInfo {
  async connectionType(): Promise<string> {
    try {
      return (await Network.getStatus()).connectionType;
    } catch {
      return 'unknown';
    }
  }

  wifiName(): Promise<string> {
    // No plugin of ours reads the SSID; the report goes out without it.
    return Promise.reject(new Error('Wi-Fi name not available'));
  }
}

/** Network facts that tests set. */
export class FakeNetworkInfo extends NetworkInfo {
  type = 'wifi';
  ssid: string | undefined = 'Domače omrežje';

  connectionType(): Promise<string> {
    return Promise.resolve(this.type);
  }

  wifiName(): Promise<string> {
    return this.ssid === undefined ? Promise.reject(new Error('no ssid')) : Promise.resolve(this.ssid);
  }
}
