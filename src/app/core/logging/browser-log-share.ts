import { LogSharePort, LogShareRequest } from './log-share.port';

/** In a browser: the web share sheet with the file when offered, else a download of it. */
export class BrowserLogShare extends LogSharePort {
  async share({ fileName, content, message, subject }: LogShareRequest): Promise<void> {
    const file = new File([content], fileName, { type: 'text/plain' });
    const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
    if (nav.share && nav.canShare?.({ files: [file] })) {
      await nav.share({ title: subject, text: message, files: [file] });
      return;
    }
    const url = URL.createObjectURL(file);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.click();
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}
