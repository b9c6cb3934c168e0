/*
 * Renders a plain element, one with its own tabindex and a custom element shaped like the
 * toolkit's content, then checks which element ends up in the tab order.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReachableScrollDirective } from './reachable-scroll.directive';
import { settle } from '../../../testing/settle';

@Component({
  imports: [ReachableScrollDirective],
  template: `<div id="plain" reachableScroll></div>
    <div id="kept" tabindex="-1" reachableScroll></div>
    <fake-content id="content" reachableScroll></fake-content>`,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {}

class FakeContent extends HTMLElement {
  readonly inner = document.createElement('div');
  async componentOnReady() {
    return this;
  }
  async getScrollElement() {
    return this.inner;
  }
}
// Registered before the host component is created, so the template's element has the two methods
// that `scrollingElementOf` looks for.
customElements.define('fake-content', FakeContent);

describe('reachable scrolling areas', () => {
  it('put the scrolling element, the toolkit content inner one included, in the tab order, and keep a set order', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    await settle();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector<HTMLElement>('#plain')!.tabIndex).toBe(0);
    expect(root.querySelector('#kept')!.getAttribute('tabindex')).toBe('-1');
    const content = root.querySelector('#content') as FakeContent;
    expect(content.inner.tabIndex).toBe(0);
    // The outer element must stay out of the tab order, or the keyboard would stop twice for one
    // scrolling area.
    expect(content.hasAttribute('tabindex')).toBe(false);
  });
});
