/*
 * Compares the messages with the Slovenian texts rather than with the keys, so a key missing from
 * that text file fails a case too. The failures range from HTTP answers to plain errors and
 * undefined, because the message function accepts unknown input.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { DocumentState } from './document-state';
import { documentFailureMessage, documentFailureSummary, documentStateMessage } from './document-messages';
import { DownloadError, EMPTY_BODY_REASON, NOT_ON_GATEWAY_REASON } from './download-result';
import { UNDEFINED_DOCUMENT } from './pdf-document.controller';
import sl from '../../../assets/i18n/sl.json';

const TEXTS = sl as unknown as Record<string, Record<string, string>>;
/**
 * Splits a key such as "FINANCES.INVOICE_LOADING" at the dot into section and name. An unknown
 * section or name gives undefined and does not throw.
 */
const text = (key: string) => {
  const [section, name] = key.split('.');
  return TEXTS[section]?.[name];
};

/**
 * The address carries a key on purpose: the exact comparison in the summary test would fail if the
 * summary passed the address on.
 */
const httpFailure = (status: number) => new HttpErrorResponse({ status, url: 'https://gw/doc?api_key=k' });

describe('document messages', () => {
  it.each([
    [DocumentState.DOCUMENT_UNAVAILABLE, 'Račun ni na voljo'],
    [DocumentState.DOCUMENT_LOADING, 'Račun se prenaša...'],
    [DocumentState.DOCUMENT_LOADED, undefined],
    [DocumentState.DOCUMENT_LOAD_ERROR, 'Prišlo je do napake pri prikazu računa'],
  ])('state %s shows %s', (state, shown) => {
    const key = documentStateMessage(state);
    // The loaded state has an empty key, so the lookup is skipped and undefined stands for no
    // message.
    expect(key ? text(key) : undefined).toBe(shown);
  });

  it.each<[string, unknown, string]>([
    ['a 404 answer', DownloadError.download(httpFailure(404), httpFailure(404)), 'Račun ni na voljo'],
    ['a failure without an answer', DownloadError.download(httpFailure(0), httpFailure(0)), 'Prišlo je do napake pri prenosu računa'],
    ['a 500 answer', DownloadError.download(httpFailure(500), httpFailure(500)), 'Prišlo je do napake pri prenosu računa'],
    ['an empty answer', DownloadError.download(new HttpResponse({ status: 200, body: '' }), EMPTY_BODY_REASON), 'Prišlo je do napake pri prenosu računa'],
    ['a write failure', DownloadError.saveToFile(new HttpResponse({ status: 200 }), new Error('disk full')), 'Prišlo je do napake pri prenosu računa'],
    ['an address off the gateway', DownloadError.download(undefined, NOT_ON_GATEWAY_REASON), 'Prišlo je do napake pri prenosu računa'],
    ['a failed token refresh', httpFailure(400), 'Prišlo je do napake pri prikazu računa'],
    ['a failed token refresh without a reason', undefined, 'Prišlo je do napake pri prikazu računa'],
    ['a viewer failure', new Error('Invalid PDF structure.'), 'Prišlo je do napake pri prikazu računa'],
    ['a document the viewer could not give', UNDEFINED_DOCUMENT, 'Prišlo je do napake pri prikazu računa'],
  ])('%s shows its message', (_name, failure, shown) => {
    // The 404 row has the download flag set as well, so it also proves that a missing document is
    // recognised before the flags are read. The bare 400 has neither a flag nor a `response` and
    // falls through to the display message.
    expect(text(documentFailureMessage(failure))).toBe(shown);
  });

  it('summarises a failure by its flags and status', () => {
    expect(documentFailureSummary(DownloadError.download(httpFailure(404), 'x'))).toEqual({ downloadError: true, saveToFileError: false, status: 404 });
    expect(documentFailureSummary(new Error('viewer'))).toEqual({ downloadError: false, saveToFileError: false, status: undefined });
  });
});
