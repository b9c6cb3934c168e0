import { classify } from '../errors/classify';
import { matches } from '../errors/failure-table';
import { DocumentState } from './document-state';

/** Keys of the "FINANCES" texts that the overview screens show in the document section. */
export const DocumentMessage = {
  NOT_AVAILABLE: 'FINANCES.INVOICE_NOT_AVAILABLE',
  LOADING: 'FINANCES.INVOICE_LOADING',
  LOAD_ERROR: 'FINANCES.INVOICE_LOAD_ERROR',
  DOWNLOAD_ERROR: 'FINANCES.INVOICE_DOWNLOAD_ERROR',
} as const;

/** The message while the section is in a state; empty once the document is shown. */
export function documentStateMessage(state: DocumentState): string {
  switch (state) {
    case DocumentState.DOCUMENT_UNAVAILABLE:
      return DocumentMessage.NOT_AVAILABLE;
    case DocumentState.DOCUMENT_LOADING:
      return DocumentMessage.LOADING;
    case DocumentState.DOCUMENT_LOADED:
      return '';
    default:
      return DocumentMessage.LOAD_ERROR;
  }
}

interface FailureShape {
  response?: { status?: number } | null;
  downloadError?: boolean;
  saveToFileError?: boolean;
}

function shapeOf(failure: unknown): FailureShape {
  return failure !== null && typeof failure === 'object' ? (failure as FailureShape) : {};
}

/** The document is not there: its download was answered 404. */
export function isMissingDocument(failure: unknown): boolean {
  return matches({ status: 404 }, classify(shapeOf(failure).response));
}

/** A missing document, a failed download or write, or anything else (token, folder, viewer). */
export function documentFailureMessage(failure: unknown): string {
  const f = shapeOf(failure);
  if (isMissingDocument(failure)) {
    return DocumentMessage.NOT_AVAILABLE;
  }
  if (f.downloadError === true || f.saveToFileError === true) {
    return DocumentMessage.DOWNLOAD_ERROR;
  }
  return DocumentMessage.LOAD_ERROR;
}

/** What a log line may tell of a failed document: its flags and status, never its address. */
export function documentFailureSummary(failure: unknown): { downloadError: boolean; saveToFileError: boolean; status?: number } {
  const f = shapeOf(failure);
  return {
    downloadError: f.downloadError === true,
    saveToFileError: f.saveToFileError === true,
    status: f.response?.status,
  };
}
