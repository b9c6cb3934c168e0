import { AppBackgroundPort } from '../app-background.port';

/** Counts the requests, for tests. */
export class FakeAppBackground extends AppBackgroundPort {
  moves = 0;

  async moveToBackground(): Promise<void> {
    this.moves++;
  }
}
