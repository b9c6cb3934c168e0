import { LogSharePort, LogShareRequest } from '../log-share.port';

/** Test double that keeps what was shared. */
export class FakeLogShare extends LogSharePort {
  readonly shared: LogShareRequest[] = [];
  fail = false;

  async share(request: LogShareRequest): Promise<void> {
    if (this.fail) {
      throw new Error('share failed');
    }
    this.shared.push(request);
  }
}
