/*
 * Links the user by an invoice in two steps drawn by one component: the first checks the invoice
 * number, the second checks the names on it and then connects. userConnectStep, which comes from
 * the base class, decides which form is live and which request submit sends. The first step ends
 * by opening the second, and the second by opening the result screen; refusals open a dialog and
 * leave the user on the step. Failed requests are logged here and rethrown to runSubmission. A
 * counter signal, raised by events of either form, makes the message methods run again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import dayjs from 'dayjs';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { UserLevel } from '../../../foundation/constants/user-level';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { UserConnectStep } from '../../../ui/navigation/user-connect-step';
import { invoiceNumberOutcome, invoicePersonalOutcome } from '../../../data/business-relationships/connect-answers';
import type { InvoiceType } from '../../../data/business-relationships/connect-steps';
import { ConnectStepBase } from '../user-connect-step/connect-step.base';

/**
 * The number may be a number, a text or null while empty; enteredNumber accepts all three.
 */
type InvoiceForm = FormGroup<{
  invoiceType: FormControl<InvoiceType>;
  invoiceNumber: FormControl<number | string | null>;
  date: FormControl<string | null>;
}>;
type PersonalForm = FormGroup<{ name: FormControl<string>; lastName: FormControl<string> }>;

/**
 * The number typed into the numeric field as its decimal text: leading zeros do not survive, and no digit
 * is lost to a floating-point number however long the number is.
 */
export function enteredNumber(value: number | string | null): string {
  if (typeof value === 'number') {
    return String(value);
  }
  const text = (value ?? '').trim();
  // The lookahead demands a digit after the zeros, so one always remains: '042' gives '42', '000'
  // gives '0' and '0' stays. Text with anything but digits is only trimmed.
  return /^\d+$/.test(text) ? text.replace(/^0+(?=\d)/, '') : text;
}

/** Linking by an invoice: its number (and for a web-shop purchase its day), then the names on it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-user-connect-n2',
  templateUrl: './user-connect-n2.page.html',
  styleUrls: ['../user-connect-step/connect-step.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserConnectN2Page extends ConnectStepBase {
  protected readonly log = appLogger.forTag('user-connect').forTag('n2');

  /**
   * The date starts without a validator, which fits the initial type KOEL; onInvoiceTypeChange
   * runs only on a change, so a different initial type would need its date rule set here.
   */
  readonly invoiceForm: InvoiceForm = new FormGroup({
    invoiceType: new FormControl<InvoiceType>('KOEL', { nonNullable: true, validators: [Validators.required] }),
    invoiceNumber: new FormControl<number | string | null>(null, [Validators.required]),
    date: new FormControl<string | null>(null),
  });
  readonly personalForm: PersonalForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly invoiceTypes: readonly InvoiceType[] = ['KOEL', 'UNP', 'ESHOP'];
  readonly instructions = signal('');
  readonly datePickerOpen = signal(false);
  /** Bumped on every form event, so the field messages redraw. */
  private readonly formTick = signal(0);

  constructor() {
    super('user-connect-n2', UserLevel.CUSTOMER, AnalyticsNames.USER_CONNECT_N2);
    const destroyRef = inject(DestroyRef);
    this.invoiceForm.controls.invoiceType.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((type) => this.onInvoiceTypeChange(type));
    // The events stream also reports touched and status changes, which valueChanges does not;
    // fieldMessage depends on both.
    this.invoiceForm.events.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.formTick.update((n) => n + 1));
    this.personalForm.events.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.formTick.update((n) => n + 1));
    // The texts may not be loaded yet when the page is built. A failed wait is swallowed, so the
    // instructions are still set to whatever the lookup then returns.
    void this.l10n
      .waitReady()
      .catch(() => undefined)
      .then(() => this.instructions.set(this.l10n.get('USER_CONNECT_N2', 'INSTRUCTIONS')));
  }

  ionViewDidEnter(): void {
    this.trackStepView();
  }

  get form(): InvoiceForm | PersonalForm {
    // An undefined step counts as the invoice step. submit repeats the same test, so the form that
    // is checked and the request that is sent belong together.
    return this.userConnectStep === UserConnectStep.PERSONAL_DATA ? this.personalForm : this.invoiceForm;
  }

  isEshop(): boolean {
    this.formTick();
    return this.invoiceForm.controls.invoiceType.value === 'ESHOP';
  }

  /** A web-shop invoice needs its day; another type forgets the date's state but keeps its value. */
  onInvoiceTypeChange(type: InvoiceType): void {
    const date = this.invoiceForm.controls.date;
    if (type === 'ESHOP') {
      date.setValidators([Validators.required]);
    } else {
      date.clearValidators();
      date.markAsPristine();
      date.markAsUntouched();
    }
    // Changing validators does not validate by itself; without this call the control would keep
    // its old status, for instance staying invalid after a switch from ESHOP to KOEL.
    date.updateValueAndValidity();
  }

  /** The message under a field: only while it is invalid and touched. */
  fieldMessage(name: 'invoiceNumber' | 'date' | 'name' | 'lastName'): string {
    this.formTick();
    const control =
      name === 'name' || name === 'lastName' ? this.personalForm.controls[name] : this.invoiceForm.controls[name];
    return control.invalid && control.touched ? 'FORMS_INVALID.REQUIRED' : '';
  }

  dateText(): string {
    this.formTick();
    const value = this.invoiceForm.controls.date.value;
    // The stored day '2026-12-15' is shown as 15.12.2026; dayjs reads a date without a time as
    // local, so the day does not shift.
    return value ? dayjs(value).format('DD.MM.YYYY') : '';
  }

  openDatePicker(): void {
    this.datePickerOpen.set(true);
  }

  onDatePicked(value: string | string[] | null | undefined): void {
    // Of several values only the first counts; an empty pick leaves the earlier date in place.
    const picked = Array.isArray(value) ? value[0] : value;
    if (picked) {
      // Keeps the calendar day and drops the time: '2026-12-15T10:00:00' becomes '2026-12-15'.
      this.invoiceForm.controls.date.setValue(picked.substring(0, 10));
    }
  }

  onDatePickerClosed(): void {
    this.datePickerOpen.set(false);
    // Closing without a pick also counts as touching, so a missing day shows its message when the
    // type demands one.
    this.invoiceForm.controls.date.markAsTouched();
    this.formTick.update((n) => n + 1);
  }

  submit(): Promise<void> {
    return this.runSubmission(this.form, () =>
      this.userConnectStep === UserConnectStep.PERSONAL_DATA ? this.validateN2() : this.validateInvoice(),
    );
  }

  async validateInvoice(): Promise<void> {
    const { invoiceType, invoiceNumber, date } = this.invoiceForm.getRawValue();
    let answer;
    try {
      answer = await this.businessRelationshipsProvider.validateN2InvoiceNumber(enteredNumber(invoiceNumber), invoiceType, date);
    } catch (failure) {
      this.log.error('Error at validateN2!');
      // Rethrown so that runSubmission sees the failure; swallowing it here would let the code go
      // on without an answer.
      throw failure;
    }
    // Ends the measurement once the answer is there, before a screen or dialog opens.
    this.endTransaction();
    if (invoiceNumberOutcome(answer) === 'NEXT_STEP') {
      this.log.info('Success at validateN2InvoiceNumber!');
      // The level stays CUSTOMER and only the step changes; with false the names step gets both
      // flags as false.
      this.openStep(UserLevel.CUSTOMER, UserConnectStep.PERSONAL_DATA, false);
    } else {
      this.showInvoiceNumberDoesntExist();
    }
  }

  async validateN2(): Promise<void> {
    const { name, lastName } = this.personalForm.getRawValue();
    let answer;
    try {
      answer = await this.businessRelationshipsProvider.validateN2(name, lastName);
    } catch (failure) {
      this.log.error('Error at validateN2!');
      throw failure;
    }
    // CONNECT leaves the transaction open, because connectN2 ends it after its own request and one
    // measurement so covers both calls. The two refusals stop here and must end it themselves.
    switch (invoicePersonalOutcome(answer)) {
      case 'CONNECT':
        this.log.info('Success at validateN2!');
        await this.connectN2();
        break;
      case 'MISMATCH':
        this.endTransaction();
        this.showInvoiceNumberPersonalDataDoesntMatch();
        break;
      case 'NOT_FOUND':
        this.endTransaction();
        this.showInvoiceNumberDoesntExist();
        break;
    }
  }

  async connectN2(): Promise<void> {
    const { name, lastName } = this.personalForm.getRawValue();
    let result;
    try {
      result = await this.businessRelationshipsProvider.connectN2(name, lastName);
    } catch (failure) {
      this.log.error('Error at connectN2!');
      throw failure;
    }
    this.log.info('Success at connectN2!');
    this.endTransaction();
    // Reached only when the connection succeeded, since a failure has already left through the
    // throw above.
    await this.openResult(result);
  }

  /** The invoice screen hands no flags on. */
  override skip(): void {
    // With false the base class passes undefined for both flags, while the next level and the list
    // still go on.
    super.skip(false);
  }

  showInvoiceNumberDoesntExist(): void {
    // Not awaited, so the check finishes while the dialog is still open.
    void this.showErrorDialog('USER_CONNECT_N2.INVOICE_NUMBER_ERROR_TITLE', 'USER_CONNECT_N2.INVOICE_NUMBER_ERROR_MESSAGE');
  }

  showInvoiceNumberPersonalDataDoesntMatch(): void {
    void this.showErrorDialog(
      'USER_CONNECT_N2.INVOICE_NUMBER_PERSONAL_DATA_DOESNT_MATCH_ERROR_TITLE',
      'USER_CONNECT_N2.INVOICE_NUMBER_PERSONAL_DATA_DOESNT_MATCH_ERROR_MESSAGE',
    );
  }
}
