import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NamedRefresherDirective } from '../../../ui/directives/named-refresher.directive';

/**
 * Home's pull-to-refresh control, in a script of its own that comes after home's first paint. Its element
 * takes the content's fixed slot and draws no box of its own, so the refresher sits in the content as if
 * it were placed there directly.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'home-refresher',
  imports: [IonRefresher, IonRefresherContent, NamedRefresherDirective],
  template: `<ion-refresher slot="fixed" (ionRefresh)="pulled()($event)"><ion-refresher-content /></ion-refresher>`,
  host: { slot: 'fixed' },
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeRefresherComponent {
  readonly pulled = input.required<(event: RefresherCustomEvent) => void>();
}
