export interface AppVersionInfo {
  appName: string;
  packageName: string;
  versionNumber: string;
  versionCode: number;
}

/** The platform's app-version facility (native only). */
export abstract class AppVersionPort {
  abstract getInfo(): Promise<AppVersionInfo>;
}
