import { ScreenBrightnessPort } from './screen-brightness.port';
import { ScreenWakeLock } from './screen-wake-lock';

/** Brightness through the screen-brightness plugin, loaded on first use; the screen kept on by a wake lock. */
export class DeviceScreenBrightness extends ScreenBrightnessPort {
  private readonly wakeLock = new ScreenWakeLock();

  async getBrightness(): Promise<number> {
    const { brightness } = await (await plugin()).getBrightness();
    return brightness;
  }

  async setBrightness(brightness: number): Promise<void> {
    await (await plugin()).setBrightness({ brightness });
  }

  setKeepScreenOn(keepOn: boolean): Promise<void> {
    return this.wakeLock.set(keepOn);
  }
}

function plugin() {
  return import('@capacitor-community/screen-brightness').then((m) => m.ScreenBrightness);
}
