import { AppBackgroundPort } from './app-background.port';

/** A browser tab cannot be sent away: nothing happens. */
export class BrowserAppBackground extends AppBackgroundPort {
  async moveToBackground(): Promise<void> {
    return undefined;
  }
}
