/*
 * Shows the customer's contract accounts and the state of three e-invoice channels for the
 * selected one. getData() loads the accounts, settles the selection, then fetches subscriptions
 * and open bank cases into signals, from which the computed groups build the rows. The callbacks
 * of a row either open the subscribe screen with its record or ask the service to end the
 * subscription. A published subscription change runs getData() again, so the rows follow the
 * reloaded data.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import type { CustomerCase } from '../../../backend/customer-requests-api';
import { KeycloakService } from '../../../backend/identity/keycloak.service';
import { CustomersProvider } from '../../../data/customer-record';
import { AnalyticsProvider } from '../../../foundation/analytics/analytics.provider';
import { AnalyticsNames } from '../../../foundation/constants/analytics-names';
import { AppConstants } from '../../../foundation/constants/app-constants';
import { describeFailure } from '../../../ui/errors/classify';
import { L10nProvider } from '../../../foundation/l10n/l10n.provider';
import { appLogger } from '../../../foundation/logging/tag-logger';
import { NavigationProvider } from '../../../ui/navigation/navigation.provider';
import { PubSubProvider } from '../../../foundation/pubsub/pubsub.provider';
import { CustomerRequestsProvider } from '../../../data/customer-requests';
import {
  ChannelEnum,
  ContractAccountGroup,
  EInvoice,
  EInvoiceService,
  defaultEInvoice,
  groupContractAccounts,
  isPendingBankCase,
  toEInvoices,
} from '../../../data/e-invoices';
import { ScreenTask } from '../../../ui/errors/screen-task';

const log = appLogger.forTag('e-invoice');
const SCREEN = AnalyticsNames.E_INVOICE_SUBSCRIBE;

/** One label-and-value line of a channel row. */
export interface EInvoiceRowItem {
  labelTranslationKey: string;
  value: () => string;
  /** The value is a text key to look up. */
  translate: boolean;
}

/** One channel row of the selected account. */
export interface EInvoiceChannelGroup {
  invoice: EInvoice;
  translationKey: string;
  items: EInvoiceRowItem[];
  /**
   * Both callbacks are left out for channels that cannot be changed here and while an activation
   * is pending.
   */
  onSubscribe?: () => void;
  onUnsubscribe?: () => void;
}

/**
 * E-mail has no entry; createGroup() falls back to its title for a channel not listed.
 */
const ROW_TITLES: Readonly<Partial<Record<ChannelEnum, string>>> = {
  [ChannelEnum.ONLINEBANKING]: 'E_INVOICE.ONLINE_BANKING',
  [ChannelEnum.MBILLS]: 'E_INVOICE.MBILLS',
};

/** The customer's contract accounts and, for the chosen one, its e-mail, online-banking and mBills channels. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-e-invoice',
  templateUrl: './e-invoice.page.html',
  styleUrls: ['./e-invoice.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EInvoicePage {
  private readonly screenTask = inject(ScreenTask);
  private readonly customers = inject(CustomersProvider);
  private readonly customerRequests = inject(CustomerRequestsProvider);
  private readonly keycloak = inject(KeycloakService);
  private readonly navigation = inject(NavigationProvider);
  private readonly l10n = inject(L10nProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly pubSub = inject(PubSubProvider);
  private readonly eInvoiceService = inject(EInvoiceService);

  readonly company = AppConstants.E_INVOICE_ISSUER_NAME;
  readonly contracts = signal<ContractAccountGroup[]>([]);
  readonly invoices = signal<EInvoice[]>([]);
  readonly selectedContractId = signal<string | undefined>(undefined);
  readonly dataLoaded = signal(false);
  readonly pendingBankingCases = signal<CustomerCase[]>([]);
  /**
   * Filled by getEInvoices(); until then it is undefined and an e-mail record without its own
   * address cannot be subscribed.
   */
  defaultEmail: string | undefined;

  /**
   * Stand in for a channel the selected account has no subscription for. Each is one object reused
   * for every account, which is why onSubscribe() writes the current contract id into it each
   * time.
   */
  private readonly emailGroup = defaultEInvoice(ChannelEnum.EMAIL, this.company);
  private readonly onlineBankingGroup = defaultEInvoice(ChannelEnum.ONLINEBANKING, this.company);
  private readonly mBillsGroup = defaultEInvoice(ChannelEnum.MBILLS, this.company);

  /** The rows of the selected account, e-mail, online banking and mBills. */
  readonly groups = computed<EInvoiceChannelGroup[]>(() => {
    const selected = this.selectedContractId();
    const invoices = this.invoices();
    // The subscriptions of all accounts lie in one list, so both channel and account have to
    // match; the first match wins.
    const first = (channel: ChannelEnum) => invoices.find((i) => i.channel === channel && i.contractId === selected);
    // A pending case outranks a loaded subscription: the online-banking row is then built from a
    // fresh default record, reads as in progress and has no callbacks.
    const bankPending = this.pendingBankingCases().some((c) => c.contractAccountNumber === selected);
    return [
      this.createGroup(first(ChannelEnum.EMAIL) ?? this.emailGroup, false),
      bankPending
        ? this.createGroup(defaultEInvoice(ChannelEnum.ONLINEBANKING, this.company), true)
        : this.createGroup(first(ChannelEnum.ONLINEBANKING) ?? this.onlineBankingGroup, false),
      this.createGroup(first(ChannelEnum.MBILLS) ?? this.mBillsGroup, false),
    ];
  });

  /**
   * Kept as a field so the event bus gets one callback that is already bound to this page.
   */
  private readonly reload = () => void this.getData();

  constructor() {
    // Has to come before the subscription below; in the reverse order it could take away the
    // handler just added.
    this.pubSub.unsubscribe(AppConstants.EINVOICE_SUBSCRIPTION_CHANGED);
    this.pubSub.subscribeUntilDestroyed(AppConstants.EINVOICE_SUBSCRIPTION_CHANGED, this.reload, inject(DestroyRef));
    void this.getData();
  }

  ionViewDidEnter(): void {
    this.analytics.trackScreenView(AnalyticsNames.E_INVOICE);
  }

  selectContract(id: unknown): void {
    // The id comes untyped from the template; anything but a string leaves the selection alone.
    if (typeof id === 'string') {
      this.selectedContractId.set(id);
    }
  }

  async getData(): Promise<void> {
    await this.screenTask.run(
      {
        transaction: SCREEN + AnalyticsNames.SUFFIX_GET_DATA,
        transactionEnds: 'after-alert',
        screen: SCREEN,
        onFailure: (failure) => {
          // A failed reload also withdraws the loaded state of an earlier success, although the
          // lists keep their former contents.
          this.dataLoaded.set(false);
          log.error('Error getting data', describeFailure(failure));
          return false;
        },
      },
      async () => {
        const contracts = await this.customers.getAllServiceContracts();
        const groups = groupContractAccounts(contracts, (key) => this.l10n.get('E_INVOICE', key));
        this.contracts.set(groups);
        const selected = this.selectedContractId();
        // A selection survives a reload as long as its account is still listed. With accounts A
        // and B and B selected, B stays; if only A comes back, A is selected. An empty list leaves
        // the selection untouched.
        if (groups.length && (!selected || !groups.some((g) => g.id === selected))) {
          this.selectedContractId.set(groups[0].id);
        }
        // The two reads do not depend on each other and run together. Only the subscriptions can
        // fail the load, as getOpenBankCases() turns its own failure into an empty list.
        const [invoices, pending] = await Promise.all([this.getEInvoices(), this.getOpenBankCases()]);
        this.invoices.set(invoices);
        this.pendingBankingCases.set(pending);
        // Set last, so the flag turns true only once accounts, subscriptions and pending cases are
        // all in place.
        this.dataLoaded.set(true);
        log.log('e-invoices', `${groups.length} accounts, ${invoices.length} subscriptions, ${pending.length} pending`);
      },
    );
  }

  /** The subscriptions of every account; also fixes the e-mail an e-mail subscription starts with. */
  async getEInvoices(): Promise<EInvoice[]> {
    const cached = await this.customers.getCachedCustomer();
    // Uses || so that an empty address falls through to the signed-in user's name as well as a
    // missing one.
    this.defaultEmail = cached.value?.emailAddress || this.keycloak.getAutheticatedUserPreferredUsername();
    return toEInvoices(await this.customers.getEInvoices(), this.company);
  }

  /** Online-banking activations the bank has not confirmed; a failed read counts as none. */
  async getOpenBankCases(): Promise<CustomerCase[]> {
    try {
      // Awaited inside the try, since a promise returned directly would reject past the catch.
      // Losing this list costs only the in-progress mark, so the screen still loads.
      return (await this.customerRequests.getOpenCases()).filter(isPendingBankCase);
    } catch (failure) {
      log.warn('Open cases not read', describeFailure(failure));
      return [];
    }
  }

  /**
   * Turns one record into a row. The status is fixed when the row is built, with in progress
   * taking precedence over the record's own flag; a later change shows once the groups are
   * computed again.
   */
  createGroup(invoice: EInvoice, inProgress: boolean): EInvoiceChannelGroup {
    const status = inProgress ? 'E_INVOICE.IN_PROGRESS' : invoice.active ? 'E_INVOICE.SUBSCRIBED' : 'E_INVOICE.UNSUBSCRIBED';
    const group: EInvoiceChannelGroup = {
      invoice,
      translationKey: ROW_TITLES[invoice.channel] ?? 'E_INVOICE.EMAIL',
      items: [
        { labelTranslationKey: 'E_INVOICE.ISSUER', value: () => invoice.issuer, translate: false },
        { labelTranslationKey: 'E_INVOICE.STATUS', value: () => status, translate: true },
      ],
    };
    // mBills rows are display only, and a pending activation must not be started a second time.
    if (!inProgress && (invoice.channel === ChannelEnum.EMAIL || invoice.channel === ChannelEnum.ONLINEBANKING)) {
      group.onSubscribe = () => this.onSubscribe(invoice);
      group.onUnsubscribe = () => this.onUnsubscribe(invoice);
    }
    return group;
  }

  onSubscribe(invoice: EInvoice): void {
    // Fills in the default address only where the record has none, so an address already stored is
    // kept.
    if (invoice.channel === ChannelEnum.EMAIL && !invoice.email) {
      invoice.email = this.defaultEmail;
    }
    const selected = this.selectedContractId();
    const eligible =
      (invoice.channel === ChannelEnum.EMAIL && !!invoice.email) || invoice.channel === ChannelEnum.ONLINEBANKING;
    // Nothing opens for an active subscription, without a selected account, or for e-mail when no
    // address could be found. Online banking needs no address, as its IBAN is asked for on the
    // next screen.
    if (invoice.active || !selected || !eligible) {
      return;
    }
    // A default record belongs to no particular account until now, so the id has to be set before
    // the record is handed to the subscribe screen.
    invoice.contractId = selected;
    void this.navigation.pushEInvoiceSubscribePage(invoice);
  }

  onUnsubscribe(invoice: EInvoice): void {
    const selected = this.selectedContractId();
    // Only an active subscription can be ended; the check also keeps the toggle from switching an
    // inactive one on.
    if (!invoice.active || !selected) {
      return;
    }
    // No failure hook is passed, unlike on the subscribe screen, because this page has no refusals
    // of its own to show.
    void this.eInvoiceService.toggleSubscription(selected, invoice);
  }
}
