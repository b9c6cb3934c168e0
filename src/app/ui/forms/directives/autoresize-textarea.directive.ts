import { Directive, DestroyRef, ElementRef, HostListener, OnInit, inject } from '@angular/core';

const LOOKS = 20;
const LOOK_INTERVAL_MS = 20;

/** The multi-line field grows and shrinks with its content instead of scrolling inside. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-textarea[autoresize]',
  standalone: false,
})
export class AutoresizeTextareaDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  ngOnInit(): void {
    // The toolkit creates its inner text area some time after the field itself.
    this.look(1);
  }

  @HostListener('input')
  onInput(): void {
    this.resize();
  }

  private look(count: number): void {
    if (this.resize() || count >= LOOKS) {
      return;
    }
    this.timer = setTimeout(() => this.look(count + 1), LOOK_INTERVAL_MS);
  }

  private resize(): boolean {
    const area = this.host.nativeElement.querySelector('textarea');
    if (!area) {
      return false;
    }
    area.style.overflow = 'hidden';
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
    return true;
  }
}
