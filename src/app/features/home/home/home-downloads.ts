import type { BusinessRelationshipsProvider } from '../../../data/business-relationships';
import type { CustomersProvider } from '../../../data/customer-record';
import { UserLevel } from '../../../foundation/constants/user-level';
import type { EnergentsProvider } from '../../../data/energents';

export interface DownloadSources {
  customers: Pick<CustomersProvider, 'getCachedCustomer'>;
  businessRelationships: Pick<BusinessRelationshipsProvider, 'downloadConnectCandidates'>;
  energents: Pick<
    EnergentsProvider,
    | 'downloadCollectionPoints'
    | 'downloadElectricityMeterReadings'
    | 'downloadNaturalGasMeterReadings'
    | 'downloadLiquefiedPetroleumGasMeterReadings'
  >;
}

/** Starts the downloads home needs at that level, together, in this order. */
export function startDownloads(stored: UserLevel | undefined, sources: DownloadSources): Promise<unknown>[] {
  const level = stored ?? UserLevel.NO_LOGIN;
  const downloads: Promise<unknown>[] = [];
  if (level >= UserLevel.CUSTOMER) {
    downloads.push(sources.customers.getCachedCustomer());
  }
  if (level >= UserLevel.CUSTOMER && level < UserLevel.CUSTOMER_WITH_PAYMENT_CARD) {
    downloads.push(sources.businessRelationships.downloadConnectCandidates());
  }
  if (level >= UserLevel.CUSTOMER_WITH_CONTRACT) {
    // The reading downloads wait inside the service for the point list.
    const energents = sources.energents;
    downloads.push(
      energents.downloadCollectionPoints(),
      energents.downloadElectricityMeterReadings(),
      energents.downloadNaturalGasMeterReadings(),
      energents.downloadLiquefiedPetroleumGasMeterReadings(),
    );
  }
  return downloads;
}

/** The level the widgets are built for: without one, or signed out, those of a user. */
export function widgetLevel(stored: UserLevel | undefined): UserLevel {
  return stored === undefined || stored === null || stored === UserLevel.NO_LOGIN ? UserLevel.USER : stored;
}

/** Whether the widgets of that level show the preferred card. */
export function showsPreferredCard(level: UserLevel): boolean {
  return level >= UserLevel.CUSTOMER_WITH_LOYALTY_CARD;
}
