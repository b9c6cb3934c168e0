import { Directive, HostListener, inject, input } from '@angular/core';
import { NavigationProvider } from '../navigation/navigation.provider';

/**
 * One click handler on a container of server markup: every link in it, also one added
 * later, opens through the navigation's browser rules instead of inside the app's web view.
 */
@Directive({
  selector: '[appExternalLinks]',
})
export class ExternalLinksDirective {
  private readonly navigation = inject(NavigationProvider);

  /** Turn every "http://" into "https://" before opening. */
  readonly forceHttps = input(true);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a[href]');
    if (!link) {
      return;
    }
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    this.navigation.openInBrowser({ url: href, forceHttps: this.forceHttps() });
  }
}
