/*
 * Checks the order of events around opening a receipt. The fakes for documents, navigation and the
 * screen task write into one shared `steps` list, so a single comparison covers both what happened
 * and in which order.
 */
import type { DownloadResult } from '../../../ui/documents/download-result';
import { recordingScreenTask } from '../../../../testing/recording-screen-task';
import { ReceiptOpener } from './receipt-opener';
import { settle } from '../../../../testing/settle';

function opener(download: () => Promise<DownloadResult>, alive = true) {
  const steps: string[] = [];
  const r = new ReceiptOpener({
    documents: { download: () => (steps.push('download'), download()) },
    navigation: {
      openAlertModalPage: async (o: { message?: string }) => (steps.push(`dialog ${o.message}`), {} as HTMLIonModalElement),
      pushPdfViewerPage: async (title: string) => (steps.push(`viewer ${title}`), true),
    },
    tasks: recordingScreenTask(steps, 'generic alert'),
    l10n: { get: (s: string, k: string) => `${s}.${k}` },
    log: { error: () => undefined },
    alive: () => alive,
  });
  return { r, steps };
}

/**
 * One byte and a file entry suffice: the viewer is opened only for a result that has a file entry.
 */
const PDF = { data: new Uint8Array([1]), fileEntry: { nativeURL: 'file:///r.pdf' } } as unknown as DownloadResult;

describe('ReceiptOpener', () => {
  it('opens one receipt at a time: a second tap while the first downloads does nothing', async () => {
    let done!: (r: DownloadResult) => void;
    const s = opener(() => new Promise((r) => (done = r)));
    const first = s.r.open({ url: 'u' });
    await s.r.open({ url: 'u' });
    // Lets the first call reach the download, which is what assigns `done`.
    await settle();
    done(PDF);
    await first;
    // A single 'download' shows that the second tap was dropped. The title ends in a space because
    // the suffix is empty.
    expect(s.steps).toEqual(['transaction loyalty-load-pdf', 'overlay LOADING', 'download', 'dismissed', 'ended', 'viewer FINANCES.INVOICE_TITLE ']);
    expect(s.r.isPdfLoaded).toBe(true);
  });

  // In the last row `alive` is false, so the failure leaves no dialog behind.
  it.each<[string, unknown, boolean, string[]]>([
    ['not found', { downloadError: true, response: { status: 404 } }, true, ['dialog LOYALTY.INVOICE_NOT_AVAILABLE']],
    ['another failure', { downloadError: true, response: { status: 500 } }, true, ['dialog LOYALTY.INVOICE_DOWNLOAD_ERROR']],
    ['a screen already gone', { status: 500 }, false, []],
  ])('a download failing (%s): overlay closed and transaction ended before any dialog', async (_name, failure, alive, dialog) => {
    const s = opener(() => Promise.reject(failure), alive);
    await s.r.open({ url: 'u' });
    expect(s.steps).toEqual(['transaction loyalty-load-pdf', 'overlay LOADING', 'download', 'dismissed', 'ended', ...dialog]);
  });
});
