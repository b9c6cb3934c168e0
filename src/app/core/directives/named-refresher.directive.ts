import { Directive, ElementRef, OnInit, inject } from '@angular/core';
import { L10nProvider } from '../l10n/l10n.provider';

type StencilElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * The toolkit's pull-to-refresh spinners are progress bars without a name; while a refresh runs,
 * assistive technology would announce an unnamed bar. Each gets the general loading text.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-refresher-content',
})
export class NamedRefresherDirective implements OnInit {
  private readonly el = inject<ElementRef<StencilElement>>(ElementRef);
  private readonly l10n = inject(L10nProvider);

  ngOnInit(): void {
    void this.name();
  }

  private async name(): Promise<void> {
    const host = this.el.nativeElement;
    await host.componentOnReady?.();
    const label = this.l10n.get('GENERAL', 'LOADING');
    host.querySelectorAll('ion-spinner').forEach((spinner) => spinner.setAttribute('aria-label', label));
  }
}
