import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

export interface LogShareRequest {
  fileName: string;
  content: string;
  message: string;
  subject: string;
}

/** Writes the log file to the app's data directory and opens the share sheet with it. */
export abstract class LogSharePort {
  abstract share(request: LogShareRequest): Promise<void>;
}

/** On a device: the file system and share sheet plugins. */
export class NativeLogShare extends LogSharePort {
  async share({ fileName, content, message, subject }: LogShareRequest): Promise<void> {
    await Filesystem.writeFile({ path: fileName, data: content, directory: Directory.Data, encoding: Encoding.UTF8 });
    const { uri } = await Filesystem.getUri({ path: fileName, directory: Directory.Data });
    await Share.share({ title: subject, text: message, files: [uri] });
  }
}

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
