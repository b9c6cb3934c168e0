import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';

/**
 * The shown month between a step back and, where there is a later month, a step forward. The steps
 * stay in place while `busy`, marked as unavailable; the screen decides what a step does then.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'month-picker',
  template: `
    <button
      type="button"
      class="month-step"
      data-testid="month-back"
      [attr.aria-label]="'CARDS.PREVIOUS_MONTH' | translate"
      [attr.aria-disabled]="busy() || null"
      (click)="step.emit(-1)"
    >
      <ion-icon name="chevron-back-outline" aria-hidden="true"></ion-icon>
    </button>
    <span class="month-title" data-testid="month-title" aria-live="polite">{{ title() }}</span>
    @if (forward()) {
      <button
        type="button"
        class="month-step"
        data-testid="month-forward"
        [attr.aria-label]="'CARDS.NEXT_MONTH' | translate"
        [attr.aria-disabled]="busy() || null"
        (click)="step.emit(1)"
      >
        <ion-icon name="chevron-forward-outline" aria-hidden="true"></ion-icon>
      </button>
    } @else {
      <span class="month-step" aria-hidden="true"></span>
    }
  `,
  styleUrl: './month-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonIcon],
  host: { 'data-testid': 'month-bar' },
})
export class MonthPickerComponent {
  /** The shown month, as the screen words it. */
  readonly title = input.required<string>();
  /** A later month can be shown. */
  readonly forward = input(false);
  readonly busy = input(false);
  readonly step = output<-1 | 1>();

  constructor() {
    addIcons({ 'chevron-back-outline': chevronBackOutline, 'chevron-forward-outline': chevronForwardOutline });
  }
}
