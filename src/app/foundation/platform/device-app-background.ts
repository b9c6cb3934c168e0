import { App } from '@capacitor/app';
import { appLogger } from '../logging/tag-logger';
import { AppBackgroundPort } from './app-background.port';

const log = appLogger.forTag('app-background');

export class DeviceAppBackground extends AppBackgroundPort {
  async moveToBackground(): Promise<void> {
    try {
      // Android only; iOS has no hardware back button that would call it.
      await App.minimizeApp();
    } catch (e) {
      log.warn('Could not send the app to the background', e);
    }
  }
}
