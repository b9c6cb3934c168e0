// What other subsystems and the shell use of energy.
export * from './energents';
export { CustomerFinancesProvider } from './customer-finances/customer-finances.provider';
export type { InvoiceCategory, InvoicesSummary } from './customer-finances/customer-finances.provider';
export { formatAmount, formatCurrency, formatMoney } from './customer-finances/invoice-rules';
export { DocumentState } from './documents/document-state';
export { DownloadError, isDownloadError } from './documents/download-result';
export type { DownloadResult } from './documents/download-result';
export { DownloadService, PDF_DOCUMENTS_FOLDER, pdfFileName } from './documents/download.service';
export { documentFailureMessage, documentFailureSummary, isMissingDocument } from './documents/document-messages';
export { UserDocuments } from './documents/user-document';
export { createLoader, createLoaderIf } from './documents/loader';
export type { LoaderHandle, LoadingOverlay } from './documents/loader';
export { PdfDocumentComponent } from './documents/pdf-document.component';
export type { PdfDocumentShown } from './documents/pdf-document.component';
