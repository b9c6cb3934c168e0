import { Injectable, inject } from '@angular/core';
import { AppVersionInfo, AppVersionPort } from './app-version.port';

export interface AppVersionInitOptions {
  defaults?: AppVersionInfo;
}

/** The app's display name, package id, version number and code: the platform's, else the build defaults. */
@Injectable({ providedIn: 'root' })
export class AppVersionProvider {
  private readonly facility = inject(AppVersionPort);

  private appName = '';
  private packageName = '';
  private versionNumber = '';
  private versionCode = -1;

  /** Never fails: without the facility the defaults stay. */
  async init(options: AppVersionInitOptions = {}): Promise<void> {
    this.apply(options.defaults ?? { appName: '', packageName: '', versionNumber: '', versionCode: -1 });
    try {
      this.apply(await this.facility.getInfo());
    } catch {
      // no facility (browser) or it failed: keep what is set
    }
  }

  getAppName(): string {
    return this.appName;
  }

  getPackageName(): string {
    return this.packageName;
  }

  getVersionNumber(): string {
    return this.versionNumber;
  }

  getVersionCode(): number {
    return this.versionCode;
  }

  private apply(info: AppVersionInfo): void {
    this.appName = info.appName;
    this.packageName = info.packageName;
    this.versionNumber = info.versionNumber;
    this.versionCode = info.versionCode;
  }
}
