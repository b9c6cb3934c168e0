import { Injectable, inject } from '@angular/core';
import { L10nProvider } from '../l10n/l10n.provider';
import { toJson } from './error-json';
import { LogSharePort } from './log-share.port';
import { redact } from './redact';

export const LOG_BUFFER_SIZE = 2000;
export const LOG_FILE_NAME = 'tovlog.txt';

/** The last console lines with their times, shareable as a file. */
@Injectable({ providedIn: 'root' })
export class LoggingProvider {
  readonly fileName = LOG_FILE_NAME;
  private readonly lines: string[] = [];
  private readonly l10n = inject(L10nProvider);
  private readonly port = inject(LogSharePort);

  /** Kept lines, oldest first. */
  get logLines(): readonly string[] {
    return this.lines;
  }

  log(...args: unknown[]): void {
    const parts = args.map((arg) => {
      if (typeof arg === 'object') {
        const json = toJson(arg);
        return json === undefined ? String(arg) : json;
      }
      return String(arg);
    });
    // The key never reaches the buffer or the shared file.
    this.lines.push(`${new Date().toISOString()} ${redact(parts.join(' '))}`);
    if (this.lines.length > LOG_BUFFER_SIZE) {
      this.lines.shift();
    }
  }

  /** Writes the kept lines to the log file and opens the share sheet; a failure is not reported. */
  async share(): Promise<void> {
    try {
      await this.l10n.waitReady();
    } catch {
      // texts failed: share with empty texts
    }
    try {
      await this.port.share({
        fileName: this.fileName,
        content: this.lines.join('\r\n'),
        message: this.l10n.get('SHARE_LOGS', 'MESSAGE'),
        subject: this.l10n.get('SHARE_LOGS', 'SUBJECT'),
      });
    } catch {
      // nothing to tell the user
    }
  }
}
