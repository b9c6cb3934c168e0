import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The toolbar of a pushed screen: the back button, then its title over a one-line subtitle (both translated). */
@Component({
  selector: 'app-back-navbar',
  templateUrl: './back-navbar.component.html',
  // Shared with the screens that draw the same title over subtitle next to a segment bar.
  styleUrl: './title-subtitle.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle],
})
export class BackNavbarComponent {
  readonly titleText = input('');
  readonly subtitleText = input('');
}
