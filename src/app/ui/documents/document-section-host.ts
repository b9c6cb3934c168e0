import { signal } from '@angular/core';
import type { DocumentLink } from '../../backend/customer-finances-api';
import { toJson } from '../../foundation/logging/error-json';
import { appLogger } from '../../foundation/logging/tag-logger';
import type { SharePort } from '../../foundation/platform/share.port';
import { DocumentMessage, documentFailureMessage, documentFailureSummary, documentStateMessage } from './document-messages';
import type { DocumentState } from './document-state';
import type { PdfDocumentShown } from './pdf-document.component';

const log = appLogger.forTag('document-section');

/**
 * What a screen that shows a record with its receipt does with the document section: the
 * address, the message for each state and failure, and sharing the shown file.
 */
export class DocumentSectionHost {
  /** The receipt address as the server gave it; the gateway pipeline adds its key. */
  readonly url = signal<string | undefined>(undefined);
  /** A "FINANCES" text key, or empty while the document is shown. */
  readonly documentMessage = signal('');

  constructor(private readonly share: SharePort) {}

  setReceipt(receipt: DocumentLink | null | undefined): void {
    const url = receipt?.url;
    if (url) {
      this.url.set(url);
    } else {
      this.url.set(undefined);
      this.documentMessage.set(DocumentMessage.NOT_AVAILABLE);
    }
  }

  onDocumentStateChange(state: DocumentState): void {
    this.documentMessage.set(documentStateMessage(state));
  }

  onDocumentLoadError(failure: unknown): void {
    this.documentMessage.set(documentFailureMessage(failure));
    log.warn('==> PDF download error', toJson(documentFailureSummary(failure)));
  }

  onDocumentShare(event: PdfDocumentShown): void {
    this.share.shareFile({ url: event.fileEntry.nativeURL }).catch((e: unknown) => {
      log.warn('Could not share the document', e instanceof Error ? e.message : '');
    });
  }
}
