import type { FileEntry } from '../../foundation/platform/file-store.port';
import { DocumentState } from './document-state';
import { DownloadError } from './download-result';
import { PdfDocumentController, PdfDocumentDeps, UNDEFINED_DOCUMENT } from './pdf-document.controller';

const { DOCUMENT_UNAVAILABLE: UNAVAILABLE, DOCUMENT_LOADING: LOADING } = DocumentState;

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const bytesOf = (url: string) => new TextEncoder().encode(`%PDF ${url}`);

/** A section over scripted downloads; `events` is what the host and the inline viewer saw. */
function section(options: { token?: () => Promise<string>; manual?: boolean } = {}) {
  const events: string[] = [];
  const downloads: { url: string; dir: string; name: string; auth?: string; answer: Deferred<{ data: Uint8Array; fileEntry: FileEntry }> }[] = [];
  const viewer: { title: string; url: string; size: number }[] = [];
  const shared: FileEntry[] = [];
  const failures: unknown[] = [];
  let now = 1_700_000_000_000;
  const deps: PdfDocumentDeps<string> = {
    getToken: options.token ?? (async () => 'tok'),
    cacheDirectory: async () => 'cache:',
    createOrClearDirectory: async (root, name) => ({ name, nativeURL: `${root}/${name}` }),
    downloadPdfToFile: (url, dir, name, auth) => {
      const answer = deferred<{ data: Uint8Array; fileEntry: FileEntry }>();
      downloads.push({ url, dir, name, auth, answer });
      events.push(`download ${url}`);
      if (!options.manual) {
        answer.resolve({ data: bytesOf(url), fileEntry: { name, nativeURL: `${dir}/${name}` } });
      }
      return answer.promise;
    },
    openViewer: (title, data, url) => viewer.push({ title, url, size: data.length }),
    now: () => now++,
    stateChange: (s) => events.push(`state ${DocumentState[s]}`),
    loadError: (f) => {
      failures.push(f);
      events.push('load-error');
    },
    loadComplete: (e) => events.push(`load-complete ${e.document}`),
    share: (e) => shared.push(e.fileEntry),
    sourceChange: (d) => events.push(d ? `source ${new TextDecoder().decode(d)}` : 'source blank'),
  };
  const controller = new PdfDocumentController<string>(deps);
  return { controller, events, downloads, viewer, shared, failures };
}

describe('document section', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('downloads into the cache folder with the token, then waits for the viewer', async () => {
    const s = section();
    s.controller.setUrl('https://gw/doc?kind=invoice');
    await vi.advanceTimersByTimeAsync(50);

    expect(s.downloads.map(({ url, dir, name, auth }) => ({ url, dir, name, auth }))).toEqual([
      { url: 'https://gw/doc?kind=invoice', dir: 'cache:/pdf_documents', name: 'pdf_1700000000000.pdf', auth: 'Bearer tok' },
    ]);
    expect(s.controller.internalState).toBe(LOADING);
    s.controller.onViewerLoaded('doc');
    expect(s.events).toEqual([
      'source blank',
      'state DOCUMENT_LOADING',
      'download https://gw/doc?kind=invoice',
      'source %PDF https://gw/doc?kind=invoice',
      'state DOCUMENT_LOADED',
      'load-complete doc',
    ]);

    s.controller.openPdfViewerPage(undefined);
    s.controller.onShare();
    expect(s.viewer).toEqual([{ title: '', url: 'cache:/pdf_documents/pdf_1700000000000.pdf', size: bytesOf('https://gw/doc?kind=invoice').length }]);
    expect(s.shared.map((f) => f.name)).toEqual(['pdf_1700000000000.pdf']);
  });

  it('gives "Bearer " with nothing after it when nobody is signed in', async () => {
    const s = section({ token: async () => '' });
    s.controller.setUrl('https://gw/doc?x=1');
    await vi.advanceTimersByTimeAsync(50);
    expect(s.downloads[0].auth).toBe('Bearer ');
  });

  it('of two addresses within 50 ms only the second is downloaded', async () => {
    const s = section();
    s.controller.setUrl('https://gw/first?x=1');
    await vi.advanceTimersByTimeAsync(30);
    s.controller.setUrl('https://gw/second?x=1');
    await vi.advanceTimersByTimeAsync(49);
    expect(s.downloads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.downloads.map((d) => d.url)).toEqual(['https://gw/second?x=1']);
  });

  it('downloads an address given during a download after it has settled, and shows the newer document', async () => {
    const s = section({ manual: true });
    s.controller.setUrl('https://gw/a?x=1');
    await vi.advanceTimersByTimeAsync(50);
    s.controller.setUrl('https://gw/b?x=1');
    await vi.advanceTimersByTimeAsync(200);
    expect(s.downloads.map((d) => d.url)).toEqual(['https://gw/a?x=1']);

    s.downloads[0].answer.reject(DownloadError.download(undefined, 'lost'));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.downloads.map((d) => d.url)).toEqual(['https://gw/a?x=1', 'https://gw/b?x=1']);
    s.downloads[1].answer.resolve({ data: bytesOf('b'), fileEntry: { name: 'b.pdf', nativeURL: 'cache:/pdf_documents/b.pdf' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.events.slice(-5)).toEqual(['load-error', 'source blank', 'state DOCUMENT_LOADING', 'download https://gw/b?x=1', 'source %PDF b']);
  });

  it('an empty address after a loaded document clears the section', async () => {
    const s = section();
    s.controller.setUrl('https://gw/a?x=1');
    await vi.advanceTimersByTimeAsync(50);
    s.controller.onViewerLoaded('doc');
    s.controller.setUrl('');
    await vi.advanceTimersByTimeAsync(50);
    expect(s.events.slice(-2)).toEqual(['source blank', 'state DOCUMENT_UNAVAILABLE']);
    expect([s.controller.pdfFileEntry, s.controller.pdfSource, s.controller.pdfDocumentProxy]).toEqual([undefined, undefined, undefined]);
    s.controller.onShare();
    s.controller.openPdfViewerPage('t');
    expect([s.shared, s.viewer]).toEqual([[], []]);
  });

  it.each([
    ['the token refresh fails', { token: () => Promise.reject(new Error('refresh failed')) }, 'refresh failed'],
  ])('ends in an error when %s', async (_name, options, message) => {
    const s = section(options);
    s.controller.setUrl('https://gw/a?x=1');
    await vi.advanceTimersByTimeAsync(50);
    expect(s.events).toEqual(['source blank', 'state DOCUMENT_LOADING', 'state DOCUMENT_LOAD_ERROR', 'load-error']);
    expect((s.failures[0] as Error).message).toBe(message);
    expect(s.downloads).toEqual([]);
  });

  it.each<[string, (c: PdfDocumentController<string>) => void, unknown]>([
    ['the viewer fails', (c) => c.onViewerFailed('bad xref'), 'bad xref'],
    ['the viewer delivers no document', (c) => c.onViewerLoaded(undefined), UNDEFINED_DOCUMENT],
  ])('announces the error state before the failure when %s, and then offers nothing', async (_name, report, failure) => {
    const s = section();
    s.controller.setUrl('https://gw/a?x=1');
    await vi.advanceTimersByTimeAsync(50);
    report(s.controller);
    expect(s.events.slice(-2)).toEqual(['state DOCUMENT_LOAD_ERROR', 'load-error']);
    expect(s.failures).toEqual([failure]);
    s.controller.onShare();
    s.controller.openPdfViewerPage('t');
    expect([s.shared, s.viewer]).toEqual([[], []]);
  });

  it('a running download finishes without effect once the section is gone', async () => {
    const s = section({ manual: true });
    s.controller.setUrl('https://gw/a?x=1');
    await vi.advanceTimersByTimeAsync(50);
    s.controller.destroy();
    s.controller.setUrl('https://gw/b?x=1');
    s.downloads[0].answer.resolve({ data: bytesOf('a'), fileEntry: { name: 'a.pdf', nativeURL: 'x' } });
    await vi.advanceTimersByTimeAsync(100);
    expect(s.events).toEqual(['source blank', 'state DOCUMENT_LOADING', 'download https://gw/a?x=1']);
  });

  it('the state starts unavailable without an announcement', () => {
    const s = section();
    expect(s.controller.internalState).toBe(UNAVAILABLE);
    expect(s.events).toEqual([]);
  });
});
