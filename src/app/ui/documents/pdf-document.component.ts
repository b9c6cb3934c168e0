import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { share, shareSocial } from 'ionicons/icons';
import { PdfViewComponent } from '../components/pdf-view/pdf-view.component';
import type { PdfDocument } from '../components/pdf-view/pdf-loader';
import { NavigationProvider } from '../navigation/navigation.provider';
import { DocumentState } from './document-state';
import { PdfDocumentController, PdfDocumentEvent } from './pdf-document.controller';
import { UserDocuments } from './user-document';

export type PdfDocumentShown = PdfDocumentEvent<PdfDocument>;

/**
 * A document section under a screen's data: downloads the PDF at `url` with the user's token,
 * shows it inline and full screen on a tap, and reports its state. It shows no alert: the host
 * turns states and failures into its message.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'pdf-document',
  templateUrl: './pdf-document.component.html',
  styleUrl: './pdf-document.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe, PdfViewComponent],
})
export class PdfDocumentComponent {
  readonly url = input<string | null | undefined>(undefined);
  readonly title = input<string | null | undefined>('');
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly viewerTitle = input<string | null | undefined>('', { alias: 'viewer-title' });
  readonly message = input<string | null | undefined>('');
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly disableShare = input<boolean | null | undefined>(false, { alias: 'disable-share' });

  // eslint-disable-next-line @angular-eslint/no-output-rename
  readonly loadComplete = output<PdfDocumentShown>({ alias: 'load-complete' });
  // eslint-disable-next-line @angular-eslint/no-output-rename
  readonly loadError = output<unknown>({ alias: 'load-error' });
  // eslint-disable-next-line @angular-eslint/no-output-rename
  readonly share = output<PdfDocumentShown>({ alias: 'share' });
  // eslint-disable-next-line @angular-eslint/no-output-rename
  readonly stateChange = output<DocumentState>({ alias: 'state-change' });

  readonly state = signal(DocumentState.DOCUMENT_UNAVAILABLE);
  readonly pdfSource = signal<Uint8Array | undefined>(undefined);
  readonly LOADED = DocumentState.DOCUMENT_LOADED;

  private readonly controller: PdfDocumentController<PdfDocument>;

  constructor() {
    addIcons({ share, 'share-social': shareSocial });
    const navigation = inject(NavigationProvider);
    this.controller = new PdfDocumentController<PdfDocument>({
      ...inject(UserDocuments).deps,
      openViewer: (title, data, nativeUrl) => void navigation.pushPdfViewerPage(title, data, nativeUrl),
      stateChange: (state) => {
        this.state.set(state);
        this.stateChange.emit(state);
      },
      loadError: (failure) => this.loadError.emit(failure),
      loadComplete: (event) => this.loadComplete.emit(event),
      share: (event) => this.share.emit(event),
      sourceChange: (data) => this.pdfSource.set(data),
    });
    effect(() => this.controller.setUrl(this.url()));
    inject(DestroyRef).onDestroy(() => this.controller.destroy());
  }

  onViewerLoaded(document: PdfDocument): void {
    this.controller.onViewerLoaded(document);
  }

  onViewerFailed(error: unknown): void {
    this.controller.onViewerFailed(error);
  }

  openPdfViewerPage(): void {
    this.controller.openPdfViewerPage(this.viewerTitle());
  }

  onShare(): void {
    this.controller.onShare();
  }
}
