import { Network } from '@capacitor/network';
import { NetworkInfo } from './network-info.port';

export class DeviceNetworkInfo extends NetworkInfo {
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
