import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavigationProvider } from '../../navigation/navigation.provider';

export interface NavbarButton {
  iconSrc: string;
  /** Translation key of the button's name, read out in place of the icon. */
  labelKey: string;
  onPressed: () => unknown;
}

/** The toolbar of the root screens: menu button, translated title, icon buttons at the end. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'root-navbar',
  templateUrl: './root-navbar.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RootNavbarComponent {
  private readonly navigation = inject(NavigationProvider);

  readonly titleTranslationKey = input('');
  readonly buttons = input<NavbarButton[]>([
    { iconSrc: 'assets/img/titlebar_help_red.svg', labelKey: 'HELP.TITLE', onPressed: () => this.navigation.pushHelpPage() },
  ]);

  press(button: NavbarButton): void {
    void button.onPressed();
  }
}
