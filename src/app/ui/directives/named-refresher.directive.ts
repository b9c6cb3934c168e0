import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { L10nProvider } from '../../foundation/l10n/l10n.provider';

type StencilElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * The toolkit's pull-to-refresh spinners are progress bars without a name; while a refresh runs,
 * assistive technology would announce an unnamed bar. Each gets the general loading text, also those
 * the toolkit draws anew as a pull starts.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-refresher-content',
})
export class NamedRefresherDirective implements OnInit, OnDestroy {
  private readonly el = inject<ElementRef<StencilElement>>(ElementRef);
  private readonly l10n = inject(L10nProvider);
  private readonly observer = new MutationObserver(() => this.name());

  ngOnInit(): void {
    const host = this.el.nativeElement;
    this.observer.observe(host, { childList: true, subtree: true });
    void host.componentOnReady?.().then(() => this.name());
    this.name();
  }

  ngOnDestroy(): void {
    this.observer.disconnect();
  }

  private name(): void {
    const label = this.l10n.get('GENERAL', 'LOADING');
    this.el.nativeElement.querySelectorAll('ion-spinner').forEach((spinner) => {
      if (label && spinner.getAttribute('aria-label') !== label) spinner.setAttribute('aria-label', label);
    });
  }
}
