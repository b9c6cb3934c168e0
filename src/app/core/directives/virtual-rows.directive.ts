import { Directive, Input, OnDestroy, computed, inject, signal } from '@angular/core';
import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollRepeater, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { BehaviorSubject } from 'rxjs';

/**
 * The rows a virtual scroll viewport has in view, for an `@for` inside it. Stands in for `*cdkVirtualFor`,
 * whose differ and recycling code would otherwise join the first scripts, as every part of the framework's
 * core that any screen uses does.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[merivoVirtualRows]',
  exportAs: 'virtualRows',
})
export class VirtualRowsDirective<T> implements CdkVirtualScrollRepeater<T>, OnDestroy {
  private readonly viewport = inject(CdkVirtualScrollViewport);
  private readonly items = signal<readonly T[]>([]);
  private readonly range = signal<ListRange>({ start: 0, end: 0 });
  private readonly data = new BehaviorSubject<readonly T[]>([]);
  readonly dataStream = this.data.asObservable();
  /** The rows in the rendered range, in order. */
  readonly shown = computed(() => this.items().slice(this.range().start, this.range().end));
  private readonly rangeWatch = this.viewport.renderedRangeStream.subscribe((range) => this.range.set(range));

  @Input({ required: true }) set merivoVirtualRows(items: readonly T[]) {
    this.items.set(items);
    this.data.next(items);
  }

  constructor() {
    this.viewport.attach(this);
  }

  /** The rows are of one height, so a range measures as its share of what is rendered. */
  measureRangeSize(range: ListRange): number {
    const rendered = this.range().end - this.range().start;
    if (range.end <= range.start || rendered <= 0) {
      return 0;
    }
    return (this.viewport.measureRenderedContentSize() / rendered) * (range.end - range.start);
  }

  ngOnDestroy(): void {
    this.rangeWatch.unsubscribe();
    this.viewport.detach();
    this.data.complete();
  }
}
