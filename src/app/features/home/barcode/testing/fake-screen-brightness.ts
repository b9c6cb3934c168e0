import { ScreenBrightnessPort } from '../screen-brightness.port';

/** Holds a brightness and the keep-on flag; `failRead` makes reading fail, `holdRead` holds its answer until `releaseRead`. */
export class FakeScreenBrightness extends ScreenBrightnessPort {
  brightness = 0.3;
  keepScreenOn = false;
  failRead = false;
  /** Every value set, in order. */
  readonly sets: number[] = [];
  private pendingRead?: () => void;
  holdRead = false;

  async getBrightness(): Promise<number> {
    if (this.holdRead) {
      await new Promise<void>((resolve) => (this.pendingRead = resolve));
    }
    if (this.failRead) {
      throw new Error('No brightness');
    }
    return this.brightness;
  }

  /** Lets a held read answer. */
  releaseRead(): void {
    this.pendingRead?.();
  }

  async setBrightness(brightness: number): Promise<void> {
    this.sets.push(brightness);
    this.brightness = brightness;
  }

  async setKeepScreenOn(keepOn: boolean): Promise<void> {
    this.keepScreenOn = keepOn;
  }
}
