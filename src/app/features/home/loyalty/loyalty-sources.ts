import { Injectable, inject } from '@angular/core';
import { UserSessionProvider } from '../../../backend/identity/user-session.provider';
import { CustomerSettings } from '../../../backend/session/customer-settings';
import { CustomerFinancesProvider } from '../../../data/customer-finances/customer-finances.provider';
import { CustomersProvider } from '../../../data/customer-record';
import { LoyaltyProvider } from '../../../data/loyalty-benefits';
import { UserLevel } from '../../../foundation/constants/user-level';
import { ReloadTimer } from '../../../foundation/refreshable/refreshable-value';
import { type AccountsRead, readAccounts } from './loyalty-accounts';
import { type BenefitItem, toBenefitItems } from './loyalty-rules';

export const LOYALTY_RELOAD_TIMER = 'loyalty-user';
const RELOAD_THROTTLE_MS = 5000;

/** What the club screen reads: the customer's level, the club data, the e-cash accounts and transactions. */
@Injectable({ providedIn: 'root' })
export class LoyaltySources {
  private readonly settings = inject(CustomerSettings);
  private readonly session = inject(UserSessionProvider);
  private readonly loyalty = inject(LoyaltyProvider);
  private readonly customers = inject(CustomersProvider);
  private readonly finances = inject(CustomerFinancesProvider);

  /** Whether the signed-in customer holds a club card. */
  cardConnected(): boolean {
    const level = this.settings.userLevel;
    return typeof level === 'number' && level >= UserLevel.CUSTOMER_WITH_LOYALTY_CARD;
  }

  /** The pull-to-refresh throttle every club screen of the run shares. */
  reloadTimer(): ReloadTimer {
    return this.session.getTimer(LOYALTY_RELOAD_TIMER, () => new ReloadTimer(RELOAD_THROTTLE_MS));
  }

  /** Settles with the last club download's outcome. */
  ready(): Promise<void> {
    return this.loyalty.isReady();
  }

  download(): Promise<void> {
    return this.loyalty.downloadLoyaltyData();
  }

  /** Golden points and benefits as the club data holds them. */
  benefits(): { goldenPoints: number; items: BenefitItem[] } {
    return {
      goldenPoints: this.loyalty.getGoldenPoints()?.goldenPoints ?? 0,
      items: toBenefitItems(this.loyalty.getBenefitItems()),
    };
  }

  accounts(): Promise<AccountsRead> {
    return readAccounts(() => this.customers.getCachedCustomer());
  }

  transactions(from: string, to: string): ReturnType<CustomerFinancesProvider['getECashTransactions']> {
    return this.finances.getECashTransactions(from, to);
  }
}
