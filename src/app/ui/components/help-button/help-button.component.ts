/*
 * Draws a header icon button and, on a click, asks the injected NavigationProvider to push the
 * help page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavigationProvider } from '../../navigation/navigation.provider';

/** The header button that opens help at its FAQ segment. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'help',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  styles: [':host { display: contents; } .help-button img { width: 26px; height: 26px; }'],
  template: `
    <ion-button class="help-button" fill="clear" aria-label="Pomoč" (click)="openHelp()">
      <img src="assets/img/titlebar_help_red.svg" alt="" />
    </ion-button>
  `,
})
export class HelpButtonComponent {
  private readonly navigation = inject(NavigationProvider);

  openHelp(): void {
    // The result of the push is dropped on purpose, as nothing in the button depends on when or
    // whether the page has opened.
    void this.navigation.pushHelpPage();
  }
}
