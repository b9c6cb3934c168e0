/*
 * Client for collection points and for their consumption, meter readings and package activation.
 * Public methods come in pairs: a positional form and a WithParams form taking one object.
 * Consumption and meter-reading lists share a private helper, because they differ only in the last
 * path segment and the operation name. Methods that address a single point check their required
 * arguments first, then build the path and pass the request to the inherited send.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, checkRequired, encodePathParameter } from '../api-common';
import {
  CollectionPoint,
  ConsumptionList,
  EnergentEnum,
  LastMeterReadings,
  MeterReadingList,
  MeterReadingReport,
} from './model';
import { BASE_PATH } from './variables';

/** Every request of the energents package asks for this exact type. */
export const ENERGENTS_ACCEPTS = ['application/json;charset=utf-8'];
/**
 * For requests that carry a body. Unlike the accepted type it has no charset, so the two lists are
 * not interchangeable.
 */
export const ENERGENTS_CONSUMES = ['application/json'];

/**
 * Both filters are optional; an empty object asks without restriction by type or status.
 */
export interface GetCollectionPointsRequestParams {
  energentType?: EnergentEnum;
  status?: CollectionPoint.StatusEnum;
}

/**
 * Also the argument type of the private helper, so a field added here reaches the server only once
 * the helper puts it into its query.
 */
export interface GetConsumptionRequestParams {
  collectionPointNumber: string;
  energentType: EnergentEnum;
  dateFrom?: string;
  dateTo?: string;
  customerId?: string;
}

/**
 * An alias, not a copy: changing the consumption parameters changes these as well.
 */
export type GetMeterReadingsRequestParams = GetConsumptionRequestParams;

export interface GetLastMeterReadingRequestParams {
  collectionPointNumber: string;
  energentType: EnergentEnum;
  customerId?: string;
  includeExternal?: boolean;
  includeSap?: boolean;
}

/**
 * body is required here, as in the positional method, while customerId may be left out.
 */
export interface CreateOrUpdatedMeterReadingRequestParams {
  collectionPointNumber: string;
  energentType: EnergentEnum;
  body: MeterReadingReport;
  customerId?: string;
}

/**
 * Here date is required, because it is part of the path and picks the reading to delete.
 */
export interface DeleteMeterReadingRequestParams {
  collectionPointNumber: string;
  date: string;
  energentType: EnergentEnum;
}

export interface CreatePackageAnnexToContractRequestParams {
  collectionPointNumber: string;
  packageNumber: string;
}

/** Collection points of the signed-in customer with consumption and meter readings. */
@Injectable({ providedIn: 'root' })
export class CollectionPointsApi extends ApiClient {
  /**
   * The delivery-point spec provides a BASE_PATH that already ends in '/energents/v1' and expects
   * that part once in the URL, so a provided base path should include it.
   */
  constructor() {
    super(BASE_PATH, '/energents/v1');
  }

  /**
   * The only read here without a point number, so there is nothing to check before sending.
   */
  getCollectionPoints(
    energentType?: EnergentEnum,
    status?: CollectionPoint.StatusEnum,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<CollectionPoint[]> {
    return this.send<CollectionPoint[]>({
      method: 'GET',
      path: '/collection_points/my',
      query: [
        ['energentType', energentType],
        ['status', status],
      ],
      accepts: ENERGENTS_ACCEPTS,
      reportProgress,
    });
  }

  getCollectionPointsWithParams(params: GetCollectionPointsRequestParams): Observable<CollectionPoint[]> {
    return this.getCollectionPoints(params.energentType, params.status, 'body');
  }

  /**
   * The positional arguments are gathered into one object for the helper. Both dates are optional,
   * so a range may be open at either end.
   */
  getConsumption(
    collectionPointNumber: string,
    energentType: EnergentEnum,
    dateFrom?: string,
    dateTo?: string,
    customerId?: string,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<ConsumptionList> {
    return this.readingsOverTime<ConsumptionList>(
      'consumption',
      'getConsumption',
      { collectionPointNumber, energentType, dateFrom, dateTo, customerId },
      reportProgress,
    );
  }

  /**
   * Goes straight to the helper instead of through getConsumption; a step added to the positional
   * method alone would be skipped here.
   */
  getConsumptionWithParams(params: GetConsumptionRequestParams): Observable<ConsumptionList> {
    return this.readingsOverTime<ConsumptionList>('consumption', 'getConsumption', params);
  }

  getMeterReadings(
    collectionPointNumber: string,
    energentType: EnergentEnum,
    dateFrom?: string,
    dateTo?: string,
    customerId?: string,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<MeterReadingList> {
    // 'getMeterReadings' is only the name handed to the required checks; 'meter_readings' is what
    // ends up in the path.
    return this.readingsOverTime<MeterReadingList>(
      'meter_readings',
      'getMeterReadings',
      { collectionPointNumber, energentType, dateFrom, dateTo, customerId },
      reportProgress,
    );
  }

  getMeterReadingsWithParams(params: GetMeterReadingsRequestParams): Observable<MeterReadingList> {
    return this.readingsOverTime<MeterReadingList>('meter_readings', 'getMeterReadings', params);
  }

  /**
   * Does not use the shared helper: it has no date range, a longer path and two include flags of
   * its own.
   */
  getLastMeterReading(
    collectionPointNumber: string,
    energentType: EnergentEnum,
    customerId?: string,
    includeExternal?: boolean,
    includeSap?: boolean,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<LastMeterReadings> {
    checkRequired(collectionPointNumber, 'collectionPointNumber', 'getLastMeterReading');
    checkRequired(energentType, 'energentType', 'getLastMeterReading');
    // The flags are passed as given, so false and left out stay distinct when they reach send.
    return this.send<LastMeterReadings>({
      method: 'GET',
      path: `/collection_points/${encodePathParameter(collectionPointNumber)}/meter_readings/last`,
      query: [
        ['energentType', energentType],
        ['customerId', customerId],
        ['includeExternal', includeExternal],
        ['includeSap', includeSap],
      ],
      accepts: ENERGENTS_ACCEPTS,
      reportProgress,
    });
  }

  getLastMeterReadingWithParams(params: GetLastMeterReadingRequestParams): Observable<LastMeterReadings> {
    return this.getLastMeterReading(
      params.collectionPointNumber,
      params.energentType,
      params.customerId,
      params.includeExternal,
      params.includeSap,
      'body',
    );
  }

  /**
   * One POST serves both creating and updating; the path holds no date, so what identifies the
   * reading has to come from the body or the query.
   */
  createOrUpdatedMeterReading(
    collectionPointNumber: string,
    energentType: EnergentEnum,
    body: MeterReadingReport,
    customerId?: string,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<unknown> {
    // The order of the checks decides which argument is looked at first: with body and
    // energentType both missing, body comes first.
    checkRequired(collectionPointNumber, 'collectionPointNumber', 'createOrUpdatedMeterReading');
    checkRequired(body, 'body', 'createOrUpdatedMeterReading');
    checkRequired(energentType, 'energentType', 'createOrUpdatedMeterReading');
    return this.send<unknown>({
      method: 'POST',
      path: `/collection_points/${encodePathParameter(collectionPointNumber)}/meter_readings`,
      query: [
        ['energentType', energentType],
        ['customerId', customerId],
      ],
      accepts: ENERGENTS_ACCEPTS,
      consumes: ENERGENTS_CONSUMES,
      body,
      reportProgress,
    });
  }

  /**
   * params names its fields, but the positional method expects body third and customerId fourth;
   * keep this order when adding a parameter.
   */
  createOrUpdatedMeterReadingWithParams(params: CreateOrUpdatedMeterReadingRequestParams): Observable<unknown> {
    return this.createOrUpdatedMeterReading(
      params.collectionPointNumber,
      params.energentType,
      params.body,
      params.customerId,
      'body',
    );
  }

  /**
   * All three arguments are mandatory: the number and the date form the path, the energent goes
   * into the query.
   */
  deleteMeterReading(
    collectionPointNumber: string,
    date: string,
    energentType: EnergentEnum,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<unknown> {
    checkRequired(collectionPointNumber, 'collectionPointNumber', 'deleteMeterReading');
    checkRequired(date, 'date', 'deleteMeterReading');
    checkRequired(energentType, 'energentType', 'deleteMeterReading');
    // Number and date are encoded separately, so the slashes of the template remain the only
    // intended separators. For point G-1 and 2026-12-28 the path is
    // /collection_points/G-1/meter_readings/2026-12-28.
    return this.send<unknown>({
      method: 'DELETE',
      path: `/collection_points/${encodePathParameter(collectionPointNumber)}/meter_readings/${encodePathParameter(date)}`,
      query: [['energentType', energentType]],
      accepts: ENERGENTS_ACCEPTS,
      reportProgress,
    });
  }

  /**
   * Both date and packageNumber style arguments are plain strings, so the compiler would not
   * notice two of them swapped in this call.
   */
  deleteMeterReadingWithParams(params: DeleteMeterReadingRequestParams): Observable<unknown> {
    return this.deleteMeterReading(params.collectionPointNumber, params.date, params.energentType, 'body');
  }

  /** Activates a package on the point; a POST without a body and without a Content-Type. */
  createPackageAnnexToContract(
    collectionPointNumber: string,
    packageNumber: string,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<unknown> {
    checkRequired(collectionPointNumber, 'collectionPointNumber', 'createPackageAnnexToContract');
    checkRequired(packageNumber, 'packageNumber', 'createPackageAnnexToContract');
    // The package number travels in the query, not in the path, so only the point number is
    // encoded here.
    return this.send<unknown>({
      method: 'POST',
      path: `/collection_points/${encodePathParameter(collectionPointNumber)}/packages/activate`,
      query: [['packageNumber', packageNumber]],
      accepts: ENERGENTS_ACCEPTS,
      reportProgress,
    });
  }

  createPackageAnnexToContractWithParams(params: CreatePackageAnnexToContractRequestParams): Observable<unknown> {
    return this.createPackageAnnexToContract(params.collectionPointNumber, params.packageNumber, 'body');
  }

  /** A point's consumption or meter readings of one energent within the optional dates. */
  private readingsOverTime<T>(
    resource: 'consumption' | 'meter_readings',
    operation: string,
    p: GetConsumptionRequestParams,
    reportProgress = false,
  ): Observable<T> {
    // operation is used only in these two checks, so a problem is reported under the public method
    // the caller used, not under this helper.
    checkRequired(p.collectionPointNumber, 'collectionPointNumber', operation);
    checkRequired(p.energentType, 'energentType', operation);
    // T is only the type the caller expects; the answer is not checked against it here. With
    // resource 'consumption' and point G-1 the path becomes /collection_points/G-1/consumption.
    return this.send<T>({
      method: 'GET',
      path: `/collection_points/${encodePathParameter(p.collectionPointNumber)}/${resource}`,
      query: [
        ['energentType', p.energentType],
        ['dateFrom', p.dateFrom],
        ['dateTo', p.dateTo],
        ['customerId', p.customerId],
      ],
      accepts: ENERGENTS_ACCEPTS,
      reportProgress,
    });
  }
}
