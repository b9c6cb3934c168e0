/*
 * Renders the navbar inside a small host component, since its inputs and its module are used from
 * a template as a screen would. The `render` helper builds the host with a fake NavigationProvider
 * and returns the fake along with ways to look at the result. One test covers the default help
 * button, the other a list that replaces it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationProvider } from '../../navigation/navigation.provider';
import { ComponentsModule } from '../components.module';
import { NavbarButton } from './root-navbar.component';

@Component({
  template: `@if (custom()) {
      <root-navbar titleTranslationKey="HOME.TITLE" [buttons]="custom()!"></root-navbar>
    } @else {
      <root-navbar titleTranslationKey="HOME.TITLE"></root-navbar>
    }`,
  imports: [ComponentsModule],
})
class HostComponent {
  /**
   * Undefined picks the template branch that leaves `buttons` unbound. Binding undefined would
   * overwrite the input's default list instead of using it.
   */
  readonly custom = signal<NavbarButton[] | undefined>(undefined);
}

describe('RootNavbarComponent', () => {
  // The custom buttons must be set before the first detectChanges, which creates the matching
  // branch. `actions` is a function, so each call looks the buttons up in the current DOM.
  function render(custom?: NavbarButton[]) {
    const pushHelpPage = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: NavigationProvider, useValue: { pushHelpPage } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.custom.set(custom);
    fixture.detectChanges();
    const actions = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.navbar-action'));
    return { pushHelpPage, actions, el: fixture.nativeElement as HTMLElement };
  }

  it('offers the menu button and, by default, one help button', () => {
    const { pushHelpPage, actions, el } = render();
    expect(el.querySelector('ion-menu-button')).not.toBeNull();
    expect(actions()).toHaveLength(1);
    // The icon's address is read as a property of the element, hence the cast: the plain Element
    // type has no `src`.
    expect((actions()[0].querySelector('ion-icon') as unknown as { src: string }).src).toBe(
      'assets/img/titlebar_help_red.svg',
    );
    // The toolkit names the button from the label; the icon itself stays silent.
    expect(actions()[0].getAttribute('aria-label')).toBe('HELP.TITLE');
    expect(actions()[0].querySelector('ion-icon')!.getAttribute('aria-hidden')).toBe('true');
    actions()[0].click();
    expect(pushHelpPage).toHaveBeenCalledTimes(1);
  });

  it('shows the given buttons instead', () => {
    const onPressed = vi.fn();
    const { pushHelpPage, actions } = render([{ iconSrc: 'assets/img/a.svg', labelKey: 'A.LABEL', onPressed }]);
    expect(actions()[0].getAttribute('aria-label')).toBe('A.LABEL');
    actions()[0].click();
    expect(onPressed).toHaveBeenCalled();
    // The given list takes the place of the default one and is not added to it, so the help page
    // stays unopened.
    expect(pushHelpPage).not.toHaveBeenCalled();
  });
});
