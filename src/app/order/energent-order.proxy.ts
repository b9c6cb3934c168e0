import { Injectable, inject } from '@angular/core';
import { AsyncSubject, EMPTY, Observable, defer, firstValueFrom, retry } from 'rxjs';

import { appLogger } from '../core/logging/tag-logger';
import { HeatingFuelProductQuery, HeatingFuelsApi } from '../backend/heating-fuels';

/** The heating-oil price as the home screen shows it. */
export interface KoelPrice {
  /** When the price answer arrived. */
  date: Date;
  /** Euros per litre. */
  value: number;
}

const KOEL_PRICE_QUERY: HeatingFuelProductQuery = { companyCode: '1000', productTypes: ['HEAT'], language: 'SL' };

/** A failed price fetch is sent again at once this many times before the failure is final. */
const KOEL_PRICE_RETRIES = 3;

/** The heating-oil order's way to the backend; for now the start-up price fetch. */
@Injectable({ providedIn: 'root' })
export class EnergentOrderProxy {
  private readonly heatingFuelsService = inject(HeatingFuelsApi);
  private readonly logger = appLogger.forTag('KOEL-proxy');

  /**
   * One price record (or nothing when the service gave no price) and completion, or the final
   * failure; readers that come late get the same outcome at once.
   */
  koelPrice$: Observable<KoelPrice> = EMPTY;

  /** Starts one price fetch now, whoever reads it; a later call replaces the stream. */
  initKoelPrice(): void {
    const outcome = new AsyncSubject<KoelPrice>();
    this.koelPrice$ = outcome.asObservable();
    defer(() => this.getKoelPrice())
      .pipe(retry(KOEL_PRICE_RETRIES))
      .subscribe({
        next: (value) => {
          if (value !== undefined) {
            outcome.next({ date: new Date(), value });
          }
          outcome.complete();
        },
        error: (error: unknown) => {
          this.logger.debug('heating-oil price unavailable', error);
          outcome.error(error);
        },
      });
  }

  /** Price per litre of the first heating fuel the service lists; it may be absent. */
  getKoelPrice(): Promise<number | undefined> {
    return firstValueFrom(this.heatingFuelsService.getProducts(KOEL_PRICE_QUERY)).then((list) => {
      const first = list?.items?.[0];
      if (!first) {
        throw new Error('No product found');
      }
      return first.price;
    });
  }
}
