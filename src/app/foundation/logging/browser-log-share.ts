import { shareFileInBrowser } from '../platform/web-share';
import { LogSharePort, LogShareRequest } from './log-share.port';

/** In a browser: the web share sheet with the file when offered, else a download of it. */
export class BrowserLogShare extends LogSharePort {
  async share({ fileName, content, message, subject }: LogShareRequest): Promise<void> {
    await shareFileInBrowser(new File([content], fileName, { type: 'text/plain' }), subject, message);
  }
}
