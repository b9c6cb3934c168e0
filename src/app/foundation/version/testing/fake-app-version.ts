import { AppVersionInfo, AppVersionPort } from '../app-version.port';

/** Test double: answers with `info`, or fails when it is undefined. */
export class FakeAppVersion extends AppVersionPort {
  constructor(public info?: AppVersionInfo) {
    super();
  }

  getInfo(): Promise<AppVersionInfo> {
    return this.info ? Promise.resolve({ ...this.info }) : Promise.reject(new Error('unavailable'));
  }
}
