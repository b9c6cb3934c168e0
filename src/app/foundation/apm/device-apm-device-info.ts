/*
 * Answers the monitoring port from the Capacitor plugins; each call asks the plugin afresh, and
 * the plugin's osVersion is handed on as platformVersion.
 */
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { ApmDeviceInfo, DeviceContext } from './apm-device-info.port';

/** The device and network plugins. */
export class DeviceApmDeviceInfo extends ApmDeviceInfo {
  async device(): Promise<DeviceContext> {
    const info = await Device.getInfo();
    return {
      manufacturer: info.manufacturer,
      model: info.model,
      platform: info.platform,
      platformVersion: info.osVersion,
    };
  }

  async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }

  onConnectionChange(cb: (type: string) => void): void {
    // The promise of a listener handle is dropped, so this class offers no way to end the
    // subscription.
    void Network.addListener('networkStatusChange', (status) => cb(status.connectionType));
  }
}
