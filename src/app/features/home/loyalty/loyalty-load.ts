import { computed, signal } from '@angular/core';
import type { ECashAccount } from '../../../backend/customers-api/model';
import type { AccountsState } from './loyalty-accounts';
import type { LoyaltySources } from './loyalty-sources';
import type { BenefitItem } from './loyalty-rules';

/** What the club screen holds of the club data and the e-cash accounts, and how it takes them in. */
export class LoyaltyLoad {
  readonly hasCreditData = signal(true);
  readonly goldenPoints = signal<number | undefined>(undefined);
  readonly benefitItems = signal<BenefitItem[]>([]);
  /** The last club download has settled, so the list shows what it holds. */
  readonly benefitsSettled = signal(false);
  readonly eCashList = signal<ECashAccount[]>([]);
  readonly accountsState = signal<AccountsState>('loading');
  readonly showPager = computed(() => this.eCashList().length > 1);

  constructor(private readonly sources: Pick<LoyaltySources, 'ready' | 'benefits' | 'accounts'>) {}

  /** Golden points and benefits as the club data holds them. */
  refreshBenefits(): void {
    const { goldenPoints, items } = this.sources.benefits();
    this.goldenPoints.set(goldenPoints);
    this.benefitItems.set(items);
  }

  /** The outcome of the last club download; a failed one leaves 0 points and no benefits, silently. */
  async takeBenefits(): Promise<void> {
    try {
      await this.sources.ready();
      this.refreshBenefits();
    } catch {
      this.goldenPoints.set(0);
    }
    this.benefitsSettled.set(true);
  }

  /** The accounts of the customer record; an empty list means there is no credit to show. */
  async loadAccounts(): Promise<void> {
    const { state, list } = await this.sources.accounts();
    if (state !== 'loaded') {
      this.accountsState.set(state);
      return;
    }
    this.eCashList.set(list);
    this.accountsState.set('loaded');
    if (list.length === 0) {
      this.hasCreditData.set(false);
    }
  }
}
