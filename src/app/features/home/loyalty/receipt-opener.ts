/*
 * Takes a receipt link through download, overlay and viewer, or to a dialog when that fails.
 * `open` runs the download inside a screen task and keeps the result in `pdf`, from which
 * `openViewer` reads it. The `opening` flag holds off a second call until the first has finished.
 */
import type { DocumentLink } from '../../../backend/customer-finances-api';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { ALERT_ICON_URL } from '../../../ui/errors/error-helper';
import type { ScreenTask } from '../../../ui/errors/screen-task';
import type { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import type { TagLogger } from '../../../foundation/logging/tag-logger';
import type { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { type DownloadResult } from '../../../ui/documents/download-result';
import { type UserDocuments } from '../../../ui/documents/user-document';
import { documentFailureSummary, isMissingDocument } from '../../../ui/documents/document-messages';

const LOAD_PDF = AnalyticsNames.LOYALTY + '-load-pdf';

export interface ReceiptOpenerDeps {
  documents: Pick<UserDocuments, 'download'>;
  navigation: Pick<NavigationProvider, 'openAlertModalPage' | 'pushPdfViewerPage'>;
  tasks: Pick<ScreenTask, 'run'>;
  l10n: Pick<L10nProvider, 'get'>;
  log: Pick<TagLogger, 'error'>;
  /** Whether the screen is still there to show a dialog. */
  alive: () => boolean;
}

/** A transaction's receipt: downloaded under the overlay and opened in the viewer, one at a time. */
export class ReceiptOpener {
  pdf: DownloadResult | undefined;
  isPdfLoaded = false;
  private opening = false;

  constructor(private readonly deps: ReceiptOpenerDeps) {}

  async open(receipt: DocumentLink | null | undefined): Promise<void> {
    const { navigation, l10n } = this.deps;
    const url = receipt?.url;
    // Checked ahead of the busy flag, so a missing address brings its dialog even while another
    // receipt downloads.
    if (!url) {
      await navigation.openAlertModalPage({
        iconUrl: ALERT_ICON_URL,
        title: l10n.get('LOYALTY', 'INVOICE_ALERT_TITLE'),
        message: l10n.get('LOYALTY', 'INVOICE_NOT_AVAILABLE'),
        buttons: [{ text: l10n.get('GENERAL', 'OK') }],
      });
      return;
    }
    if (this.opening) {
      return;
    }
    // Set before the first await of the download path, so a second tap sees it at once.
    this.opening = true;
    this.isPdfLoaded = false;
    try {
      const task = await this.deps.tasks.run(
        { transaction: LOAD_PDF, transactionStarts: 'before-overlay', onFailure: (failure) => this.failed(failure) },
        // The address goes as the server gave it: the gateway pipeline adds its key.
        () => this.deps.documents.download(url),
      );
      // On failure `failed` has already shown the dialog, and `pdf` keeps its earlier value.
      if (task.ok) {
        this.pdf = task.value;
        this.isPdfLoaded = true;
        this.openViewer('');
      }
    } finally {
      // In `finally`, so that a task that throws does not block later receipts.
      this.opening = false;
    }
  }

  private async failed(failure: unknown): Promise<true> {
    const summary = documentFailureSummary(failure);
    // Flags and status only: the receipt's address carries the gateway key once sent.
    this.deps.log.error('==> PDF error', summary);
    // A 404 gives the "not available" text, a 500 the download error.
    await this.showFailed(isMissingDocument(failure) ? 'INVOICE_NOT_AVAILABLE' : 'INVOICE_DOWNLOAD_ERROR');
    return true;
  }

  openViewer(titleSuffix: string): void {
    const pdf = this.pdf;
    // Without a file entry there is no native URL to hand to the viewer.
    if (!pdf?.fileEntry) {
      return;
    }
    // An empty suffix, as `open` passes, leaves a trailing space in the title.
    const title = `${this.deps.l10n.get('FINANCES', 'INVOICE_TITLE')} ${titleSuffix}`;
    void this.deps.navigation.pushPdfViewerPage(title, pdf.data, pdf.fileEntry.nativeURL);
  }

  /** `messageKey`: a "LOYALTY" text. */
  async showFailed(messageKey: string): Promise<void> {
    // Asked after the download has failed, as the user may have left during it.
    if (!this.deps.alive()) {
      return;
    }
    const l10n = this.deps.l10n;
    await this.deps.navigation.openAlertModalPage({
      iconUrl: ALERT_ICON_URL,
      title: l10n.get('LOYALTY', 'INVOICE_ERROR_TITLE'),
      message: l10n.get('LOYALTY', messageKey),
      buttons: [{ text: l10n.get('GENERAL', 'OK') }],
    });
  }
}
