import type { HttpResponseBase } from '@angular/common/http';
import type { FileEntry } from '../../foundation/platform/file-store.port';

/** A downloaded document: its bytes and the file they were written to. */
export interface DownloadResult {
  data: Uint8Array;
  fileEntry: FileEntry;
}

export const EMPTY_BODY_REASON = 'Response body is empty';
export const NOT_ON_GATEWAY_REASON = 'The document address is not on the gateway';

/** A failed download: exactly one of the two flags is true. */
export class DownloadError extends Error {
  constructor(
    readonly downloadError: boolean,
    readonly saveToFileError: boolean,
    /** The answer or the HTTP error answer, when there was one. */
    readonly response: HttpResponseBase | undefined,
    readonly reason: unknown,
  ) {
    super(typeof reason === 'string' ? reason : reason instanceof Error ? reason.message : 'Download failed');
    this.name = 'DownloadError';
  }

  static download(response: HttpResponseBase | undefined, reason: unknown): DownloadError {
    return new DownloadError(true, false, response, reason);
  }

  static saveToFile(response: HttpResponseBase | undefined, reason: unknown): DownloadError {
    return new DownloadError(false, true, response, reason);
  }
}

export function isDownloadError(value: unknown): value is DownloadError {
  return value instanceof DownloadError;
}
