/*
 * Turns the values of an order form into one inquiry request and shows its outcome through
 * callbacks. A submit passes through the guard against double taps, then the screen task with its
 * overlay and transaction, then a public sign-in if nobody is signed in, and last the request. The
 * request's own failures are handled right where it is sent, so the task's failure hook is left
 * with the steps around it, such as the sign-in. Heating oil and the other types share this path
 * and differ in the diesel flag and in whether events are reported.
 */
import type { TagLogger } from '../../../foundation/logging/tag-logger';
import { InquiryType } from '../../../foundation/constants/vocabulary';
import type { UserLevel } from '../../../foundation/constants/user-level';
import type { KeycloakService } from '../../../backend/identity/keycloak.service';
import type { CustomersProvider } from '../../../data/customer-record';
import type { CustomerRequestsProvider, InquiryPaymentType } from '../../../data/customer-requests';
import type { AutoCompleteAddress } from '../../../ui/address/auto-complete-address';
import { classify, describeFailure } from '../../../ui/errors/classify';
import type { ScreenTask } from '../../../ui/errors/screen-task';
import { type ContactPrefill, cleanFirstName, cleanLastName, readContactPrefill } from '../inquiry/contact-prefill';
import { parsePhone } from '../../../ui/forms/phone';
import { isServerValidationError, type ServerFieldError } from '../../../ui/forms/server-validation';
import { SubmitOnce } from '../../../ui/forms/submit-once';

/** The form's values as the customer left them. */
export interface OrderInquiryInput {
  /**
   * Counts for heating oil alone; for another type the diesel flag is sent as false whatever
   * stands here.
   */
  energentType: 'KOEL' | 'DIESEL';
  /**
   * Sent as text, so 800 becomes '800'; null is sent as undefined.
   */
  quantityLitres: number | string | null;
  /**
   * Just an address object yields a value for the request; an empty string or null is sent as
   * undefined.
   */
  address: AutoCompleteAddress | '' | null;
  /**
   * Must not be null and must start with the date as YYYY-MM-DD, since the first ten characters
   * are what is sent.
   */
  deliveryDate: string;
  deliveryTime: string;
  paymentType: InquiryPaymentType;
  installments: number | string | null;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  notes: string;
}

/**
 * The collaborators, narrowed to the members used here so that a test can pass small fakes.
 */
export interface OrderInquiryDeps {
  type: InquiryType;
  requests: Pick<CustomerRequestsProvider, 'sendHeatingOilLiquifiedGasInquiry'>;
  customers: Pick<CustomersProvider, 'getCachedCustomer'>;
  identity: Pick<KeycloakService, 'authenticated' | 'loginAsPublicUser' | 'clearToken'>;
  /**
   * A function, so the level is read at the time of the prefill and not when the controller is
   * built.
   */
  userLevel: () => UserLevel | undefined;
  tasks: Pick<ScreenTask, 'run'>;
  /** Shows the alert for a failure; not awaited. */
  present: (failure: unknown) => Promise<unknown>;
  /** Opens the success dialog; not awaited. */
  showSuccess: () => Promise<unknown>;
  /**
   * Called for types other than heating oil; failed is also skipped when the server rejected
   * fields.
   */
  events: { complete: () => void; failed: (reason: unknown) => void };
  logger: Pick<TagLogger, 'warn' | 'error'>;
  transaction: string;
}

export interface OrderInquiryView {
  /** Fields the server rejected, for the form. */
  reject: (errors: ServerFieldError[]) => void;
  /**
   * Called with true before the request and with false after it, whether it succeeded or not.
   */
  sending: (on: boolean) => void;
}

/** Sends an order inquiry, signing in as the public client for a visitor, and reads the prefill. */
export class OrderInquiryController {
  /** From the tap until the send has settled: a second tap does nothing. */
  private readonly once = new SubmitOnce();
  private readonly isHeatingOil: boolean;

  constructor(private readonly deps: OrderInquiryDeps) {
    this.isHeatingOil = deps.type === InquiryType.HEATING_OIL;
  }

  /** A customer's names, e-mail and permanent address; none for a visitor or when the read fails. */
  async prefill(): Promise<ContactPrefill | undefined> {
    try {
      // The await is needed: returning the bare promise would let a rejection pass by the catch
      // below.
      return await readContactPrefill(this.deps);
    } catch (failure) {
      this.deps.logger.warn('Customer not read for the prefill', describeFailure(failure));
      return undefined;
    }
  }

  submit(v: OrderInquiryInput, view: OrderInquiryView): Promise<void> {
    const { identity } = this.deps;
    return this.once.run(async () => {
      await this.deps.tasks.run(
        {
          transaction: this.deps.transaction,
          labels: { type: this.deps.type },
          transactionEnds: 'after-alert',
          // Failures of the request do not arrive here, because send catches them itself.
          onFailure: (failure) => {
            this.deps.logger.warn('Public sign-in failed', describeFailure(failure));
            return false;
          },
        },
        async ({ closeOverlay }) => {
          if (identity.authenticated()) {
            await this.send(v, false, closeOverlay, view);
          } else {
            // If this rejects, send is not entered, so the view is never told that sending began.
            await identity.loginAsPublicUser();
            // The flag tells send that the token was fetched for this inquiry and has to be
            // cleared afterwards.
            await this.send(v, true, closeOverlay, view);
          }
        },
      );
    });
  }

  /** Its failures are shown here; the overlay closes after the answer's dialog or alert has been asked for. */
  private async send(
    v: OrderInquiryInput,
    asPublicUser: boolean,
    closeOverlay: () => Promise<void>,
    view: OrderInquiryView,
  ): Promise<void> {
    const { identity, events } = this.deps;
    view.sending(true);
    const address = v.address && typeof v.address === 'object' ? v.address.address : undefined;
    // The empty string is tested first because Number('') is 0, which would send zero instalments
    // instead of none. '3' becomes 3.
    const instalments = v.installments === null || v.installments === '' ? undefined : Number(v.installments);
    try {
      // The arguments are converted inside the try, so an error thrown by a conversion is handled
      // like a failed request.
      await this.deps.requests.sendHeatingOilLiquifiedGasInquiry(
        this.deps.type,
        this.isHeatingOil && v.energentType === 'DIESEL',
        v.quantityLitres === null ? undefined : String(v.quantityLitres),
        v.deliveryDate.substring(0, 10),
        v.deliveryTime,
        v.paymentType,
        instalments,
        cleanFirstName(v.firstName),
        cleanLastName(v.lastName),
        v.email,
        parsePhone(v.phoneNumber).e164OrDefault(''),
        address,
        v.notes || undefined,
      );
    } catch (failure) {
      // A customer's own token is kept; just the one fetched for the visitor is dropped, and
      // before any feedback is shown.
      if (asPublicUser) {
        identity.clearToken();
      }
      const error = classify(failure);
      // Field errors belong next to their fields, so this branch raises no alert, no event and no
      // error log.
      if (isServerValidationError(error)) {
        view.reject(error.errors as ServerFieldError[]);
      } else {
        if (!this.isHeatingOil) {
          events.failed(failure);
        }
        this.deps.logger.error('Error', describeFailure(failure));
        // Not awaited, or the overlay would stay up until the alert's promise settled.
        void this.deps.present(failure);
      }
      await closeOverlay();
      view.sending(false);
      return;
    }
    if (asPublicUser) {
      identity.clearToken();
    }
    // On success the form is released before the dialog is asked for; on failure it stays in its
    // sending state until the overlay has closed.
    view.sending(false);
    void this.deps.showSuccess();
    await closeOverlay();
    // Reported after the overlay has closed, so the event follows the visible result.
    if (!this.isHeatingOil) {
      events.complete();
    }
  }
}
