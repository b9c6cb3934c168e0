import { inject } from '@angular/core';
import { FileStorePort } from './file-store.port';
import { ShareFileRequest, SharePort } from './share.port';

/** What a development build's share sheet received: the request and the file's first bytes. */
export interface PageShareRecord extends ShareFileRequest {
  size: number;
  head: string;
}

/**
 * Development and test builds in a browser: the share sheet records each file it is handed on
 * the page (`window.merivoFakes.share`), so a test sees what the user would have shared.
 */
export class PageShare extends SharePort {
  private readonly files = inject(FileStorePort);
  readonly shared: PageShareRecord[] = [];

  constructor() {
    super();
    const w = window as unknown as { merivoFakes?: Record<string, unknown> };
    w.merivoFakes = { ...(w.merivoFakes ?? {}), share: this };
  }

  async shareFile(request: ShareFileRequest): Promise<void> {
    const data = await this.files.readFile(request.url);
    this.shared.push({ ...request, size: data.length, head: String.fromCharCode(...data.subarray(0, 5)) });
  }
}
