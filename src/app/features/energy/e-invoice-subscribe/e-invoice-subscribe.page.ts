/*
 * Collects the consent, and for online banking the IBAN, that a subscription needs, then hands the
 * record to the e-invoice service. The channel of the record from the navigation input decides
 * once, at construction, whether the form has an IBAN control. submit() checks the terms first,
 * then the whole form, and passes onError() along as the failure hook. Refusals this screen knows
 * end up in a dialog or on the IBAN field; for others the hook returns false. The formTick signal
 * ties changes of the form to what the template shows.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { AppConstants } from '../../../foundation/constants/app-constants';
import { ALERT_ICON_URL } from '../../../ui/errors/error-helper';
import { classify, describeFailure } from '../../../ui/errors/classify';
import * as FailureCode from '../../../ui/errors/failure-codes';
import { FailureTable, lookUp } from '../../../ui/errors/failure-table';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { Overlays } from '../../../ui/navigation/overlays';
import { ChannelEnum, EInvoice, EInvoiceService } from '../../../data/e-invoices';
import { ibanValidator, normaliseIban, SLOVENIAN_IBAN_PREFIX } from './iban-validator';

const log = appLogger.forTag('e-invoice-subscribe');

type Refusal = 'channel' | 'iban';

/** The refusals this screen shows itself. */
const REFUSALS: FailureTable<Refusal> = [
  [{ code: FailureCode.CHANNEL_NOT_ALLOWED }, 'channel'],
  [{ code: FailureCode.VALIDATION_FAILED, field: 'iban' }, 'iban'],
];

/** Confirms one channel of one contract account: by e-mail, or by online banking with a Slovenian IBAN. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-e-invoice-subscribe',
  templateUrl: './e-invoice-subscribe.page.html',
  styleUrls: ['./e-invoice-subscribe.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EInvoiceSubscribePage {
  private readonly navigation = inject(NavigationProvider);
  private readonly eInvoiceService = inject(EInvoiceService);
  private readonly l10n = inject(L10nProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly overlays = inject(Overlays);

  /**
   * Without a record in the input the screen falls back to an inactive e-mail subscription with an
   * empty contract id, so the fields derived below always have a channel to read.
   */
  readonly eInvoice: EInvoice = this.navigation.input('e-invoice-subscribe').eInvoice ?? {
    contractId: '',
    channel: ChannelEnum.EMAIL,
    issuer: AppConstants.E_INVOICE_ISSUER_NAME,
    active: false,
  };
  readonly isOnlineBanking = this.eInvoice.channel === ChannelEnum.ONLINEBANKING;
  readonly isEmail = !this.isOnlineBanking;
  readonly typeTranslationKey = this.isOnlineBanking
    ? 'E_INVOICE_SUBSCRIBE.METHOD_ONLINEBANKING'
    : 'E_INVOICE_SUBSCRIBE.METHOD_EMAIL';
  readonly termsUrl = AppConstants.TERMS_MERIVO;

  /** A tap on the terms line ticks its box, except on the link in it. */
  toggleTerms(event: MouseEvent): void {
    // A tap inside a link must only follow the link; without this check it would change the
    // consent too.
    if ((event.target as Element | null)?.closest?.('a[href]')) return;
    const terms = this.form.controls.termsAccepted;
    terms.setValue(!terms.value);
    terms.markAsTouched();
  }

  readonly form = new FormGroup<{ termsAccepted: FormControl<boolean>; iban?: FormControl<string> }>({
    termsAccepted: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
  });
  /**
   * Reactive form state is not a signal, so this counter is raised on form events; its value has
   * no meaning beyond having changed.
   */
  private readonly formTick = signal(0);

  constructor() {
    if (this.isOnlineBanking) {
      this.form.addControl(
        'iban',
        new FormControl(this.eInvoice.iban || SLOVENIAN_IBAN_PREFIX, {
          nonNullable: true,
          validators: [Validators.required, ibanValidator],
        }),
      );
    }
    // The form's events cover value, status and touched changes, so leaving the field counts as
    // well as typing. The subscription ends when the page is destroyed.
    this.form.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.formTick.update((n) => n + 1));
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(
      this.isOnlineBanking ? AnalyticsNames.E_INVOICE_SUBSCRIBE_BANKING : AnalyticsNames.E_INVOICE_SUBSCRIBE_EMAIL,
    );
  }

  /** The IBAN field's message key, once it is touched and invalid. */
  ibanMessage(): string {
    // Read only for its dependency: a template that calls this method is refreshed under OnPush
    // when the counter moves.
    this.formTick();
    const control = this.form.controls.iban;
    if (!control || !control.touched || !control.invalid) {
      return '';
    }
    // An empty field carries both the required and the iban error, so required is asked first;
    // otherwise an empty field would be reported as an invalid IBAN.
    return control.hasError('required') ? 'FORMS_INVALID.REQUIRED' : 'E_INVOICE_SUBSCRIBE.ERROR_INVALID_IBAN';
  }

  submit(): void {
    // Checked before the form's validity, because unticked terms also make the form invalid and
    // the toast would then never be reached.
    if (!this.form.controls.termsAccepted.value) {
      void this.showTermsToast();
      return;
    }
    if (this.form.invalid) {
      return;
    }
    if (this.isOnlineBanking) {
      // Written into the record before the call, in electronic form: " si56 1910 0000 0123 438"
      // becomes "SI56191000000123438". E-mail records skip this step.
      this.eInvoice.iban = normaliseIban(this.form.controls.iban?.value);
    }
    // The hook is an arrow function so that onError() keeps its access to this page.
    void this.eInvoiceService.toggleSubscription(this.eInvoice.contractId, this.eInvoice, (failure) => this.onError(failure));
  }

  /** Two known refusals shown here; true when the screen has shown the failure itself. */
  onError(failure: unknown): boolean {
    const refusal = lookUp(REFUSALS, classify(failure));
    if (refusal === 'channel') {
      // Not awaited, since the hook has to answer with a boolean at once; a dialog that fails to
      // open is logged and the failure still counts as handled.
      void this.navigation
        .openAlertModalPage({
          iconUrl: ALERT_ICON_URL,
          title: this.l10n.get('E_INVOICE_SUBSCRIBE', 'ERROR_TITLE'),
          message: this.l10n.get('E_INVOICE_SUBSCRIBE', 'ERROR_CHANNEL_COMBINATION_NOT_ALLOWED'),
          buttons: [{ text: this.l10n.get('GENERAL', 'OK') }],
        })
        .catch((e: unknown) => log.error('Could not open the dialog', describeFailure(e)));
      return true;
    }
    const ibanError = refusal === 'iban';
    const control = this.form.controls.iban;
    // Without an IBAN field the refusal would go unseen: the general alert tells it instead.
    if (ibanError && control) {
      // Replaces the validators' result, so the form is invalid and submit() stops until the IBAN
      // is edited, which runs the validators again and clears this error.
      control.setErrors({ iban: true });
      // ibanMessage() stays empty for an untouched field, which a prefilled IBAN may still be.
      control.markAsTouched();
      // Raised explicitly so the message is worked out again whether or not the two calls above
      // emitted an event.
      this.formTick.update((n) => n + 1);
      return true;
    }
    return false;
  }

  private async showTermsToast(): Promise<void> {
    // submit() does not wait for this method, so a rejection has to be caught here or it would go
    // unhandled.
    try {
      const toasts = await this.overlays.toasts();
      const toast = await toasts.create({
        message: this.l10n.get('GENERAL', 'TERMS_AGREE'),
        duration: 3000,
        position: 'bottom',
      });
      await toast.present();
    } catch (failure) {
      log.warn('Could not show the terms toast', describeFailure(failure));
    }
  }
}
