/*
 * Shows a fixed block of call centre details: a dial image, the number image, and one row of hours
 * each for weekdays and weekends. Number and hours come from the application constants and the
 * wording from translation keys, so the component takes no input and keeps no changing state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConstants } from '../../../foundation/constants/app-constants';

/** The call centre's free number and its hours, as the help screens show them. */
@Component({
  selector: 'app-call-center-hours',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './call-center-hours.component.scss',
  template: `
    <img class="dial" src="assets/img/dial_green.svg" alt="" />
    <p class="free-number">{{ 'HELP_CONTACT.FREE_NUMBER' | translate }}</p>
    <img class="number" src="assets/img/call_center_phone_number.svg" [alt]="phone" data-testid="call-center-number" />
    <p class="works">{{ 'HELP_CONTACT.CALL_CENTER_WORKS' | translate }}</p>
    <p class="days">{{ 'HELP_CONTACT.CALL_CENTER_WORKDAYS' | translate }}</p>
    <p class="hours" data-testid="hours-weekdays">
      {{ 'HELP_CONTACT.FROM' | translate }} {{ weekdaysFrom }} {{ 'HELP_CONTACT.TO' | translate }} {{ weekdaysTo }}
    </p>
    <p class="days">{{ 'HELP_CONTACT.CALL_CENTER_WEEKENDS' | translate }}</p>
    <p class="hours" data-testid="hours-weekends">
      {{ 'HELP_CONTACT.FROM' | translate }} {{ weekendsFrom }} {{ 'HELP_CONTACT.TO' | translate }} {{ weekendsTo }}
    </p>
  `,
})
export class CallCenterHoursComponent {
  /**
   * Reaches the template just as the alternative text of the number image, so a new value here
   * leaves the picture itself unchanged.
   */
  readonly phone = AppConstants.CALL_CENTER_PHONE;
  /**
   * Placed as given between the translated from and to words; nothing here formats the hours.
   */
  readonly weekdaysFrom = AppConstants.CALL_CENTER_WEEKDAYS_FROM;
  readonly weekdaysTo = AppConstants.CALL_CENTER_WEEKDAYS_TO;
  readonly weekendsFrom = AppConstants.CALL_CENTER_WEEKDENDS_FROM;
  readonly weekendsTo = AppConstants.CALL_CENTER_WEEKDENDS_TO;
}
