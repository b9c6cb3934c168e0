/*
 * Checks the options built for pdf.js without loading the library or opening a document.
 */
import { pdfDocumentOptions } from './pdf-loader';

describe('pdf.js options', () => {
  it('never evaluates code of the document, reads a copy of the bytes and takes its data from the app', () => {
    // The four bytes spell "%PDF", the start of a PDF file.
    const bytes = Uint8Array.from([0x25, 0x50, 0x44, 0x46]);
    const options = pdfDocumentOptions(bytes);
    expect(options.isEvalSupported).toBe(false);
    expect(options.enableXfa).toBe(false);
    expect(options.data).toEqual(bytes);
    // Equal content is not enough here; a different buffer proves that handing the data to the
    // worker leaves the caller's bytes usable.
    expect(options.data.buffer).not.toBe(bytes.buffer);
    const own = new URL('assets/pdfjs/', document.baseURI).href;
    for (const url of [options.standardFontDataUrl, options.wasmUrl, options.cMapUrl]) {
      expect(url.startsWith(own)).toBe(true);
    }
  });
});
