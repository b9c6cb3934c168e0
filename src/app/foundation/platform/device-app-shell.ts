import { SplashScreen } from '@capacitor/splash-screen';
import { AppShellPort } from './app-shell.port';

export class DeviceAppShell extends AppShellPort {
  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }

  async applyDeviceDisplaySettings(): Promise<void> {
    // The web view's text zoom and new windows need native plugins this build does not carry.
  }
}
