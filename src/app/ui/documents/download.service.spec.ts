/*
 * Runs the download service against Angular's HTTP test backend and a fake file store. The cases
 * cover the request's shape, the bytes written, the flags for each failing step, the addresses
 * that may be fetched and the emptying of the folder. A download test starts the call without
 * awaiting it, answers the request and only then awaits the result; awaiting first would hang, as
 * the answer comes from the test itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { devGatewayOrigin } from '../../backend/http/gateway-origin';
import { loggerRegistry } from '../../foundation/logging/tag-logger';
import { AppPlatform } from '../../foundation/platform/app-platform.service';
import { FileStorePort } from '../../foundation/platform/file-store.port';
import { FakeFileStore } from '../../foundation/platform/testing/fake-file-store';
import { encodeBase64 } from '../../foundation/util/base64';
import { DownloadError, EMPTY_BODY_REASON } from './download-result';
import { DownloadService, PDF_DOCUMENTS_FOLDER } from './download.service';
import { settle } from '../../../testing/settle';

const GATEWAY_DOC = 'https://gateway.norvel.test/customer_finances/v1/documents/d1?kind=invoice';
const PDF = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34]);

/**
 * `device` decides whether the development gateway counts as an allowed address; a phone is the
 * default.
 */
function setUp(device = true) {
  const files = new FakeFileStore();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: FileStorePort, useValue: files },
      { provide: AppPlatform, useValue: { isDevice: () => device } },
    ],
  });
  return { service: TestBed.inject(DownloadService), http: TestBed.inject(HttpTestingController), files };
}

/**
 * Prepares the folder through the service itself, under the same cache root that `clearDocuments`
 * and `listDocuments` use.
 */
async function folder(service: DownloadService) {
  return service.createOrClearDirectory(await service.cacheDirectory(), PDF_DOCUMENTS_FOLDER);
}

describe('DownloadService', () => {
  afterEach(() => {
    // Spies are undone first, so the registry is configured again with the real console in place.
    vi.restoreAllMocks();
    loggerRegistry.reconfigure();
  });

  it('downloads the Base64 body with the authorization value and writes the bytes into the folder', async () => {
    const { service, http, files } = setUp();
    const dir = await folder(service);
    const result = service.downloadPdfToFile(GATEWAY_DOC, dir.nativeURL, 'pdf_1.pdf', 'Bearer abc');

    await settle();
    // The address has a query already, so the extra parameter is joined with "&" and not with "?".
    const req = http.expectOne(`${GATEWAY_DOC}&encodeBase64=true`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer abc');
    expect(req.request.withCredentials).toBe(true);
    expect(req.request.responseType).toBe('text');
    // Breaks the text after every four characters: eight bytes encode to twelve characters, so
    // three line breaks are added. Decoding has to ignore them to give the same bytes back.
    req.flush(encodeBase64(PDF).replace(/(.{4})/g, '$1\n'), { headers: { 'Content-Type': 'application/pdf' } });

    const { data, fileEntry } = await result;
    expect(data).toEqual(PDF);
    expect(fileEntry.nativeURL).toBe(`${dir.nativeURL}/pdf_1.pdf`);
    expect(await files.readFile(fileEntry.nativeURL)).toEqual(PDF);
    http.verify();
  });

  it('sends neither header nor credentials without an authorization value', async () => {
    const { service, http } = setUp();
    const result = service.downloadPdfToFile(GATEWAY_DOC, (await folder(service)).nativeURL, 'a.pdf');
    await settle();
    const req = http.expectOne(`${GATEWAY_DOC}&encodeBase64=true`);
    // Leaving out the authorization value drops the header and the credentials together.
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.withCredentials).toBe(false);
    req.flush(encodeBase64(PDF));
    await result;
  });

  // The values after each answer are the two flags, the status and the reason. An undefined reason
  // is not compared, since the service then passes on the HTTP error itself.
  it.each([
    ['an empty body', (req: TestRequest) => req.flush(''), true, false, 200, EMPTY_BODY_REASON],
    ['a 404 answer', (req: TestRequest) => req.flush('{"code":"document.not.found"}', { status: 404, statusText: 'Not Found' }), true, false, 404, undefined],
    ['a 500 answer', (req: TestRequest) => req.flush('x', { status: 500, statusText: 'Error' }), true, false, 500, undefined],
  ])('fails with DownloadError on %s', async (_name, answer, downloadError, saveToFileError, status, reason) => {
    const { service, http } = setUp();
    // The rejection becomes a plain value at once, so it is already handled while the test is
    // still answering the request.
    const result = service
      .downloadPdfToFile(GATEWAY_DOC, (await folder(service)).nativeURL, 'a.pdf', 'Bearer ')
      .catch((e: unknown) => e);
    await settle();
    answer(http.expectOne(`${GATEWAY_DOC}&encodeBase64=true`));
    const failure = await result;
    expect(failure).toBeInstanceOf(DownloadError);
    const e = failure as DownloadError;
    expect([e.downloadError, e.saveToFileError, e.response?.status]).toEqual([downloadError, saveToFileError, status]);
    if (reason) expect(e.reason).toBe(reason);
  });

  it('fails with saveToFileError when the file cannot be written', async () => {
    const { service, http, files } = setUp();
    const dir = await folder(service);
    // Only the write fails, after the body has arrived and been decoded, which is why the error
    // still holds the 200 answer.
    files.failWrites = 1;
    const result = service.downloadPdfToFile(GATEWAY_DOC, dir.nativeURL, 'a.pdf', 'Bearer t').catch((x: unknown) => x);
    await settle();
    http.expectOne(`${GATEWAY_DOC}&encodeBase64=true`).flush(encodeBase64(PDF));
    const e = (await result) as DownloadError;
    expect([e.downloadError, e.saveToFileError, e.response?.status]).toEqual([false, true, 200]);
    expect(String(e.reason)).toContain('the disk is full');
    expect(await files.listDirectory(await service.cacheDirectory(), PDF_DOCUMENTS_FOLDER)).toEqual([]);
  });

  describe('only addresses on the gateway are fetched', () => {
    // The two flags are `device` and `allowed`. The look-alike host merely begins with the
    // gateway's name, and the last two rows share one address, so the device alone decides between
    // them.
    it.each([
      ['https on the gateway', GATEWAY_DOC, true, true],
      ['another origin', 'https://documents.example.net/d1?kind=invoice', true, false],
      ['http on the gateway host', 'http://gateway.norvel.test/d1?kind=invoice', true, false],
      ['a look-alike host', 'https://gateway.norvel.test.example.net/d1?kind=invoice', true, false],
      ['another port of the gateway', 'https://gateway.norvel.test:8443/d1?kind=invoice', true, false],
      ['a relative address', '/customer_finances/v1/documents/d1?kind=invoice', true, false],
      ['a data address', 'data:application/pdf;base64,JVBERi0=', true, false],
      ['the development gateway off a phone', `${devGatewayOrigin()}/customer_finances/v1/documents/d1?kind=x`, false, true],
      ['the development gateway on a phone', `${devGatewayOrigin()}/customer_finances/v1/documents/d1?kind=x`, true, false],
    ])('%s', async (_name, url, device, allowed) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      loggerRegistry.reconfigure();
      const { service, http } = setUp(device);
      const result = service
        .downloadPdfToFile(url, (await folder(service)).nativeURL, 'a.pdf', 'Bearer secret')
        .catch((x: unknown) => x as DownloadError);
      await settle();
      if (allowed) {
        http.expectOne(`${url}&encodeBase64=true`).flush(encodeBase64(PDF));
        expect(await result).not.toBeInstanceOf(DownloadError);
      } else {
        // A refused address fails before the HTTP client is called: there is no request that could
        // carry the token, and no response in the error.
        http.expectNone(() => true);
        const e = (await result) as DownloadError;
        expect([e.downloadError, e.saveToFileError, e.response]).toEqual([true, false, undefined]);
      }
      http.verify();
    });
  });

  describe('folder preparation', () => {
    // In the third row the removal succeeds, the first creation fails and the second succeeds,
    // which makes three calls. In the last row there is no folder to remove, so the single failed
    // creation ends the attempt.
    it.each([
      // state before, failing creations → calls, succeeds
      ['a missing folder is only created', false, 0, ['remove pdf_documents', 'create pdf_documents'], true],
      ['an existing folder is removed and created again', true, 0, ['remove pdf_documents', 'create pdf_documents'], true],
      ['a failed creation after a removal is tried once more', true, 1, ['remove pdf_documents', 'create pdf_documents', 'create pdf_documents'], true],
      ['two failed creations fail', true, 2, ['remove pdf_documents', 'create pdf_documents', 'create pdf_documents'], false],
      ['a failed creation without a removal is not retried', false, 1, ['remove pdf_documents', 'create pdf_documents'], false],
    ])('%s', async (_name, exists, failing, calls, succeeds) => {
      const { service, files } = setUp();
      const root = await service.cacheDirectory();
      if (exists) {
        const dir = await files.createDirectory(root, PDF_DOCUMENTS_FOLDER);
        await files.writeFile(dir.nativeURL, 'pdf_old.pdf', PDF);
      }
      // Forgets the calls that set up the old folder, so only those of `createOrClearDirectory`
      // are compared. The failures are armed after that setup too, or it would use one up.
      files.calls.length = 0;
      files.failCreations = failing;
      // Both outcomes become a boolean, so the calls can be compared after a failure as well.
      const outcome = await service.createOrClearDirectory(root, PDF_DOCUMENTS_FOLDER).then(
        () => true,
        () => false,
      );
      expect(outcome).toBe(succeeds);
      expect(files.calls).toEqual(calls);
      if (succeeds) {
        expect(await files.listDirectory(root, PDF_DOCUMENTS_FOLDER)).toEqual([]);
      }
    });

    it('empties the documents folder at sign-out, also when there is none', async () => {
      const { service, files } = setUp();
      // With no folder yet the removal fails, and this call must resolve all the same.
      await service.clearDocuments();
      const dir = await folder(service);
      await files.writeFile(dir.nativeURL, 'pdf_1.pdf', PDF);
      expect(await service.listDocuments()).toEqual(['pdf_1.pdf']);
      await service.clearDocuments();
      // Clearing removes the folder itself, so this also shows that listing a missing folder gives
      // an empty list.
      expect(await service.listDocuments()).toEqual([]);
    });
  });
});
