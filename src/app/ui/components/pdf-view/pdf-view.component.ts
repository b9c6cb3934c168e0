/*
 * Opens the PDF bytes given as input and paints its pages one after another onto canvases, which
 * are put into the view together at the end. A change of `src` opens a document anew, while a
 * change of zoom or width only draws the open one again. Opening and drawing are asynchronous and
 * may overlap, so each has its own LatestOnly, and work that finds its run no longer current stops
 * without touching the view. The open document and the running render tasks are shared state,
 * released by `close`.
 */
import { LatestOnly, type Run } from '../../../foundation/util/latest-only';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { RenderTask } from 'pdfjs-dist';
import { PdfDocument, openPdf } from './pdf-loader';

/**
 * Renders every page of a PDF given as bytes, as wide as the component times the zoom factor.
 * Reports `loaded` once all pages are drawn and `failed` when the document cannot be read.
 */
@Component({
  selector: 'app-pdf-view',
  template: `<div #pages class="pages" [class.zoomed]="zoom() !== 1"></div>`,
  styles: `
    :host {
      display: block;
      overflow: auto;
    }
    .pages {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
    }
    .pages.zoomed {
      align-items: flex-start;
    }
    .pages canvas {
      display: block;
      background: #fff;
      box-shadow: 0 1px 4px rgb(0 0 0 / 15%);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewComponent {
  /** The document; empty or absent shows nothing. */
  readonly src = input<Uint8Array | null | undefined>(undefined);
  readonly zoom = input(1);
  /** Draw again when the component's width changes. */
  readonly autoResize = input(true);

  readonly loaded = output<PdfDocument>();
  readonly failed = output<unknown>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly pages = viewChild.required<ElementRef<HTMLElement>>('pages');
  private document?: PdfDocument;
  private tasks: RenderTask[] = [];
  private lastWidth = 0;
  /** The shown document's opening; a newer one or the end of the view supersedes it. */
  private readonly opens = new LatestOnly(inject(DestroyRef));
  /**
   * Kept apart from `opens`, so that a redraw replaces the drawing before it without making the
   * document's opening outdated.
   */
  private readonly drawings = new LatestOnly();

  constructor() {
    effect(() => {
      const src = this.src();
      void this.open(src);
    });
    effect(() => {
      // Read here to make the effect depend on it: `draw` reads the zoom only after an await,
      // where the effect no longer tracks signals. With no document yet there is nothing to
      // redraw, and `open` will draw with the zoom of that moment.
      this.zoom();
      if (this.document) {
        void this.draw(this.opens.join()).catch(() => undefined);
      }
    });
    const resize = new ResizeObserver(() => {
      const width = this.host.nativeElement.clientWidth;
      // A hidden component has width 0 and is not redrawn. Changes of up to one pixel are ignored
      // too: after drawing at 360, a width of 361 does nothing and 362 draws again.
      if (this.autoResize() && this.document && width > 0 && Math.abs(width - this.lastWidth) > 1) {
        void this.draw(this.opens.join()).catch(() => undefined);
      }
    });
    resize.observe(this.host.nativeElement);
    inject(DestroyRef).onDestroy(() => {
      resize.disconnect();
      this.close();
    });
  }

  private async open(src: Uint8Array | null | undefined): Promise<void> {
    // Starting the run comes first, so that an opening still waiting for its document sees it is
    // outdated. The old document and its pages go before the empty check, which is how an absent
    // `src` clears the view.
    const run = this.opens.start();
    this.close();
    this.pages().nativeElement.replaceChildren();
    if (!src || src.length === 0) {
      return;
    }
    let document: PdfDocument;
    try {
      document = await openPdf(src);
    } catch (e) {
      if (run.current) {
        this.failed.emit(e);
      }
      return;
    }
    if (!run.current) {
      // This late document was never stored in the field, so `close` cannot reach it and it has to
      // be destroyed here.
      void document.destroy();
      return;
    }
    this.document = document;
    try {
      await this.draw(run);
    } catch (e) {
      if (run.current) {
        this.failed.emit(e);
      }
      return;
    }
    if (run.current) {
      this.loaded.emit(document);
    }
  }

  /**
   * Draws all pages of the open document for the given opening. It returns quietly when a newer
   * drawing or opening takes over and throws only when a page fails while still wanted.
   */
  private async draw(open: Run): Promise<void> {
    const document = this.document;
    if (!document) {
      return;
    }
    this.cancelTasks();
    const drawing = this.drawings.start();
    const current = () => open.current && drawing.current;
    const width = this.host.nativeElement.clientWidth || window.innerWidth;
    this.lastWidth = width;
    const ratio = window.devicePixelRatio || 1;
    const canvases: HTMLCanvasElement[] = [];
    for (let n = 1; n <= document.numPages; n++) {
      const page = await document.getPage(n);
      if (!current()) {
        return;
      }
      // The page is fitted to the width, then zoomed, and the canvas gets extra pixels for dense
      // screens. With a width of 360, a page 600 wide, zoom 2 and ratio 3, the scale is 1.2 and
      // the viewport's is 3.6: the canvas has 2160 pixels across, shown at 720 CSS pixels.
      const scale = (width / page.getViewport({ scale: 1 }).width) * this.zoom();
      const viewport = page.getViewport({ scale: scale * ratio });
      const canvas = window.document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      const task = page.render({ canvas, viewport });
      // Recorded before the await, so that cancelTasks can stop the page while it is being
      // painted.
      this.tasks.push(task);
      canvases.push(canvas);
      try {
        await task.promise;
      } catch (e) {
        // A newer drawing took over.
        if ((e as { name?: string } | null)?.name === 'RenderingCancelledException' || !current()) {
          return;
        }
        throw e;
      }
    }
    if (current()) {
      // Swapping all canvases at once keeps the previous drawing on screen during a redraw instead
      // of showing a half-filled list.
      this.pages().nativeElement.replaceChildren(...canvases);
    }
  }

  private cancelTasks(): void {
    // Cancelling makes the promise of an unfinished task reject with RenderingCancelledException,
    // which `draw` takes as a normal end.
    this.tasks.forEach((task) => task.cancel());
    this.tasks = [];
  }

  private close(): void {
    this.cancelTasks();
    const document = this.document;
    this.document = undefined;
    void document?.destroy();
  }
}
