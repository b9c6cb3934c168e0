import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Benefit, BenefitList, LoyaltyCustomerServiceApi } from '../../backend/loyalty-api';
import { SalesLocation, SalesLocationsApi } from '../../backend/product-catalog-api';
import { UserScope } from '../../backend/session/user-scope';
import { describeFailure } from '../../ui/errors/classify';
import { appLogger } from '../../foundation/logging/tag-logger';
import { exposeForDevTools } from '../../ui/navigation/dev-hook';
import { AnswerGate } from '../../foundation/util/answer-gate';
import { GoldenPointsSummary, sortBenefits, summariseGoldenPoints } from './golden-points';

const log = appLogger.forTag('loyalty');

export const GOLDEN_POINTS_FILTER = "name:eq:'GoldenPoint'";

/** The signed-in customer's club benefits and golden points, held in memory. */
@Injectable({ providedIn: 'root' })
export class LoyaltyProvider {
  private readonly benefitsApi = inject(LoyaltyCustomerServiceApi);
  private readonly salesLocationsApi = inject(SalesLocationsApi);

  private benefitItems: Benefit[] | undefined;
  private goldenPoints: GoldenPointsSummary | undefined;
  private salesLocationsLookup = new Map<string, SalesLocation>();
  private waitReady: Promise<void> | undefined;
  private readonly gate = new AnswerGate();

  readonly goldenPointsFilterString = GOLDEN_POINTS_FILTER;

  constructor() {
    // Nothing of the user who signed out, no answer for them either, reaches the next user.
    inject(UserScope).userEnded.subscribe(() => this.clearData());
    exposeForDevTools('loyalty', this);
  }

  /** Settles like the latest `downloadLoyaltyData`; at once when none was started in this run. */
  isReady(): Promise<void> {
    return this.waitReady ?? Promise.resolve();
  }

  /** The sales location of a store number; unset when it is unknown or cannot be read. */
  async getSalesLocation(externalId: string): Promise<SalesLocation | undefined> {
    const padded = externalId.padStart(4, '0');
    if (!this.salesLocationsLookup.has(padded)) {
      try {
        const locations = await firstValueFrom(
          this.salesLocationsApi.findSalesLocationsWithParams({ filter: 'externalId:EQ:' + padded }),
        );
        for (const location of locations ?? []) {
          if (location.externalId) {
            this.salesLocationsLookup.set(location.externalId, location);
          }
        }
      } catch {
        // A failed lookup answers "unknown"; the next call asks again.
      }
    }
    return this.salesLocationsLookup.get(padded);
  }

  /** Both downloads at once; the result is kept for `isReady`. */
  downloadLoyaltyData(): Promise<void> {
    const benefits = this.downloadCustomerBenefits();
    const goldenPoints = this.downloadGoldenPoints();
    const ticket = this.gate.begin('loyalty-data');
    const ready = Promise.all([benefits, goldenPoints]).then(
      () => undefined,
      (error: unknown) => {
        if (!ticket.sameUser()) {
          return;
        }
        log.error('downloadCustomerBenefits or downloadGoldenPoints failed', describeFailure(error));
        throw error;
      },
    );
    this.waitReady = ready;
    return ready;
  }

  /** The customer's benefits in expiry order, or unset when the answer holds no list. */
  async downloadCustomerBenefits(): Promise<Benefit[] | undefined> {
    const ticket = this.gate.begin('benefits');
    let answer: BenefitList;
    try {
      answer = await firstValueFrom(this.benefitsApi.getListOfBenefits1WithParams({ includeGoldenPoints: false }));
    } catch (error) {
      if (!ticket.sameUser()) {
        return this.benefitItems;
      }
      log.error('downloadCustomerBenefits failed', describeFailure(error));
      throw error;
    }
    if (!ticket.sameUser()) {
      return this.benefitItems;
    }
    const items = answer?.benefits ? sortBenefits(answer.benefits) : undefined;
    if (ticket.current()) {
      this.benefitItems = items;
    }
    log.debug('downloadCustomerBenefits: data', answer);
    return items;
  }

  /** The golden-points batches summed, with the batch that expires first. */
  async downloadGoldenPoints(): Promise<GoldenPointsSummary> {
    const ticket = this.gate.begin('golden-points');
    let answer: BenefitList;
    try {
      answer = await firstValueFrom(
        this.benefitsApi.getListOfBenefits1WithParams({
          includeGoldenPoints: true,
          withDetails: true,
          filter: GOLDEN_POINTS_FILTER,
        }),
      );
    } catch (error) {
      if (!ticket.sameUser()) {
        return this.goldenPoints ?? summariseGoldenPoints(undefined);
      }
      log.error('downloadGoldenPoints failed', describeFailure(error));
      throw error;
    }
    if (!ticket.sameUser()) {
      return this.goldenPoints ?? summariseGoldenPoints(undefined);
    }
    const summary = summariseGoldenPoints(answer?.benefits);
    if (ticket.current()) {
      this.goldenPoints = summary;
    }
    log.debug('downloadGoldenPoints: data', answer, 'goldenPoints', summary);
    return summary;
  }

  getGoldenPoints(): GoldenPointsSummary | undefined {
    return this.goldenPoints;
  }

  getBenefitItems(): Benefit[] | undefined {
    return this.benefitItems;
  }

  /** Sign-out: forgets the user's data; `isReady` keeps the last download's outcome. */
  clearData(): void {
    this.gate.invalidate();
    this.salesLocationsLookup = new Map();
    this.goldenPoints = undefined;
    this.benefitItems = undefined;
  }
}
