/*
 * Switches an e-invoice channel and handles what follows on screen. toggleSubscription builds the
 * request from the record and runs it through ScreenTask under a required overlay. On success it
 * publishes the change, goes back to the e-invoice page and, where due, records an analytics
 * event. The inProgress flag is shared by all callers of this root service and is released once
 * the request settles or turns out not to have been sent.
 */
import { Injectable, inject } from '@angular/core';
import type { EInvoiceRequest } from '../../backend/customer-requests-api';
import { AnalyticsProvider } from '../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../foundation/constants/analytics-names';
import { AppConstants } from '../../foundation/constants/app-constants';
import { describeFailure } from '../../ui/errors/classify';
import { appLogger } from '../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../ui/navigation/navigation.provider';
import { PubSubProvider } from '../../foundation/pubsub/pubsub.provider';
import { CustomerRequestsProvider } from '../customer-requests';
import { ChannelEnum, EInvoice } from './e-invoice';
import { ScreenTask } from '../../ui/errors/screen-task';

const log = appLogger.forTag('e-invoice');
const SCREEN = AnalyticsNames.E_INVOICE_SUBSCRIBE;

/** A caller's own handling of a failed change; true when it has shown the failure itself. */
export type EInvoiceErrorHook = (failure: unknown) => boolean;

/** Sends e-invoice channel changes, one at a time across the app, and brings the user back to the list. */
@Injectable({ providedIn: 'root' })
export class EInvoiceService {
  private readonly screenTask = inject(ScreenTask);
  private readonly customerRequests = inject(CustomerRequestsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly pubSub = inject(PubSubProvider);

  private inProgress = false;

  get requestInProgress(): boolean {
    return this.inProgress;
  }

  /** Switches the channel to the opposite of `eInvoice.active`; a call while a change runs does nothing. */
  async toggleSubscription(contractAccountNumber: string, eInvoice: EInvoice, onError?: EInvoiceErrorHook): Promise<void> {
    if (this.inProgress) {
      return;
    }
    // Set before the first await, so a second call in the same tick already sees it.
    this.inProgress = true;
    const activate = !eInvoice.active;
    const request: EInvoiceRequest = { contractAccountNumber, channel: eInvoice.channel };
    if (eInvoice.email) request.emailAddress = eInvoice.email;
    if (eInvoice.iban) request.iban = eInvoice.iban;

    let sent = false;
    const task = await this.screenTask.run(
      {
        overlay: 'SENDING',
        overlayRequired: true,
        transaction: SCREEN + AnalyticsNames.SUFFIX_POST_DATA,
        screen: SCREEN,
        onFailure: (failure) => {
          if (onError?.(failure)) {
            return true;
          }
          log.error('Error', describeFailure(failure));
          return false;
        },
      },
      async () => {
        sent = true;
        // The await holds the finally back until the reply settles; a plain return would free the
        // flag right after sending.
        try {
          return await this.customerRequests.sendEInvoiceChangeRequest(activate, request);
        } finally {
          this.inProgress = false;
        }
      },
    );
    // Limited to the unsent case: after a sent request the finally has already cleared the flag,
    // and a newer change may hold it by now.
    if (!sent) {
      // The overlay could not show and nothing went out: free again.
      this.inProgress = false;
    }
    if (!task.ok) {
      return;
    }
    this.pubSub.publish(AppConstants.EINVOICE_SUBSCRIPTION_CHANGED);
    this.navigation.popToEInvoicePage();
    const result = task.value;
    // A result of true or {} is recorded as an event; false, null and undefined are not, although
    // the page has already changed.
    if (result !== false && result != null) {
      this.recordEvent(eInvoice.channel, activate);
    }
  }

  private recordEvent(channel: ChannelEnum, activate: boolean): void {
    const events = this.analytics.events.einvoice;
    // Channels other than these two get no group, so the optional calls below do nothing.
    const group = channel === ChannelEnum.EMAIL ? events.email : channel === ChannelEnum.ONLINEBANKING ? events.sepa : undefined;
    (activate ? group?.register : group?.unregister)?.send();
  }
}
