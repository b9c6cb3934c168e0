/** The phone's screen brightness (0 to 1) and whether the screen is kept on. */
export abstract class ScreenBrightnessPort {
  abstract getBrightness(): Promise<number>;
  abstract setBrightness(brightness: number): Promise<void>;
  abstract setKeepScreenOn(keepOn: boolean): Promise<void>;
}
