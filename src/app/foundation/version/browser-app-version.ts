import { AppVersionInfo, AppVersionPort } from './app-version.port';

/** In a browser there is no such facility; the build defaults stay. */
export class BrowserAppVersion extends AppVersionPort {
  getInfo(): Promise<AppVersionInfo> {
    return Promise.reject(new Error('No app-version facility in a browser'));
  }
}
