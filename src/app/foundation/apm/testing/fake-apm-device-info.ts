/*
 * Feeds the provider fixed device facts and holds a single listener, so a second registration
 * replaces the first.
 */
import { ApmDeviceInfo, DeviceContext } from '../apm-device-info.port';

/** Device facts that tests set, and connection changes they fire. */
export class FakeApmDeviceInfo extends ApmDeviceInfo {
  type = 'wifi';
  private listener?: (t: string) => void;
  async device(): Promise<DeviceContext> {
    return { manufacturer: 'Google', model: 'Pixel 8', platform: 'android', platformVersion: '15' };
  }
  async connectionType(): Promise<string> {
    return this.type;
  }
  onConnectionChange(cb: (type: string) => void): void {
    this.listener = cb;
  }
  change(type: string): void {
    // Updated before the callback, so a listener that asks for connectionType already gets the new
    // value.
    this.type = type;
    this.listener?.(type);
  }
}
