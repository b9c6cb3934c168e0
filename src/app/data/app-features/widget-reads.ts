import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { CollectionPoint } from '../../backend/energents-api';
import { BusinessRelationshipsProvider } from '../business-relationships';
import { UserLevel } from '../../foundation/constants/user-level';
import { CustomerFinancesProvider } from '../customer-finances/customer-finances.provider';
import { EnergentsProvider } from '../energents';
import { GoldenPointsSummary, LoyaltyProvider } from '../loyalty-benefits';
import type { PriceWithDate } from './home-widget';

/** What the widgets of one level are built from. */
export interface WidgetInputs {
  points: CollectionPoint[];
  golden: GoldenPointsSummary | undefined;
  openTotal: number | undefined;
  price: PriceWithDate | undefined;
}

/** The backend reads the widgets are built from; each read fails to its empty value. */
@Injectable({ providedIn: 'root' })
export class WidgetReads {
  readonly energents = inject(EnergentsProvider);
  private readonly loyalty = inject(LoyaltyProvider);
  private readonly finances = inject(CustomerFinancesProvider);
  private readonly businessRelationships = inject(BusinessRelationshipsProvider);
  private readonly injector = inject(Injector);

  /** The five reads of the level, together; a level below a read's skips it. */
  async read(level: UserLevel): Promise<WidgetInputs> {
    const from = (min: UserLevel, below = Number.POSITIVE_INFINITY) => level >= min && level < below;
    const [points, golden, openTotal, , price] = await Promise.all([
      from(UserLevel.CUSTOMER_WITH_CONTRACT)
        ? this.energents.getCollectionPoints().catch((): CollectionPoint[] => [])
        : Promise.resolve<CollectionPoint[]>([]),
      from(UserLevel.CUSTOMER_WITH_LOYALTY_CARD)
        ? this.loyalty
            .downloadLoyaltyData()
            .then(() => this.loyalty.getGoldenPoints())
            .catch(() => undefined)
        : Promise.resolve(undefined),
      from(UserLevel.CUSTOMER_WITH_CONTRACT)
        ? this.finances
            .getOpenInvoices()
            .then((summary) => summary.totalOpenAmount)
            .catch(() => undefined)
        : Promise.resolve(undefined),
      from(UserLevel.CUSTOMER, UserLevel.CUSTOMER_WITH_PAYMENT_CARD)
        ? this.businessRelationships.getCandidates().catch(() => [])
        : Promise.resolve([]),
      this.heatingOilPrice(),
    ]);
    return { points, golden, openTotal, price };
  }

  /** The first heating-oil price of the run's stream, or none; never fails. The order proxy has its own script. */
  private heatingOilPrice(): Promise<PriceWithDate | undefined> {
    return import('../energent-order-proxy/energent-order.proxy')
      .then((m) => firstValueFrom(this.injector.get(m.EnergentOrderProxy).koelPrice$, { defaultValue: undefined }))
      .then(
        (price) => (price ? { price: price.value, date: price.date } : undefined),
        () => undefined,
      );
  }
}
