import { Directive, ElementRef, HostListener, inject, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

const SCROLL_DURATION_MS = 600;

/**
 * On submit of an invalid form: marks every field touched so each shows its message, and
 * (when switched on) scrolls the page to the first invalid field. The native submit never runs.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'form[scrollToFirstInvalid]',
  standalone: false,
})
export class ScrollToFirstInvalidDirective {
  readonly formGroup = input<AbstractControl | null | undefined>();
  readonly scrollToFirstInvalid = input<boolean | string | null | undefined>();

  private readonly host = inject<ElementRef<HTMLFormElement>>(ElementRef);
  private readonly content = inject(IonContent, { optional: true });

  @HostListener('submit', ['$event'])
  onSubmit(event: Event): void {
    event.preventDefault();
    const group = this.formGroup();
    if (!group || group.valid) {
      return;
    }
    group.markAllAsTouched();
    const flag = this.scrollToFirstInvalid();
    if (flag === true || flag === 'true') {
      void this.scrollToFirstInvalidField();
    }
  }

  private async scrollToFirstInvalidField(): Promise<void> {
    const form = this.host.nativeElement;
    const target = form.querySelector<HTMLElement>('.ng-invalid') ?? form;
    if (!this.content) {
      target.scrollIntoView({ behavior: 'smooth', block: 'start' });
      return;
    }
    const scrollElement = await this.content.getScrollElement();
    let y = target.offsetTop;
    const parent = target.offsetParent as HTMLElement | null;
    // The content area's own element measures from the page, not from the scrolled content:
    // adding its offset (the header's height) would hide the field under the header.
    if (parent && parent !== scrollElement && parent !== form.closest('ion-content')) {
      y += parent.offsetTop;
    }
    await this.content.scrollToPoint(0, y, SCROLL_DURATION_MS);
  }
}
