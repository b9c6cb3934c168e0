import type { PDFDocumentProxy } from 'pdfjs-dist';

export type PdfJs = typeof import('pdfjs-dist');
export type PdfDocument = PDFDocumentProxy;

const ASSETS = 'assets/pdfjs/';

let library: Promise<PdfJs> | undefined;

/** pdf.js, loaded with the first document shown; its worker and data come from the app's own assets. */
export function loadPdfJs(): Promise<PdfJs> {
  library ??= (import('pdfjs-dist/legacy/build/pdf.mjs') as Promise<PdfJs>).then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = assetUrl('pdf.worker.min.mjs');
    return pdfjs;
  });
  return library;
}

function assetUrl(path: string): string {
  return new URL(ASSETS + path, document.baseURI).href;
}

/** How a document is opened: from a copy of its bytes, with no code of the document ever evaluated. */
export function pdfDocumentOptions(bytes: Uint8Array) {
  return {
    // The worker takes the buffer over; the caller keeps its bytes for the full-screen viewer and sharing.
    data: bytes.slice(),
    isEvalSupported: false,
    enableXfa: false,
    standardFontDataUrl: assetUrl('standard_fonts/'),
    wasmUrl: assetUrl('wasm/'),
    cMapUrl: assetUrl('cmaps/'),
    cMapPacked: true,
  };
}

export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  const pdfjs = await loadPdfJs();
  return pdfjs.getDocument(pdfDocumentOptions(bytes)).promise;
}
