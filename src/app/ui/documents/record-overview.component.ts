import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { DocumentSectionHost } from './document-section-host';
import { PdfDocumentComponent } from './pdf-document.component';

/** One labelled value of a record; `amount` right-aligns it in tabular figures. */
export interface RecordRow {
  labelKey: string;
  value: string | null | undefined;
  amount?: boolean;
}

/** A financial record's rows beside its picture, with the record's document section below. */
@Component({
  selector: 'app-record-overview',
  templateUrl: './record-overview.component.html',
  styleUrl: './record-overview.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PdfDocumentComponent],
})
export class RecordOverviewComponent {
  readonly rows = input.required<RecordRow[]>();
  readonly document = input.required<DocumentSectionHost>();
  /** The title of the full-screen viewer. */
  readonly viewerTitle = input('');
}
