/*
 * Sends a proof of a customer relationship to the retailer's service for checking or linking,
 * lists candidate relationships and registers a customer. Each positional method turns its
 * arguments into a request description and hands it to the inherited send, which returns the
 * Observable. The WithParams twins unpack a params object and call the positional method, so
 * paths, query names and media types are written down once. No state is kept between calls; a
 * caller that validates before connecting passes the body again.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiClient, JSON_MEDIA_TYPES } from '../api-common';
import {
  CustomerRegistration,
  RelationshipCandidateList,
  RelationshipConnectResponse,
  RelationshipValidationRequest,
  RelationshipValidationResponse,
} from './model';
import { BASE_PATH } from './variables';

export interface ValidateRelationshipRequestParams {
  simulateError?: string;
  body?: RelationshipValidationRequest;
}

export interface ConnectRelationship1RequestParams {
  simulateError?: string;
  body?: RelationshipValidationRequest;
}

/**
 * Both flags travel in the query string, while the registration record travels as the JSON body.
 */
export interface RegisterCustomerRequestParams {
  withVirtualCard?: boolean;
  upgradeMeImmediately?: boolean;
  body?: CustomerRegistration;
}

/** Checks and links the proofs that tie a signed-in user to the retailer's customer records. */
@Injectable({ providedIn: 'root' })
export class BusinessRelationshipsApi extends ApiClient {
  constructor() {
    super(BASE_PATH, '/business-relationships/v1');
  }

  /**
   * Takes the same body type as connectRelationship1, so a proof that was checked here can be
   * passed on to the connect call unchanged.
   */
  validateRelationship(
    simulateError?: string,
    body?: RelationshipValidationRequest,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<RelationshipValidationResponse> {
    return this.send<RelationshipValidationResponse>({
      method: 'POST',
      path: '/relationships/validate',
      query: [['simulateError', simulateError]],
      accepts: JSON_MEDIA_TYPES,
      consumes: JSON_MEDIA_TYPES,
      body,
      reportProgress,
    });
  }

  /**
   * Leaves reportProgress at its default of false; a caller who wants progress has to use the
   * positional method.
   */
  validateRelationshipWithParams(params: ValidateRelationshipRequestParams): Observable<RelationshipValidationResponse> {
    return this.validateRelationship(params.simulateError, params.body, 'body');
  }

  /**
   * Differs from validateRelationship in its path and answer type: the answer tells what was
   * linked, not which parts of the proof matched.
   */
  connectRelationship1(
    simulateError?: string,
    body?: RelationshipValidationRequest,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<RelationshipConnectResponse> {
    return this.send<RelationshipConnectResponse>({
      method: 'POST',
      path: '/relationships/connect',
      query: [['simulateError', simulateError]],
      accepts: JSON_MEDIA_TYPES,
      consumes: JSON_MEDIA_TYPES,
      body,
      reportProgress,
    });
  }

  connectRelationship1WithParams(params: ConnectRelationship1RequestParams): Observable<RelationshipConnectResponse> {
    return this.connectRelationship1(params.simulateError, params.body, 'body');
  }

  /**
   * Has no body, so no consumes entry is given either.
   */
  getCandidates(_observe: 'body' = 'body', reportProgress = false): Observable<RelationshipCandidateList> {
    return this.send<RelationshipCandidateList>({
      method: 'GET',
      path: '/relationships/candidates',
      accepts: JSON_MEDIA_TYPES,
      reportProgress,
    });
  }

  /**
   * The answer is typed unknown because no record describes it here; callers must narrow it before
   * reading a field.
   */
  registerCustomer(
    withVirtualCard?: boolean,
    upgradeMeImmediately?: boolean,
    body?: CustomerRegistration,
    _observe: 'body' = 'body',
    reportProgress = false,
  ): Observable<unknown> {
    return this.send<unknown>({
      method: 'POST',
      path: '/relationships/register',
      query: [
        ['withVirtualCard', withVirtualCard],
        ['upgradeMeImmediately', upgradeMeImmediately],
      ],
      accepts: JSON_MEDIA_TYPES,
      consumes: JSON_MEDIA_TYPES,
      body,
      reportProgress,
    });
  }

  registerCustomerWithParams(params: RegisterCustomerRequestParams): Observable<unknown> {
    return this.registerCustomer(params.withVirtualCard, params.upgradeMeImmediately, params.body, 'body');
  }
}
