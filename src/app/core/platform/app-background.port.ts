import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appLogger } from '../logging/tag-logger';

const log = appLogger.forTag('app-background');

/** Sends the app to the phone's home screen while it keeps running, as the home button does. */
@Injectable({ providedIn: 'root', useFactory: createAppBackgroundPort })
export abstract class AppBackgroundPort {
  abstract moveToBackground(): Promise<void>;
}

export function createAppBackgroundPort(): AppBackgroundPort {
  return Capacitor.isNativePlatform() ? new DeviceAppBackgroundPort() : new BrowserAppBackgroundPort();
}

export class DeviceAppBackgroundPort extends AppBackgroundPort {
  async moveToBackground(): Promise<void> {
    try {
      // Android only; iOS has no hardware back button that would call it.
      await App.minimizeApp();
    } catch (e) {
      log.warn('Could not send the app to the background', e);
    }
  }
}

/** A browser tab cannot be sent away: nothing happens. */
export class BrowserAppBackgroundPort extends AppBackgroundPort {
  async moveToBackground(): Promise<void> {
    return undefined;
  }
}

/** Counts the requests, for tests. */
export class FakeAppBackgroundPort extends AppBackgroundPort {
  moves = 0;

  async moveToBackground(): Promise<void> {
    this.moves++;
  }
}
