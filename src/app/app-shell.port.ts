import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** Native start-up facilities of the root view. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppShell() })
export abstract class AppShellPort {
  abstract hideSplash(): Promise<void>;
  /** Device only: fixed text size, and links that ask for a new window open in the in-app browser. */
  abstract applyDeviceDisplaySettings(): Promise<void>;
}

export class CapacitorAppShell extends AppShellPort {
  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }

  async applyDeviceDisplaySettings(): Promise<void> {
    // The web view's text zoom and new windows need native plugins this build does not carry.
  }
}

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
