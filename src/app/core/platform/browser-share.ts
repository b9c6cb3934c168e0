/*
 * Reads a stored file into memory and offers it to the browser's share sheet, falling back to a
 * click on a temporary download link.
 */
import { inject } from '@angular/core';
import { FileStorePort } from './file-store.port';
import { ShareFileRequest, SharePort } from './share.port';

/** In a browser: the web share sheet with the file when offered, else a download of it. */
export class BrowserShare extends SharePort {
  private readonly files = inject(FileStorePort);

  async shareFile({ url, title, text }: ShareFileRequest): Promise<void> {
    // 'docs/bill.pdf' gives 'bill.pdf'; a url that ends in a slash leaves nothing, so the name
    // becomes 'document'.
    const name = url.slice(url.lastIndexOf('/') + 1) || 'document';
    const data = await this.files.readFile(url);
    // slice() copies the bytes first, because .buffer on a view would hand over the whole buffer
    // beneath it.
    const file = new File([data.slice().buffer as ArrayBuffer], name, { type: mimeTypeOf(name) });
    const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
    if (nav.share && nav.canShare?.({ files: [file] })) {
      await nav.share({ files: [file], ...(title ? { title } : {}), ...(text ? { text } : {}) });
      return;
    }
    const objectUrl = URL.createObjectURL(file);
    try {
      const a = document.createElement('a');
      a.href = objectUrl;
      a.download = name;
      a.click();
    } finally {
      URL.revokeObjectURL(objectUrl);
    }
  }
}

function mimeTypeOf(name: string): string {
  return name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
}
