import { ErrorHandler, Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { firstValueFrom } from 'rxjs';
import { readAnswer } from '../../backend/api-common';
import {
  CollectionPoint,
  CollectionPointsApi,
  ConsumptionItem,
  ConsumptionList,
  EnergentEnum,
  LastMeterReadings,
  MeterReadingList,
  MeterReadingReport,
  consumptionListShape,
  meterReadingListShape,
} from '../../backend/energents-api';
import { UserScope } from '../../backend/session/user-scope';
import { classify, describeFailure, isAcceptedAnswer } from '../../ui/errors/classify';
import { CollectionPointCounts, type CollectionPointSource } from '../../ui/menu/collection-point-counts';
import { exposeForDevTools } from '../../ui/navigation/dev-hook';
import { appLogger } from '../../foundation/logging/tag-logger';
import { LatestOnly, type Run } from '../../foundation/util/latest-only';
import { RequestQueue } from '../../foundation/util/request-queue';

/** The energents whose points are metered and read by this service. */
export type MeteredEnergent = 'ELECTRICITY' | 'NATURAL_GAS' | 'UNP_GAS';

export type EnergentsFailureReason = 'not-downloaded' | 'point-without-number' | 'not-a-list' | 'user-ended';

/** A failure of the service itself, never of a request: it says why. */
export class EnergentsDataError extends Error {
  constructor(
    readonly reason: EnergentsFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'EnergentsDataError';
  }
}

const DATE = 'YYYY-MM-DD';

/**
 * Per-point requests (readings and consumption) in flight at once. A customer with hundreds of
 * points would otherwise start hundreds at once, and every answer would wait behind all of them.
 */
export const PER_POINT_REQUESTS_IN_FLIGHT = 6;
const log = appLogger.forTag('energents');

/** What may be logged of a failure: its reason, or its status and error code. */
function describe(failure: unknown): string {
  return failure instanceof EnergentsDataError ? `reason ${failure.reason}` : describeFailure(failure);
}

function familyOf(energent: EnergentEnum | undefined): MeteredEnergent {
  return energent === 'UNP_GAS' || energent === 'NATURAL_GAS' ? energent : 'ELECTRICITY';
}

interface ReadingsRun {
  latest: Run;
  done: Promise<void>;
}

/**
 * The signed-in customer's collection points and their meter readings of the last two years, held
 * in memory only; consumption and last readings on demand; reports and deletes readings.
 * Records are handed out as held, never copied.
 */
@Injectable({ providedIn: 'root' })
export class EnergentsProvider implements CollectionPointSource {
  private readonly api = inject(CollectionPointsApi);
  private readonly errorHandler = inject(ErrorHandler);

  collectionPointList: CollectionPoint[] = [];
  electricityCollectionPointList: CollectionPoint[] = [];
  naturalGasCollectionPointList: CollectionPoint[] = [];
  liquefiedPetroleumGasCollectionPointList: CollectionPoint[] = [];
  electricityMeterReadings: MeterReadingList[] = [];
  naturalGasMeterReadings: MeterReadingList[] = [];
  liquefiedPetroleumGasMeterReadings: MeterReadingList[] = [];
  /** The latest collection-points download; absent until the first one starts. */
  waitReady: Promise<void> | undefined;

  // Answers of a user who has signed out since, or of a download overtaken by a newer one, are dropped.
  private readonly users = new LatestOnly();
  private readonly pointsDownloads = new LatestOnly();
  private readonly readingsDownloads: Record<MeteredEnergent, LatestOnly> = {
    ELECTRICITY: new LatestOnly(),
    NATURAL_GAS: new LatestOnly(),
    UNP_GAS: new LatestOnly(),
  };
  private readonly readingsRuns: Partial<Record<MeteredEnergent, ReadingsRun>> = {};
  /** Every request that names one point goes through here: the same requests, fewer at a time. */
  private readonly perPoint = new RequestQueue(PER_POINT_REQUESTS_IN_FLIGHT);

  constructor() {
    // Signed out, or another user's cache: nothing of the last user stays.
    inject(UserScope).userEnded.subscribe(() => this.clearData());
    inject(CollectionPointCounts).attach(this);
    exposeForDevTools('energents', this);
  }

  downloadCollectionPoints(): Promise<void> {
    const user = this.users.join();
    const download = this.pointsDownloads.start();
    const run = (async () => {
      let answer: CollectionPoint[];
      try {
        answer = await firstValueFrom(this.api.getCollectionPoints());
      } catch (failure) {
        log.error('downloadCollectionPoints failed ' + describe(failure));
        if (user.current && !download.current) {
          return this.waitReady;
        }
        throw failure;
      }
      if (!user.current) {
        return undefined;
      }
      if (!download.current) {
        return this.waitReady;
      }
      if (!Array.isArray(answer)) {
        const failure = new EnergentsDataError('not-a-list', 'The collection points answer is not a list');
        log.error('downloadCollectionPoints failed ' + describe(failure));
        throw failure;
      }
      this.collectionPointList = answer;
      this.separateCollectionPoints();
      return undefined;
    })();
    this.waitReady = run;
    return run;
  }

  separateCollectionPoints(): void {
    const of = (energent: MeteredEnergent) => this.collectionPointList.filter((p) => p.energent === energent);
    this.electricityCollectionPointList = of('ELECTRICITY');
    this.naturalGasCollectionPointList = of('NATURAL_GAS');
    this.liquefiedPetroleumGasCollectionPointList = of('UNP_GAS');
  }

  async getCollectionPoints(energent?: EnergentEnum): Promise<CollectionPoint[]> {
    if (this.waitReady) {
      await this.waitReady;
    }
    switch (energent) {
      case 'ELECTRICITY':
      case 'NATURAL_GAS':
      case 'UNP_GAS':
        return this.pointsOf(energent);
      default:
        return this.collectionPointList;
    }
  }

  // Electricity

  getElectricityConsumption(number: string, dateFrom: string, dateTo: string): Promise<ConsumptionList | undefined> {
    return this.getConsumption('ELECTRICITY', number, dateFrom, dateTo);
  }

  getLastMostElectricityConsumption(
    number: string,
    dateFrom: string,
    dateTo: string,
  ): Promise<ConsumptionItem | undefined> {
    return this.getElectricityConsumption(number, dateFrom, dateTo).then((list) => list?.items?.[0]);
  }

  getElectricityCollectionPoint(number: string): CollectionPoint | undefined {
    return this.pointOf('ELECTRICITY', number);
  }

  getElectricityCollectionPointsCount(): number {
    return this.electricityCollectionPointList.length;
  }

  downloadElectricityMeterReadings(): Promise<void> {
    return this.downloadMeterReadings('ELECTRICITY');
  }

  getElectricityMeterReadings(number: string): MeterReadingList | undefined {
    return this.readingsOf('ELECTRICITY', number);
  }

  getLastMostElectricityMeterReading(number: string): Promise<LastMeterReadings> {
    return firstValueFrom(this.api.getLastMeterReading(number, 'ELECTRICITY', '', true, false));
  }

  /** True when any reading of the list has a single-rate member, whatever its value. */
  hasAnyEtEntries(list: MeterReadingList | null | undefined): boolean {
    return (list?.items ?? []).some((r) => !!r.readingValues && 'ELECTRICITY_ET' in r.readingValues);
  }

  // Natural gas

  getNaturalGasCollectionPoint(number: string): CollectionPoint | undefined {
    return this.pointOf('NATURAL_GAS', number);
  }

  getNaturalGasCollectionPointsCount(): number {
    return this.naturalGasCollectionPointList.length;
  }

  downloadNaturalGasMeterReadings(): Promise<void> {
    return this.downloadMeterReadings('NATURAL_GAS');
  }

  getNaturalGasMeterReadings(number: string): MeterReadingList | undefined {
    return this.readingsOf('NATURAL_GAS', number);
  }

  getLastMostNaturalGasMeterReading(number: string): Promise<LastMeterReadings> {
    return firstValueFrom(this.api.getLastMeterReading(number, 'NATURAL_GAS'));
  }

  getNaturalGasConsumption(number: string, dateFrom: string, dateTo: string): Promise<ConsumptionList | undefined> {
    return this.getConsumption('NATURAL_GAS', number, dateFrom, dateTo);
  }

  getLastMostNaturalGasConsumption(
    number: string,
    dateFrom: string,
    dateTo: string,
  ): Promise<ConsumptionItem | undefined> {
    return this.getNaturalGasConsumption(number, dateFrom, dateTo).then((list) => list?.items?.[0]);
  }

  // LPG sold by consumption ("UNP_GAS")

  getLiquefiedPetroleumGasCollectionPoint(number: string): CollectionPoint | undefined {
    return this.pointOf('UNP_GAS', number);
  }

  getLiquefiedPetroleumGasCollectionPointCount(): number {
    return this.liquefiedPetroleumGasCollectionPointList.length;
  }

  downloadLiquefiedPetroleumGasMeterReadings(): Promise<void> {
    return this.downloadMeterReadings('UNP_GAS');
  }

  getLiquefiedPetroleumGasMeterReadings(number: string): MeterReadingList | undefined {
    return this.readingsOf('UNP_GAS', number);
  }

  getLastMostLiquefiedPetroleumGasMeterReading(number: string): Promise<LastMeterReadings> {
    return firstValueFrom(this.api.getLastMeterReading(number, 'UNP_GAS'));
  }

  getLiquefiedPetroleumGasConsumption(
    number: string,
    dateFrom: string,
    dateTo: string,
  ): Promise<ConsumptionList | undefined> {
    return this.getConsumption('UNP_GAS', number, dateFrom, dateTo);
  }

  getLastMostLiquefiedPetroleumGasConsumption(
    number: string,
    dateFrom: string,
    dateTo: string,
  ): Promise<ConsumptionItem | undefined> {
    return this.getLiquefiedPetroleumGasConsumption(number, dateFrom, dateTo).then((list) => list?.items?.[0]);
  }

  // Reports and deletes

  /**
   * Sends the customer's reading: the single rate alone, low and high rate together, or one gas
   * reading (LPG wins over natural gas). Resolves once the server has it; the readings are then
   * downloaded again in the background.
   */
  async reportConsumption(
    number: string,
    et?: number | null,
    mt?: number | null,
    vt?: number | null,
    naturalGas?: number | null,
    lpg?: number | null,
  ): Promise<void> {
    const body = EnergentsProvider.reportBody(new Date(), et, mt, vt, naturalGas, lpg);
    const energent: MeteredEnergent = lpg ? 'UNP_GAS' : naturalGas ? 'NATURAL_GAS' : 'ELECTRICITY';
    await firstValueFrom(this.api.createOrUpdatedMeterReading(number, energent, body, ''), { defaultValue: undefined });
    this.downloadMeterReadings(energent).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** The report body: today's local date and the given non-zero readings in the wire order. */
  static reportBody(
    today: Date,
    et?: number | null,
    mt?: number | null,
    vt?: number | null,
    naturalGas?: number | null,
    lpg?: number | null,
  ): MeterReadingReport {
    const readings: NonNullable<MeterReadingReport['readings']> = {};
    if (et) readings.ELECTRICITY_ET = et;
    if (mt) readings.ELECTRICITY_MT = mt;
    if (vt) readings.ELECTRICITY_VT = vt;
    const gas = lpg || naturalGas;
    if (gas) readings.NATURAL_GAS_READING = gas;
    return { date: dayjs(today).format(DATE), readings };
  }

  /**
   * Deletes a reading and downloads the energent's readings again. Once the server has deleted it,
   * the delete counts as done: a failed reload keeps the earlier readings without the deleted one.
   */
  async deleteConsumption(energent: EnergentEnum, number: string, date: string): Promise<void> {
    const family = familyOf(energent);
    try {
      await firstValueFrom(this.api.deleteMeterReading(number, date, family), { defaultValue: undefined });
    } catch (failure) {
      if (!isAcceptedAnswer(classify(failure))) {
        throw failure;
      }
    }
    const before = this.readingsList(family);
    const user = this.users.join();
    const run = this.startReadingsDownload(family);
    try {
      await run.done;
    } catch (failure) {
      log.warn('Readings reload after a delete failed ' + describe(failure));
      if (user.current && run.latest.current) {
        this.setReadingsList(
          family,
          before.map((list) =>
            list.collectionPointNumber === number
              ? { ...list, items: (list.items ?? []).filter((r) => r.date !== date) }
              : list,
          ),
        );
      }
    }
  }

  /** Sign-out: forgets every point and reading; later answers of the signed-out user are dropped. */
  clearData(): void {
    this.users.cancel();
    this.collectionPointList = [];
    this.electricityCollectionPointList = [];
    this.naturalGasCollectionPointList = [];
    this.liquefiedPetroleumGasCollectionPointList = [];
    this.electricityMeterReadings = [];
    this.naturalGasMeterReadings = [];
    this.liquefiedPetroleumGasMeterReadings = [];
  }

  // Internals

  private async getConsumption(
    energent: MeteredEnergent,
    number: string,
    dateFrom: string,
    dateTo: string,
  ): Promise<ConsumptionList | undefined> {
    if (!this.waitReady) {
      throw new EnergentsDataError('not-downloaded', 'Collection points were not downloaded yet');
    }
    await this.waitReady;
    const answer = await this.perPoint.run(() =>
      readAnswer<ConsumptionList | null>(
        'getConsumption',
        this.api.getConsumption(number, energent, dateFrom, dateTo),
        consumptionListShape,
      ),
    );
    return answer?.items?.length ? answer : undefined;
  }

  private downloadMeterReadings(family: MeteredEnergent): Promise<void> {
    return this.startReadingsDownload(family).done;
  }

  private startReadingsDownload(family: MeteredEnergent): ReadingsRun {
    const user = this.users.join();
    const latest = this.readingsDownloads[family].start();
    const current = () => user.current && latest.current;
    // An overtaken download settles as the newest one of its energent does.
    const newest = (): Promise<void> =>
      user.current ? (this.readingsRuns[family]?.done ?? Promise.resolve()) : Promise.resolve();
    const done = (async () => {
      const points = await this.getCollectionPoints(family);
      if (!current()) {
        return newest();
      }
      this.setReadingsList(family, []);
      if (points.length === 0) {
        return;
      }
      const now = dayjs();
      const dateFrom = now.subtract(2, 'year').format(DATE);
      const dateTo = now.format(DATE);
      const requests = points.map(({ number }) =>
        number
          ? this.perPoint.run(() =>
              // A request still waiting when its user signed out is not sent: its answer would be dropped.
              user.current
                ? readAnswer<MeterReadingList>(
                    'getMeterReadings',
                    this.api.getMeterReadings(number, family, dateFrom, dateTo),
                    meterReadingListShape,
                  )
                : Promise.reject(new EnergentsDataError('user-ended', 'The user of this download has signed out')),
            )
          : Promise.reject(new EnergentsDataError('point-without-number', 'A collection point has no number')),
      );
      let answers: MeterReadingList[];
      try {
        answers = await Promise.all(requests);
      } catch (failure) {
        if (!current()) {
          return newest();
        }
        throw failure;
      }
      if (!current()) {
        return newest();
      }
      this.setReadingsList(family, answers);
    })();
    const run = { latest, done };
    this.readingsRuns[family] = run;
    return run;
  }

  private pointsOf(family: MeteredEnergent): CollectionPoint[] {
    switch (family) {
      case 'ELECTRICITY':
        return this.electricityCollectionPointList;
      case 'NATURAL_GAS':
        return this.naturalGasCollectionPointList;
      case 'UNP_GAS':
        return this.liquefiedPetroleumGasCollectionPointList;
    }
  }

  private readingsList(family: MeteredEnergent): MeterReadingList[] {
    switch (family) {
      case 'ELECTRICITY':
        return this.electricityMeterReadings;
      case 'NATURAL_GAS':
        return this.naturalGasMeterReadings;
      case 'UNP_GAS':
        return this.liquefiedPetroleumGasMeterReadings;
    }
  }

  private setReadingsList(family: MeteredEnergent, list: MeterReadingList[]): void {
    switch (family) {
      case 'ELECTRICITY':
        this.electricityMeterReadings = list;
        break;
      case 'NATURAL_GAS':
        this.naturalGasMeterReadings = list;
        break;
      case 'UNP_GAS':
        this.liquefiedPetroleumGasMeterReadings = list;
        break;
    }
  }

  private pointOf(family: MeteredEnergent, number: string): CollectionPoint | undefined {
    return this.pointsOf(family).find((p) => p.number === number);
  }

  private readingsOf(family: MeteredEnergent, number: string): MeterReadingList | undefined {
    return this.readingsList(family).find((l) => l.collectionPointNumber === number);
  }
}
