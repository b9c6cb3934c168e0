import { inject } from '@angular/core';
import { FileStorePort } from './file-store.port';
import { ShareFileRequest, SharePort } from './share.port';
import { shareFileInBrowser } from './web-share';

/** In a browser: the web share sheet with the file when offered, else a download of it. */
export class BrowserShare extends SharePort {
  private readonly files = inject(FileStorePort);

  async shareFile({ url, title, text }: ShareFileRequest): Promise<void> {
    const name = url.slice(url.lastIndexOf('/') + 1) || 'document';
    const data = await this.files.readFile(url);
    const type = name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
    await shareFileInBrowser(new File([data.slice().buffer as ArrayBuffer], name, { type }), title, text);
  }
}
