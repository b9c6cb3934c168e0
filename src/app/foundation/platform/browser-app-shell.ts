import { AppShellPort } from './app-shell.port';

/** A browser has no splash screen and keeps its own text size. */
export class BrowserAppShell extends AppShellPort {
  async hideSplash(): Promise<void> {
    return undefined;
  }

  async applyDeviceDisplaySettings(): Promise<void> {
    return undefined;
  }
}
