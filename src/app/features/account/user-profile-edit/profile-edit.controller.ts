import type { Customer } from '../../../backend/customers-api/model';
import type { TagLogger } from '../../../foundation/logging/tag-logger';
import type { AutoCompleteAddress } from '../../../ui/address';
import { classify, describeFailure } from '../../../ui/errors/classify';
import type { ScreenTask } from '../../../ui/errors/screen-task';
import { parseMobile, parsePhone } from '../../../ui/forms/phone';
import { isServerValidationError, type ServerFieldError } from '../../../ui/forms/server-validation';
import type { CustomerRequestsProvider } from '../../../data/customer-requests';
import type { CustomersProvider } from '../../../data/customer-record';

/** The form's values as the customer left them. */
export interface ProfileEditInput {
  firstName: string;
  lastName: string;
  gender: string;
  dateOfBirth: string;
  address: AutoCompleteAddress | null | '';
  phoneNumber: string;
  mobileNumber: string;
}

export interface ProfileEditDeps {
  customers: Pick<CustomersProvider, 'getCachedCustomer' | 'updateCustomerFromSF'>;
  requests: Pick<CustomerRequestsProvider, 'updateCustomer'>;
  tasks: Pick<ScreenTask, 'run'>;
  /** Shows the alert for a failure. */
  present: (failure: unknown) => Promise<unknown>;
  events: { direct: () => void; filed: () => void; failed: (reason: unknown) => void };
  logger: Pick<TagLogger, 'warn' | 'error'>;
  /** Screen name of the monitoring transaction. */
  transaction: string;
}

/** How a change ended: applied at once, filed as a request, or not sent. */
export type ChangeOutcome = 'direct' | 'filed' | 'failed';

/** Loads the record the form edits and sends the customer's change. */
export class ProfileEditController {
  customer?: Customer;
  /** Why the record is missing, when its load failed. */
  private loadFailure?: unknown;

  constructor(private readonly deps: ProfileEditDeps) {}

  get loaded(): boolean {
    return this.customer !== undefined;
  }

  /** The held record, or none after its failure was shown. */
  async load(): Promise<Customer | undefined> {
    try {
      const cached = await this.deps.customers.getCachedCustomer();
      if (!cached.value) {
        throw cached.reason ?? new Error('No customer record');
      }
      this.customer = cached.value;
      return cached.value;
    } catch (failure) {
      this.loadFailure = failure;
      this.deps.logger.warn('Customer record could not be loaded', describeFailure(failure));
      await this.deps.present(failure);
      return undefined;
    }
  }

  /** Shows again why the record never arrived. */
  async presentLoadFailure(): Promise<void> {
    await this.deps.present(this.loadFailure);
  }

  /** Sends the change; fields the server rejects go to `reject` in place of an alert. */
  async send(v: ProfileEditInput, reject: (errors: ServerFieldError[]) => void): Promise<ChangeOutcome> {
    const { customers, requests, events, logger } = this.deps;
    const task = await this.deps.tasks.run(
      {
        overlay: 'SENDING',
        transaction: this.deps.transaction,
        transactionStarts: 'before-overlay',
        onFailure: async (failure) => {
          logger.error('Error at updateCustomer', describeFailure(failure));
          await this.fail(failure, reject);
          return true;
        },
      },
      async () => {
        const reply = await requests.updateCustomer(
          v.firstName,
          v.lastName,
          v.gender,
          v.dateOfBirth,
          this.customer?.emailAddress,
          this.customer?.taxIdentificationNumber,
          v.address || null,
          parsePhone(v.phoneNumber).e164OrDefault(''),
          parseMobile(v.mobileNumber).e164OrDefault(''),
        );
        const direct = reply?.requestInfo?.requestType === 'DIRECT';
        if (direct) {
          const refreshed = customers.updateCustomerFromSF();
          events.direct();
          // A failed refresh leaves the record as held; the change itself is done.
          await refreshed.catch((failure: unknown) =>
            logger.warn('Refresh after the change failed', describeFailure(failure)),
          );
        }
        return direct;
      },
    );
    if (!task.ok) {
      return 'failed';
    }
    if (task.value) {
      return 'direct';
    }
    events.filed();
    return 'filed';
  }

  private async fail(failure: unknown, reject: (errors: ServerFieldError[]) => void): Promise<void> {
    const parsed = classify(failure);
    if (isServerValidationError(parsed)) {
      reject(parsed.errors as ServerFieldError[]);
      return;
    }
    await this.deps.present(failure);
    this.deps.events.failed(failure);
  }
}
