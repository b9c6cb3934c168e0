import { AppShellPort } from '../app-shell.port';

/** What tests check: how often the splash was hidden. */
export class FakeAppShell extends AppShellPort {
  splashHidden = 0;
  displaySettingsApplied = 0;

  async hideSplash(): Promise<void> {
    this.splashHidden++;
  }

  async applyDeviceDisplaySettings(): Promise<void> {
    this.displaySettingsApplied++;
  }
}
