/*
 * Places the directive on an element whose content comes from innerHTML and checks what happens to
 * clicks inside it. Each test builds the host with a fake `openInBrowser`, dispatches a click and
 * looks at two things: whether the browser's own action was prevented and what reached navigation.
 * The last test covers Angular's cleaning of the bound HTML, on which the directive's content
 * depends.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../navigation/navigation.provider';
import { ExternalLinksDirective } from './external-links.directive';
import { expectConsole } from '../../../testing/console-capture';

@Component({
  template: `<div appExternalLinks [innerHTML]="html()"></div>`,
  imports: [ExternalLinksDirective],
})
class HostComponent {
  readonly html = signal('<p>Preberite <a href="http://www.norvel.si/pogoji"><b>pogoje</b></a>.</p>');
}

describe('ExternalLinksDirective', () => {
  function setup() {
    const openInBrowser = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: NavigationProvider, useValue: { openInBrowser } }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return { fixture, openInBrowser, root: fixture.nativeElement as HTMLElement };
  }

  // The event has to bubble to reach a listener on the surrounding element, and has to be
  // cancelable, or preventDefault would leave `defaultPrevented` false. It is returned so that a
  // test can read that flag.
  function click(el: Element): MouseEvent {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.dispatchEvent(event);
    return event;
  }

  it('opens a link through navigation instead of the web view, also from a nested element', () => {
    const { root, openInBrowser } = setup();
    // The click lands on the bold text inside the link, so the link has to be found among the
    // target's ancestors.
    const event = click(root.querySelector('b')!);
    expect(event.defaultPrevented).toBe(true);
    // The address is passed on as written, still with http; the flag leaves the change to https to
    // navigation.
    expect(openInBrowser).toHaveBeenCalledWith({ url: 'http://www.norvel.si/pogoji', forceHttps: true });
  });

  it('catches links that appear later', () => {
    const { fixture, root, openInBrowser } = setup();
    // Setting new HTML replaces the link elements, so a listener bound to the first link would
    // miss this click.
    fixture.componentInstance.html.set('<a href="mailto:info@norvel.si">pišite</a>');
    fixture.detectChanges();
    click(root.querySelector('a')!);
    expect(openInBrowser).toHaveBeenCalledWith({ url: 'mailto:info@norvel.si', forceHttps: true });
  });

  it('leaves clicks outside links alone', () => {
    const { root, openInBrowser } = setup();
    const event = click(root.querySelector('p')!);
    expect(event.defaultPrevented).toBe(false);
    expect(openInBrowser).not.toHaveBeenCalled();
  });

  it('drops markup a server might slip in', () => {
    const { fixture, root } = setup();
    fixture.componentInstance.html.set(
      '<a href="javascript:alert(1)" onclick="alert(2)">x</a><script>alert(3)</script>',
    );
    fixture.detectChanges();
    const link = root.querySelector('a')!;
    expect(link.getAttribute('onclick')).toBeNull();
    // Angular keeps the link but puts "unsafe:" before such an address, so the attribute exists
    // and merely no longer starts with the script scheme.
    expect(link.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(root.querySelector('script')).toBeNull();
    // Angular's sanitizer logs both warnings in development mode, one for the address and one for
    // the removed markup.
    expectConsole('WARNING: sanitizing unsafe URL value javascript:alert(1)', 'WARNING: sanitizing HTML stripped some content');
  });
});
