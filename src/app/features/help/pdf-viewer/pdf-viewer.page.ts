/*
 * Shows one document handed over through the navigation input and lets the user zoom and share it.
 * The input is read at construction, so title, source and file address stay fixed for the life of
 * the page; only the zoom changes. Failures to share or to load go to the log.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { share, shareSocial } from 'ionicons/icons';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { SharePort } from '../../../foundation/platform/share.port';

const log = appLogger.forTag('pdf-viewer');

export const ZOOM_IN = 1.7;

/** 1 ↔ 1.7: a tap at 1 zooms in, a tap at any other factor back to 1. */
export function nextZoom(zoom: number): number {
  return zoom === 1 ? ZOOM_IN : 1;
}

/** An already downloaded document over the whole screen, with two zoom levels and sharing of its file. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-pdf-viewer',
  templateUrl: './pdf-viewer.page.html',
  styleUrl: './pdf-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PdfViewerPage {
  private readonly analytics = inject(AnalyticsProvider);
  private readonly share = inject(SharePort);
  private readonly navigation = inject(NavigationProvider);

  readonly title = this.navigation.input('pdf-viewer').title ?? '';
  readonly src = this.navigation.input('pdf-viewer').src;
  readonly nativeUrl = this.navigation.input('pdf-viewer').nativeUrl;
  /**
   * A signal, so that a new factor redraws the page under OnPush.
   */
  readonly pdfZoom = signal(1);

  constructor() {
    // ion-icon finds an icon by the name registered here, so a name the template uses has to be in
    // this map.
    addIcons({ share, 'share-social': shareSocial });
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.PDF_VIEWER);
  }

  changeZoom(): void {
    // update hands nextZoom the current factor: 1 becomes 1.7, and the next call brings back 1.
    this.pdfZoom.update(nextZoom);
  }

  onShare(): void {
    // Without a native file address there is no file to hand over, so the call does nothing.
    if (!this.nativeUrl) {
      return;
    }
    this.share.shareFile({ url: this.nativeUrl }).catch((e: unknown) => {
      log.warn('Could not share the document', e instanceof Error ? e.message : '');
    });
  }

  onError(error: unknown): void {
    log.error('Error loading PDF:', error instanceof Error ? error.message : String(error));
  }
}
