import { ScreenBrightnessPort } from './screen-brightness.port';
import { ScreenWakeLock } from './screen-wake-lock';

/**
 * A browser cannot change the screen's brightness: it reports full brightness and remembers what
 * was set, so the screen's raise and restore run as on a phone; the screen is kept on by a wake lock.
 */
export class BrowserScreenBrightness extends ScreenBrightnessPort {
  private brightness = 1;
  private readonly wakeLock = new ScreenWakeLock();

  async getBrightness(): Promise<number> {
    return this.brightness;
  }

  async setBrightness(brightness: number): Promise<void> {
    this.brightness = brightness;
  }

  setKeepScreenOn(keepOn: boolean): Promise<void> {
    return this.wakeLock.set(keepOn);
  }
}
