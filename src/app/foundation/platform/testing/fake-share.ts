import { ShareFileRequest, SharePort } from '../share.port';

/** Keeps what was handed to the share sheet; can be made to fail. */
export class FakeShare extends SharePort {
  readonly shared: ShareFileRequest[] = [];
  fail = false;

  async shareFile(request: ShareFileRequest): Promise<void> {
    if (this.fail) {
      throw new Error('share failed');
    }
    this.shared.push({ ...request });
  }
}
