/*
 * Maps Capacitor's native app information to the app's own version record.
 */
import { App } from '@capacitor/app';
import { AppVersionInfo, AppVersionPort } from './app-version.port';

/** On a device: the native app information. */
export class DeviceAppVersion extends AppVersionPort {
  async getInfo(): Promise<AppVersionInfo> {
    const info = await App.getInfo();
    const code = Number.parseInt(info.build, 10);
    // A build text of '234' gives 234; one without leading digits rejects, and
    // `AppVersionProvider.init` then keeps its defaults.
    if (Number.isNaN(code)) {
      throw new Error('Version code is not a number');
    }
    return { appName: info.name, packageName: info.id, versionNumber: info.version, versionCode: code };
  }
}
