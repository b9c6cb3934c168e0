import { Subject, Subscription, concatMap, debounceTime, from } from 'rxjs';
import type { FileEntry } from '../../foundation/platform/file-store.port';
import { LatestOnly, type Run } from '../../foundation/util/latest-only';
import { DocumentState } from './document-state';
import type { DownloadResult } from './download-result';
import { downloadUserDocument, type UserDocumentDeps } from './user-document';

/** How long an address must stay before it is loaded: of quick changes only the last counts. */
export const URL_DEBOUNCE_MS = 50;

export const UNDEFINED_DOCUMENT = 'The PDF document is undefined';

/** The shown document: its file and what the viewer made of it. */
export interface PdfDocumentEvent<D = unknown> {
  fileEntry: FileEntry;
  document: D;
}

export interface PdfDocumentDeps<D> extends UserDocumentDeps {
  openViewer(title: string, data: Uint8Array, nativeUrl: string): void;
  /** Host callbacks, in the order the section announces them. */
  stateChange(state: DocumentState): void;
  loadError(failure: unknown): void;
  loadComplete(event: PdfDocumentEvent<D>): void;
  share(event: PdfDocumentEvent<D>): void;
  /** The bytes for the inline viewer changed (undefined: blank). */
  sourceChange(data: Uint8Array | undefined): void;
}

/**
 * The document section's behaviour without the framework: debounced addresses, strictly serial
 * loads into the cache folder, and the viewer's reports turned into states.
 */
export class PdfDocumentController<D = unknown> {
  private readonly urls = new Subject<string | null | undefined>();
  private readonly subscription: Subscription;
  private readonly loads = new LatestOnly();

  internalState = DocumentState.DOCUMENT_UNAVAILABLE;
  pdfFileEntry?: FileEntry;
  pdfSource?: Uint8Array;
  pdfDocumentProxy?: D;

  constructor(private readonly deps: PdfDocumentDeps<D>) {
    this.subscription = this.urls
      .pipe(
        debounceTime(URL_DEBOUNCE_MS),
        concatMap((url) => from(this.reloadPdf(url))),
      )
      .subscribe();
  }

  /** Every address given to the section. */
  setUrl(url: string | null | undefined): void {
    this.urls.next(url);
  }

  /** The inline viewer read the document. */
  onViewerLoaded(document: D | null | undefined): void {
    if (!this.loads.join().current) {
      return;
    }
    if (document && this.pdfFileEntry) {
      this.pdfDocumentProxy = document;
      this.setState(DocumentState.DOCUMENT_LOADED);
      this.deps.loadComplete({ fileEntry: this.pdfFileEntry, document });
    } else {
      this.setState(DocumentState.DOCUMENT_LOAD_ERROR);
      this.deps.loadError(UNDEFINED_DOCUMENT);
    }
  }

  /** The inline viewer could not read the document. */
  onViewerFailed(error: unknown): void {
    if (!this.loads.join().current) {
      return;
    }
    this.setState(DocumentState.DOCUMENT_LOAD_ERROR);
    this.deps.loadError(error);
  }

  /** A tap on the shown document opens it full screen. */
  openPdfViewerPage(viewerTitle: string | null | undefined): void {
    if (this.internalState === DocumentState.DOCUMENT_LOADED && this.pdfFileEntry && this.pdfSource) {
      this.deps.openViewer(viewerTitle ?? '', this.pdfSource, this.pdfFileEntry.nativeURL);
    }
  }

  onShare(): void {
    if (this.internalState === DocumentState.DOCUMENT_LOADED && this.pdfDocumentProxy && this.pdfFileEntry) {
      this.deps.share({ fileEntry: this.pdfFileEntry, document: this.pdfDocumentProxy });
    }
  }

  destroy(): void {
    this.loads.end();
    this.subscription.unsubscribe();
  }

  private async reloadPdf(url: string | null | undefined): Promise<void> {
    const run = this.loads.start();
    if (!run.current) {
      return;
    }
    this.clear();
    if (!url) {
      this.setState(DocumentState.DOCUMENT_UNAVAILABLE);
      return;
    }
    await this.loadPdf(url, run);
  }

  private async loadPdf(url: string, run: Run): Promise<void> {
    this.setState(DocumentState.DOCUMENT_LOADING);
    let result: DownloadResult;
    try {
      result = await downloadUserDocument(this.deps, url);
    } catch (failure) {
      if (run.current) {
        this.setState(DocumentState.DOCUMENT_LOAD_ERROR);
        this.deps.loadError(failure);
      }
      return;
    }
    if (!run.current) {
      return;
    }
    this.pdfFileEntry = result.fileEntry;
    this.pdfSource = result.data;
    this.deps.sourceChange(result.data);
  }

  private clear(): void {
    this.pdfFileEntry = undefined;
    this.pdfDocumentProxy = undefined;
    this.pdfSource = undefined;
    this.deps.sourceChange(undefined);
  }

  private setState(state: DocumentState): void {
    this.internalState = state;
    this.deps.stateChange(state);
  }
}
