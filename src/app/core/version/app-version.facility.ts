import { App } from '@capacitor/app';

export interface AppVersionInfo {
  appName: string;
  packageName: string;
  versionNumber: string;
  versionCode: number;
}

/** The platform's app-version facility (native only). */
export abstract class AppVersionFacility {
  abstract getInfo(): Promise<AppVersionInfo>;
}

/** On a device: the native app information. */
export class NativeAppVersionFacility extends AppVersionFacility {
  async getInfo(): Promise<AppVersionInfo> {
    const info = await App.getInfo();
    const code = Number.parseInt(info.build, 10);
    if (Number.isNaN(code)) {
      throw new Error('Version code is not a number');
    }
    return { appName: info.name, packageName: info.id, versionNumber: info.version, versionCode: code };
  }
}

/** In a browser there is no such facility; the build defaults stay. */
export class BrowserAppVersionFacility extends AppVersionFacility {
  getInfo(): Promise<AppVersionInfo> {
    return Promise.reject(new Error('No app-version facility in a browser'));
  }
}

/** Test double: answers with `info`, or fails when it is undefined. */
export class FakeAppVersionFacility extends AppVersionFacility {
  constructor(public info?: AppVersionInfo) {
    super();
  }

  getInfo(): Promise<AppVersionInfo> {
    return this.info ? Promise.resolve({ ...this.info }) : Promise.reject(new Error('unavailable'));
  }
}
