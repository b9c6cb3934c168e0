/*
 * Checks a collection point number in one wizard step and a tax number in the next, then connects
 * the contract. `submit` picks the form and its handler by `userConnectStep` and gives both to the
 * base class's `runSubmission`. A known point opens the tax step; a matching tax number goes
 * straight on to `connectN4`, whose answer opens the result screen. The handlers log a provider
 * failure and rethrow it, except for the different-customer refusal, which gets its own dialog. A
 * handler ends the transaction before it moves on or shows a dialog.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { UserLevel } from '../../../foundation/constants/user-level';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { UserConnectStep } from '../../../ui/navigation/user-connect-step';
import { collectionPointOutcome, taxNumberOutcome } from '../../../data/business-relationships/connect-answers';
import { ConnectStepBase } from '../user-connect-step/connect-step.base';
import { collectionPointNumberRule } from './collection-point-number';

/** Linking a contract: the collection point's number, then the holder's tax number. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-user-connect-n4',
  templateUrl: './user-connect-n4.page.html',
  styleUrls: ['../user-connect-step/connect-step.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserConnectN4Page extends ConnectStepBase {
  protected readonly log = appLogger.forTag('user-connect').forTag('n4');

  /**
   * `nonNullable` keeps the value a string, also after a reset. The required rule is needed beside
   * the pattern, which accepts an empty value.
   */
  readonly pointForm = new FormGroup({
    collectionPoint: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, collectionPointNumberRule],
    }),
  });
  /**
   * Starts as null and may hold a number or a string; `taxNumber` brings the three cases together.
   */
  readonly vatForm = new FormGroup({
    vat: new FormControl<number | string | null>(null, [Validators.required]),
  });
  /**
   * Counts form events. Form state is not a signal, so the message methods read this counter to
   * make an OnPush template that calls them refresh when the form changes.
   */
  private readonly formTick = signal(0);

  constructor() {
    super('user-connect-n4', UserLevel.CUSTOMER_WITH_CONTRACT, AnalyticsNames.USER_CONNECT_N4);
    const destroyRef = inject(DestroyRef);
    // `events` also reports touched changes, which `valueChanges` does not; the messages depend on
    // them.
    this.pointForm.events.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.formTick.update((n) => n + 1));
    this.vatForm.events.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.formTick.update((n) => n + 1));
  }

  ionViewDidEnter(): void {
    this.trackStepView();
  }

  /**
   * Stays empty until the field is both invalid and touched. Once touched, '' gives the required
   * message and '12-' the invalid-number one.
   */
  pointMessage(): string {
    this.formTick();
    const control = this.pointForm.controls.collectionPoint;
    if (!control.invalid || !control.touched) {
      return '';
    }
    return control.hasError('required') ? 'FORMS_INVALID.REQUIRED' : 'FORMS_INVALID.COLLECTION_POINT_NUMBER_INVALID';
  }

  vatMessage(): string {
    this.formTick();
    const control = this.vatForm.controls.vat;
    return control.invalid && control.touched ? 'FORMS_INVALID.REQUIRED' : '';
  }

  /**
   * Every step other than `VAT` is handled as the collection point step.
   */
  submit(): Promise<void> {
    return this.userConnectStep === UserConnectStep.VAT
      ? this.runSubmission(this.vatForm, () => this.validateVat())
      : this.runSubmission(this.pointForm, () => this.validateCollectionPoint());
  }

  async validateCollectionPoint(): Promise<void> {
    let answer;
    try {
      answer = await this.businessRelationshipsProvider.validateN4CollectionPoint(this.pointForm.controls.collectionPoint.value);
    } catch (failure) {
      this.log.error('Error at validateN4!');
      throw failure;
    }
    // Reached once the provider has answered, so it covers the known and the unknown point; a
    // failure leaves by the rethrow with the transaction still open.
    this.endTransaction();
    if (collectionPointOutcome(answer) === 'NEXT_STEP') {
      this.openStep(UserLevel.CUSTOMER_WITH_CONTRACT, UserConnectStep.VAT);
    } else {
      this.showCollectionPointDoesntExist();
    }
  }

  async validateVat(): Promise<void> {
    const tax = this.taxNumber();
    let answer;
    try {
      answer = await this.businessRelationshipsProvider.validateN4(tax);
    } catch (failure) {
      this.log.error('Error at validateN4!');
      throw failure;
    }
    // On a match the transaction stays open through the connect call, and `connectN4` ends it;
    // just the mismatch branch ends it here.
    if (taxNumberOutcome(answer) === 'CONNECT') {
      await this.connectN4();
    } else {
      this.endTransaction();
      this.showVatAndCollectionPointDataDoesntMatch();
    }
  }

  /**
   * Runs after `validateVat` has found a match. A refusal for a different customer counts as
   * handled and returns normally; other failures go back up through `validateVat` to the
   * submission.
   */
  async connectN4(): Promise<void> {
    let result;
    try {
      result = await this.businessRelationshipsProvider.connectN4(this.taxNumber());
    } catch (failure) {
      this.log.error('Error at connectN4!');
      if (this.isDifferentCustomer(failure)) {
        this.endTransaction();
        // Awaited, so the error dialog opens only after the closing has finished.
        await this.closeOverlays();
        // Not awaited: the submission completes while the dialog may still be open.
        void this.showErrorDialog('USER_CONNECT_N4.COLLECTION_POINT_ERROR_TITLE', 'USER_CONNECT_N4.DIFFERENT_USER_ERROR_MESSAGE');
        return;
      }
      throw failure;
    }
    this.log.info('Success at connectN4!');
    this.endTransaction();
    await this.openResult(result, this.preventRetry);
  }

  showCollectionPointDoesntExist(): void {
    void this.showErrorDialog('USER_CONNECT_N4.COLLECTION_POINT_ERROR_TITLE', 'USER_CONNECT_N4.COLLECTION_POINT_ERROR_MESSAGE');
  }

  showVatAndCollectionPointDataDoesntMatch(): void {
    void this.showErrorDialog(
      'USER_CONNECT_N4.VAT_AND_COLLECTION_POINT_DOESNT_MATCH_ERROR_TITLE',
      'USER_CONNECT_N4.VAT_AND_COLLECTION_POINT_DOESNT_MATCH_ERROR_MESSAGE',
    );
  }

  /** The numeric field's value; the service sends it as a JSON number. */
  private taxNumber(): number | string {
    const value = this.vatForm.controls.vat.value;
    // A number passes unchanged, 0 included; ' 123 ' becomes '123' and null becomes ''.
    return typeof value === 'number' ? value : (value ?? '').trim();
  }
}
