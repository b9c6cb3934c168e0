/*
 * Lists messages with their dates, or a notice when there are none. The page fills its `messages`
 * signal from the constant demonstration entries and makes no request; the template chooses
 * between the notice and the table by the signal's length. Dates pass through `messageDate`, which
 * can be called without the component.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import dayjs from 'dayjs';

export interface CustomerMessage {
  /** ISO 8601 with offset. */
  timestamp: string;
  title: string;
  /**
   * Put in the table as plain text and cut by the `clamp` style after five lines.
   */
  body: string;
}

const PLACEHOLDER_BODY =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. ' +
  'Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.';

/** Demonstration entries until messages come from the backend. */
export const DEMO_MESSAGES: readonly CustomerMessage[] = [
  { timestamp: '2018-10-01T10:05:00+02:00', title: 'Test Message Title 1', body: PLACEHOLDER_BODY },
  { timestamp: '2018-09-25T09:00:00+02:00', title: 'Test Message Title 2', body: PLACEHOLDER_BODY },
];

/** The date as the list shows it, in the phone's time zone. */
export function messageDate(timestamp: string): string {
  // Day and month carry no leading zero. '2018-10-01T10:05:00+02:00' is 08:05 UTC, so a phone at
  // +02:00 shows 1.10.2018, while one ten hours behind UTC shows 30.9.2018. Text that cannot be
  // parsed comes out as 'Invalid Date', without an exception.
  return dayjs(timestamp).format('D.M.YYYY');
}

/** Messages to the customer with their dates. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-messages',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'MESSAGES.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (messages().length === 0) {
        <div class="no-messages" data-testid="no-messages">{{ 'MESSAGES.NO_MESSAGES' | translate }}</div>
      } @else {
        <table class="messages" data-testid="messages">
          <thead>
            <tr>
              <th class="body">{{ 'MESSAGES.COL_HEADER_BODY' | translate }}</th>
              <th class="date">{{ 'MESSAGES.COL_HEADER_DATE' | translate }}</th>
            </tr>
          </thead>
          <tbody>
            @for (message of messages(); track $index) {
              <tr>
                <td class="body"><div class="clamp">{{ message.body }}</div></td>
                <td class="date" data-testid="message-date">{{ date(message.timestamp) }}</td>
              </tr>
            }
          </tbody>
        </table>
      }
    </ion-content>
  `,
  styles: `
    .no-messages { display: flex; height: 100%; align-items: center; justify-content: center; color: var(--ion-color-medium); }
    .messages { width: 100%; border-collapse: collapse; font-size: 0.875rem; }
    th { text-align: left; font-weight: 600; padding: 12px 16px 8px; border-bottom: 1px solid var(--ion-color-light-shade, #e0e0e0); }
    td { padding: 10px 16px; vertical-align: top; border-bottom: 1px solid var(--ion-color-light-shade, #eeeeee); }
    .date { text-align: right; white-space: nowrap; }
    .clamp { display: -webkit-box; -webkit-line-clamp: 5; -webkit-box-orient: vertical; overflow: hidden; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessagesPage {
  /**
   * Spread into a new array because the constant is readonly and the signal's type is not. To
   * change the list, set a new array: pushing into this one notifies nobody, and the OnPush view
   * would stay as it was.
   */
  readonly messages = signal<CustomerMessage[]>([...DEMO_MESSAGES]);
  /**
   * Templates reach only members of their class, so the module's function is exposed here.
   */
  readonly date = messageDate;
}
