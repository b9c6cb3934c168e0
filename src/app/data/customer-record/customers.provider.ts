import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Consent, Customer, CustomerCard, CustomerServiceApi, EInvoiceSubscription, GdprApi, GdprText, ServiceContract } from '../../backend/customers-api';
import { UserLevelProvider } from '../../backend/identity/user-level.provider';
import { CustomerSettings } from '../../backend/session/customer-settings';
import { UserMark, UserScope } from '../../backend/session/user-scope';
import { UserDataCacheValue, UserDataStorage } from '../../backend/user-data/user-data-storage';
import { AnalyticsProvider } from '../../foundation/analytics/analytics.provider';
import { CardListItem, buildCardList } from '../../ui/card-list/card-list';
import { AnalyticsNames } from '../../foundation/constants/analytics-names';
import { classify, describeFailure } from '../../ui/errors/classify';
import * as FailureCode from '../../ui/errors/failure-codes';
import { matches } from '../../ui/errors/failure-table';
import { appLogger } from '../../foundation/logging/tag-logger';
import { customerFieldsFor, keepShownCards, mergeSfCustomer } from './customer-record';

export const CUSTOMER_CACHE_KEY = 'customerV2';
export const GDPR_PASSED_KEY = 'gdpr-passed';
export const DEFAULT_CUSTOMER_MAX_AGE_MINUTES = 5;
const SF_SOURCE = 'SF';

const log = appLogger.forTag('customers');


interface KeptLoad {
  mark: UserMark;
  load: Promise<UserDataCacheValue<Customer>>;
}

/**
 * The signed-in customer's record (merged from the entitled read and the "SF" read, kept in the
 * per-user cache), the preferred card, consents, GDPR texts, contracts and e-invoice subscriptions.
 */
@Injectable({ providedIn: 'root' })
export class CustomersProvider {
  private readonly api = inject(CustomerServiceApi);
  private readonly gdprApi = inject(GdprApi);
  private readonly settings = inject(CustomerSettings);
  private readonly userData = inject(UserDataStorage);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly scope = inject(UserScope);

  private kept: KeptLoad | undefined;
  /** The latest started load; an earlier one that answers after it hands on its outcome. */
  private newest: Promise<UserDataCacheValue<Customer>> | undefined;
  private loads = 0;
  private current: Customer | undefined;
  private gdprTextData: Promise<GdprText[]> | undefined;

  constructor() {
    inject(UserLevelProvider).userLevelsChanged.subscribe(() => {
      log.log('[CUSTOMERS-PROVIDER] Cached customer invalidated: user levels changed');
      this.kept = undefined;
    });
    this.userData.reloaded.subscribe(() => {
      log.log('[CUSTOMERS-PROVIDER] Cached customer invalidated: user data reloaded');
      this.kept = undefined;
    });
    this.scope.userEnded.subscribe(() => this.clearData());
  }

  /** The record a load of this session delivered last; the same object every screen holds. */
  get customer(): Customer | undefined {
    return this.current;
  }

  /** Forgets the signed-in user's record; their per-user cache stays. */
  clearData(): void {
    this.current = undefined;
    this.kept = undefined;
    this.newest = undefined;
  }

  /** Both reads, one after the other, merged; only payment and loyalty cards are kept. */
  async downloadCustomer(): Promise<Customer> {
    const mark = this.scope.mark();
    const fields = customerFieldsFor(this.settings.userLevel);
    // The "SF" read goes out only while the user of the first read is still signed in.
    const first = await this.scope.keep(mark, firstValueFrom(this.api.get(undefined, fields)));
    const sf = await firstValueFrom(this.api.get(SF_SOURCE));
    const merged = mergeSfCustomer(first ?? {}, sf ?? {});
    log.log('[CUSTOMERS-PROVIDER] Downloaded customer data from server');
    return keepShownCards(merged);
  }

  /** A new download that becomes the kept load. */
  refreshCustomer(): Promise<UserDataCacheValue<Customer>> {
    const mark = this.scope.mark();
    const load = this.load(mark);
    this.kept = { mark, load };
    return this.scope.keep(
      mark,
      load.then((result) => {
        this.current = result.value;
        if (Array.isArray(result.value?.cards)) {
          this.setAnalyticsUserProperties(result.value.cards);
        }
        return result;
      }),
    );
  }

  setAnalyticsUserProperties(cards: readonly CustomerCard[]): void {
    const has = (type: CustomerCard.TypeEnum) => (cards.some((card) => card.type === type) ? '1' : '0');
    this.analytics.setUserProperty(AnalyticsNames.userProperties.hasNKKZ, has('CLUB'));
    this.analytics.setUserProperty(AnalyticsNames.userProperties.hasNKPK, has('CLUB_PAYMENT'));
  }

  /**
   * The record from the per-user cache while it is at most maxAgeMinutes old, else downloaded; a
   * failed download is answered by the stored record (`cached` true, the failure as `reason`).
   */
  getCachedCustomer(force = false, maxAgeMinutes = DEFAULT_CUSTOMER_MAX_AGE_MINUTES): Promise<UserDataCacheValue<Customer>> {
    const kept = this.kept;
    if (!kept || !this.scope.isCurrent(kept.mark) || force || maxAgeMinutes === 0) {
      return this.refreshCustomer();
    }
    return this.scope.keep(kept.mark, this.cachedAfter(kept, maxAgeMinutes));
  }

  /** After a direct profile change: the "SF" read merged into the held record, which is stored again. */
  async updateCustomerFromSF(): Promise<void> {
    const cached = await this.getCachedCustomer();
    if (!cached.value) {
      throw cached.reason;
    }
    const mark = this.scope.mark();
    const sf = await this.scope.keep(mark, firstValueFrom(this.api.get(SF_SOURCE)));
    const record = mergeSfCustomer(cached.value, sf ?? {});
    // This write is the newest state: a load started earlier must not store over it.
    const stored = this.userData.set(CUSTOMER_CACHE_KEY, record).then(
      (entry): UserDataCacheValue<Customer> => ({ value: entry.value, timestamp: entry.timestamp, cached: false }),
    );
    this.loads++;
    this.newest = stored;
    await this.scope.keep(mark, stored);
  }

  updateCustomer(target: Customer, sf: Customer): Customer {
    return mergeSfCustomer(target, sf);
  }

  getPreferredCard(): CustomerCard | undefined {
    return this.current?.cards?.find((card) => card.preferred === true);
  }

  /** The preferred card that has a barcode, from the record held now; never loads. */
  getPreferredCardWithBarcode(): CardListItem | undefined {
    if (!this.current) {
      return undefined;
    }
    return buildCardList(this.current.cards ?? []).find((card) => card.preferred && !!card.barcode);
  }

  /** The GDPR texts of one language; the list is asked for once per run while that request succeeds. */
  async getGdprTexts(language: string): Promise<GdprText[]> {
    if (!this.gdprTextData) {
      const request = firstValueFrom(this.gdprApi.getGdprTextData());
      this.gdprTextData = request;
      request.catch(() => {
        if (this.gdprTextData === request) {
          this.gdprTextData = undefined;
        }
      });
    }
    const texts = await this.gdprTextData;
    return (texts ?? []).filter((text) => text.language === language);
  }

  /** Whether the customer has stored a consent; no consent yet ("consent.not.found") is false. */
  async hasCustomerPassedGdpr(): Promise<boolean> {
    const mark = this.scope.mark();
    const stored = await this.userData.get(GDPR_PASSED_KEY);
    if ((stored as { value?: unknown } | undefined)?.value === true) {
      return true;
    }
    try {
      await this.scope.keep(mark, this.getConsent());
    } catch (failure) {
      if (matches({ code: FailureCode.CONSENT_NOT_FOUND }, classify(failure))) {
        return false;
      }
      throw failure;
    }
    // Answered for the user still signed in (kept above), so it lands in that user's cache.
    this.userData.set(GDPR_PASSED_KEY, true).catch((e: unknown) => log.warn('gdpr-passed not stored', describeFailure(e)));
    return true;
  }

  async getConsent(): Promise<Consent> {
    return (await firstValueFrom(this.api.getConsent())) ?? {};
  }

  /** Stores consents and channels; the given record gets the source "QV" and department "KC". */
  updateConsentAndCommunicationChannels(update: Consent): Promise<unknown> {
    return this.sendConsent(update, (body) => this.api.setCommunicationChannels(body));
  }

  /** As the channel update, but the backend resets the communication channels. */
  updateConsentAndResetCommunicationChannels(update: Consent): Promise<unknown> {
    return this.sendConsent(update, (body) => this.api.setConsent(body));
  }

  getAllServiceContracts(): Promise<ServiceContract[]> {
    return firstValueFrom(this.api.getServiceContracts());
  }

  getValidServiceContracts(): Promise<ServiceContract[]> {
    return firstValueFrom(this.api.getServiceContracts(undefined, ServiceContract.StatusEnum.VALID));
  }

  getEInvoices(): Promise<EInvoiceSubscription[]> {
    return firstValueFrom(this.api.getEInvoices1());
  }

  /** One download stored under the cache key, unless a later one was started: then that one's outcome. */
  private load(mark: UserMark): Promise<UserDataCacheValue<Customer>> {
    const n = ++this.loads;
    const settled = this.scope.keep(mark, this.downloadCustomer()).then(
      (customer) => ({ customer }),
      (failure: unknown) => {
        log.warn('customer download failed', describeFailure(failure));
        return { failure };
      },
    );
    const result: Promise<UserDataCacheValue<Customer>> = settled.then((outcome) => {
      const newest = this.newest;
      if (n !== this.loads && newest && newest !== result) {
        return newest;
      }
      const download = 'customer' in outcome ? Promise.resolve(outcome.customer) : Promise.reject(outcome.failure);
      return this.userData.loadOrGetFromCache(CUSTOMER_CACHE_KEY, download);
    });
    this.newest = result;
    return result;
  }

  private async cachedAfter(kept: KeptLoad, maxAgeMinutes: number): Promise<UserDataCacheValue<Customer>> {
    try {
      await kept.load;
    } catch {
      // The kept load failed with nothing stored: the first caller starts the next one, others wait for it.
      return this.kept === kept ? this.refreshCustomer() : this.getCachedCustomer(false, maxAgeMinutes);
    }
    let result: UserDataCacheValue<Customer>;
    try {
      result = (await this.userData.getFresh<Customer>(CUSTOMER_CACHE_KEY, maxAgeMinutes)) ?? (await this.load(kept.mark));
    } catch {
      return this.refreshCustomer();
    }
    this.current = result.value;
    return result;
  }

  private async sendConsent(update: Consent, post: (body: Consent) => ReturnType<CustomerServiceApi['setConsent']>): Promise<unknown> {
    update.consentSource = 'QV';
    update.responsibleDepartment = 'KC';
    try {
      return await firstValueFrom(post(update));
    } catch (failure) {
      // Some gateways answer an empty 200 that the client cannot parse: the change is stored.
      if (matches({ kind: 'malformed', status: 200 }, classify(failure))) {
        return {};
      }
      throw failure;
    }
  }
}
