/*
 * Shows a customer form whose fields combine the shared rule sets, the mobile number rule and the
 * form directives, so their behaviour can be tried on one page. The template asks for each field's
 * messages while it renders, and these are worked out from the control's current errors through
 * the message tables. A tall spacer after the first name pushes the later fields down, which gives
 * the scrolling directives a distance to cover. Submitting sends nothing; it only records whether
 * the form was valid.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { CustomerFieldValidators } from '../customer-field-validators';
import { FormDirectivesModule } from '../directives/form-directives.module';
import { mobileValidator } from '../phone';
import { createValidationErrors, errorMapper, fieldMessageText, MessageTable } from '../validation-messages';

/** Development and test builds only: a long customer form that shows the form kit and directives at work. */
@Component({
  selector: 'app-form-directives-demo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    FormDirectivesModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    IonButton,
  ],
  styles: [
    '.spacer { height: 1400px; }',
    '.field-error { color: var(--ion-color-danger); font-size: 13px; margin: 4px 0 12px; }',
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Obrazec</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form [formGroup]="form" scrollToFirstInvalid="true" (ngSubmit)="onSubmit()">
        <ion-input formControlName="firstName" label="Ime" labelPlacement="stacked" data-testid="firstName" />
        @for (m of messages('firstName', tables.firstName); track $index) {
          <p class="field-error" data-testid="firstName-error">{{ m }}</p>
        }
        <div class="spacer"></div>
        <ion-input formControlName="lastName" label="Priimek" labelPlacement="stacked" data-testid="lastName" />
        @for (m of messages('lastName', tables.lastName); track $index) {
          <p class="field-error" data-testid="lastName-error">{{ m }}</p>
        }
        <ion-input formControlName="email" label="E-mail" labelPlacement="stacked" data-testid="email" />
        @for (m of messages('email', tables.email); track $index) {
          <p class="field-error" data-testid="email-error">{{ m }}</p>
        }
        <ion-input
          formControlName="mobile"
          label="Mobilna številka"
          labelPlacement="stacked"
          scrollIntoViewOnFocus
          [scrollDelay]="20"
          data-testid="mobile"
        />
        @for (m of messages('mobile', tables.mobile); track $index) {
          <p class="field-error" data-testid="mobile-error">{{ m }}</p>
        }
        <ion-textarea formControlName="note" label="Sporočilo" labelPlacement="stacked" autoresize data-testid="note" />
        <ion-button type="submit" expand="block" data-testid="submit">Pošlji</ion-button>
        @if (sent()) {
          <p data-testid="sent">Poslano</p>
        }
      </form>
    </ion-content>
  `,
})
export class FormDirectivesDemoPage {
  private readonly l10n = inject(L10nProvider);
  /**
   * Field initializers run in order, so the text provider must be declared above this line.
   */
  readonly tables = createValidationErrors(this.l10n);
  readonly sent = signal(false);

  /**
   * The note has no rule and so never blocks a submit. The other controls start empty, and the
   * three that use a required set are invalid from the start.
   */
  readonly form = new FormGroup({
    firstName: new FormControl('', CustomerFieldValidators.firstName.whenRequired),
    lastName: new FormControl('', CustomerFieldValidators.lastName.whenRequired),
    email: new FormControl('', CustomerFieldValidators.email.whenRequired),
    mobile: new FormControl('', mobileValidator),
    note: new FormControl(''),
  });

  /**
   * The template calls this on every check of the view, so it must stay cheap and change no state.
   * The accepted names follow the group's keys.
   */
  messages(name: keyof typeof this.form.controls, table: MessageTable): string[] {
    const control = this.form.controls[name];
    // An untouched field stays quiet even though it is already invalid, so a freshly opened form
    // shows no errors.
    if (!control.invalid || !control.touched) {
      return [];
    }
    return errorMapper(table, control.errors).map((m) => fieldMessageText(m, this.l10n));
  }

  onSubmit(): void {
    // The flag is set both ways: a valid submit shows the confirmation and a later invalid one
    // removes it. Editing a field in between leaves it as it was.
    this.sent.set(this.form.valid);
  }
}
