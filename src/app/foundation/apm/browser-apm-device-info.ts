import { ApmDeviceInfo, DeviceContext } from './apm-device-info.port';

const onLine = (): string => (navigator.onLine ? 'unknown' : 'none');

/** A browser names no device and tells only whether it is on line (monitoring runs on a device only). */
export class BrowserApmDeviceInfo extends ApmDeviceInfo {
  async device(): Promise<DeviceContext> {
    return { manufacturer: '', model: '', platform: 'web', platformVersion: '' };
  }

  async connectionType(): Promise<string> {
    return onLine();
  }

  onConnectionChange(cb: (type: string) => void): void {
    window.addEventListener('online', () => cb(onLine()));
    window.addEventListener('offline', () => cb(onLine()));
  }
}
