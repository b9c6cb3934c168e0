/*
 * Builds Angular providers that stand in for storage, user level, energents, loyalty, finances,
 * candidates and prices, with answers taken from one data object. Reads of the remote sources add
 * a line to a shared call log, storage writes go to a second list, and failures passed to the
 * error helper go to a third. A test registers the providers, runs the code under test and then
 * looks at those lists. Each call of the function starts with fresh ones.
 */
import { Provider } from '@angular/core';
import { Observable, Subject, of } from 'rxjs';
import { BusinessRelationshipsProvider } from '../../business-relationships';
import type { CollectionPoint, ConsumptionItem } from '../../../backend/energents-api';
import { UserLevelProvider } from '../../../backend/identity/user-level.provider';
import { UserDataStorage } from '../../../backend/user-data/user-data-storage';
import { UserLevel } from '../../../foundation/constants/user-level';
import { ErrorHelper } from '../../../ui/errors/error-helper';
import { AppStorage } from '../../../foundation/stored-settings/app-storage';
import { CustomerFinancesProvider } from '../../customer-finances/customer-finances.provider';
import { EnergentsProvider } from '../../energents';
import { EnergentOrderProxy, KoelPrice } from '../../energent-order-proxy/energent-order.proxy';
import type { GoldenPointsSummary } from '../../loyalty-benefits';
import { LoyaltyProvider } from '../../loyalty-benefits';

/** What the widget sources answer; a function that throws makes that read fail. */
export interface WidgetSourceData {
  stored?: unknown;
  /**
   * Only the read rejects; writes are still recorded.
   */
  storageFails?: boolean;
  highestLevel?: UserLevel;
  upgradeInProgress?: boolean;
  points?: CollectionPoint[] | (() => never);
  /**
   * Settles each read itself, so a promise rejected here reaches the caller as it is; without it,
   * reads resolve to undefined.
   */
  consumption?: (energent: string, point: string, from: string, to: string) => Promise<ConsumptionItem | undefined>;
  golden?: GoldenPointsSummary | (() => never);
  openTotal?: number | (() => never);
  /**
   * One entry with a count above 0 is enough for connecting to be possible.
   */
  candidates?: { resource: string; count: number }[];
  /**
   * Called once, while the fakes are set up, so subscribers share one observable; without it the
   * price stream completes with no value.
   */
  price?: () => Observable<KoelPrice>;
}

/** Fakes of every source of the widget service, with a record of what was asked and written. */
export function widgetSources(data: WidgetSourceData = {}) {
  const calls: string[] = [];
  const writes: string[] = [];
  const reloaded = new Subject<void>();
  const alerts: unknown[] = [];
  // A function stands for failure by its mere type: it is not called, and the promise rejects with
  // a fixed error. A missing value gives the fallback.
  const answer = <T>(value: T | (() => never) | undefined, fallback: T): Promise<T> =>
    typeof value === 'function' ? Promise.reject(new Error('read failed')) : Promise.resolve(value ?? fallback);
  // Binds the energent's name and returns the reader, which logs a line such as "consumption
  // ELECTRICITY P1 2026-12-01..2027-01-31". The line is added before the answer is made, so failed
  // reads are logged too.
  const consumption = (energent: string) => (point: string, from: string, to: string) => {
    calls.push(`consumption ${energent} ${point} ${from}..${to}`);
    return data.consumption ? data.consumption(energent, point, from, to) : Promise.resolve(undefined);
  };
  const candidates = data.candidates ?? [];
  // Worked out up front, so hasConnectCandidates answers the same before and after getCandidates
  // is called.
  const linkable = candidates.some((c) => c.count > 0);
  const providers: Provider[] = [
    {
      provide: AppStorage,
      useValue: {
        // Being async, it turns the throw into a rejected promise. The key is not looked at: any
        // key gets the same stored value.
        get: async () => {
          if (data.storageFails) {
            throw new Error('storage gone');
          }
          return data.stored;
        },
        set: async (_key: string, value: string) => void writes.push(value),
      },
    },
    { provide: UserDataStorage, useValue: { reloaded } },
    {
      provide: UserLevelProvider,
      useValue: {
        atOrAbove: (level: UserLevel) => (data.highestLevel ?? UserLevel.NO_LOGIN) >= level,
        isUpgradeInProgress: () => data.upgradeInProgress ?? false,
      },
    },
    {
      provide: EnergentsProvider,
      useValue: {
        getCollectionPoints: () => {
          calls.push('points');
          return answer(data.points, []);
        },
        getLastMostElectricityConsumption: consumption('ELECTRICITY'),
        getLastMostNaturalGasConsumption: consumption('NATURAL_GAS'),
        getLastMostLiquefiedPetroleumGasConsumption: consumption('UNP_GAS'),
      },
    },
    {
      provide: LoyaltyProvider,
      useValue: {
        downloadLoyaltyData: () => {
          calls.push('loyalty');
          // Success resolves to undefined, because the summary itself is handed out by
          // getGoldenPoints, which gives undefined when the download is set to fail.
          return answer(typeof data.golden === 'function' ? data.golden : undefined, undefined);
        },
        getGoldenPoints: () => (typeof data.golden === 'function' ? undefined : data.golden),
      },
    },
    {
      provide: CustomerFinancesProvider,
      useValue: {
        getOpenInvoices: () => {
          calls.push('open invoices');
          return typeof data.openTotal === 'function'
            ? Promise.reject(new Error('read failed'))
            : Promise.resolve({ totalOpenAmount: data.openTotal ?? 0 });
        },
      },
    },
    {
      provide: BusinessRelationshipsProvider,
      useValue: {
        getCandidates: async () => {
          calls.push('candidates');
          return candidates;
        },
        hasConnectCandidates: () => linkable,
        buildConnectElementsFromCandidates: () => (linkable ? [{ connectLevel: 3 }, { connectLevel: 5 }] : []),
      },
    },
    { provide: EnergentOrderProxy, useValue: { koelPrice$: data.price ? data.price() : of() } },
    { provide: ErrorHelper, useValue: { findAlertType: async (f: unknown) => void alerts.push(f) } },
  ];
  return {
    providers,
    calls,
    writes,
    reloaded,
    alerts,
    // Parses the newest write; with no write yet it gives null.
    lastWrite: () => JSON.parse(writes.at(-1) ?? 'null') as unknown,
  };
}
