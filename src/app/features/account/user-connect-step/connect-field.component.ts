import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { FormControl } from '@angular/forms';

/**
 * One outlined field of a wizard step with its message under it. The screen decides the message
 * (a translation key, empty while the field is fine); the message's test id is the field's plus "-error".
 */
@Component({
  selector: 'app-connect-field',
  template: `
    <ion-input
      class="connect-field"
      [formControl]="control()"
      [type]="type()"
      [inputmode]="inputmode()"
      [autocomplete]="autocomplete()"
      [label]="labelKey() | translate"
      labelPlacement="stacked"
      [attr.data-testid]="testId()"
    ></ion-input>
    @if (message(); as message) {
      <p class="field-error" [attr.data-testid]="testId() + '-error'">{{ message | translate }}</p>
    }
  `,
  styleUrls: ['./connect-step.scss'],
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConnectFieldComponent {
  readonly control = input.required<FormControl<unknown>>();
  readonly labelKey = input.required<string>();
  readonly testId = input.required<string>();
  /** The translation key of the message shown under the field; empty shows none. */
  readonly message = input('');
  readonly type = input<'text' | 'number'>('text');
  readonly inputmode = input<'numeric' | undefined>(undefined);
  readonly autocomplete = input<'off' | 'given-name' | 'family-name'>('off');
}
