import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { Configuration } from './configuration';
import { ApiQueryParameterCodec } from './encoder';

export type QueryValue = string | number | boolean;
export type QueryInput = QueryValue | readonly QueryValue[] | null | undefined;
export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** The media types of most operations, answers and bodies alike. */
export const JSON_MEDIA_TYPES: readonly string[] = ['application/json'];

/** The failure of a call made without one of its required parameters. */
export function requiredParameterError(parameter: string, operation: string): Error {
  return new Error(`Required parameter ${parameter} was null or undefined when calling ${operation}.`);
}

/** Throws at once, before anything is sent, when a required value is absent. */
export function checkRequired(value: unknown, parameter: string, operation: string): void {
  if (value === null || value === undefined) {
    throw requiredParameterError(parameter, operation);
  }
}

/** A path segment is always fully encoded, so a "/" or "@" in it never changes the route. */
export function encodePathParameter(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * Query pairs in declaration order: absent values add nothing, a single value replaces
 * what its name held (keeping the name's first position), a list adds one pair per element.
 */
export function buildQuery(pairs: ReadonlyArray<readonly [string, QueryInput]>): HttpParams {
  let params = new HttpParams({ encoder: new ApiQueryParameterCodec() });
  for (const [name, value] of pairs) {
    if (value === null || value === undefined) {
      continue;
    }
    if (Array.isArray(value)) {
      for (const element of value as readonly QueryValue[]) {
        params = params.append(name, element);
      }
    } else {
      params = params.set(name, value as QueryValue);
    }
  }
  return params;
}

export interface ApiRequest {
  method: HttpVerb;
  /** Operation path with its path parameters already encoded. */
  path: string;
  query?: ReadonlyArray<readonly [string, QueryInput]>;
  /** Answer media types; the chosen one becomes Accept. */
  accepts: readonly string[];
  /** Body media types; given only for operations that take a body. */
  consumes?: readonly string[];
  body?: unknown;
  reportProgress?: boolean;
}

/**
 * Common part of every backend client: base path, headers and one request per call. A client
 * names its package's base-path token and its built-in default; the pipeline's entry and the
 * optional configuration come from the injector.
 */
export abstract class ApiClient {
  protected readonly httpClient = inject(HttpClient);
  readonly basePath: string;
  readonly defaultHeaders = new HttpHeaders();
  readonly configuration: Configuration;

  protected constructor(basePathToken: InjectionToken<string>, defaultBasePath: string) {
    const basePath = inject(basePathToken, { optional: true });
    const configuration = inject(Configuration, { optional: true });
    let chosen = defaultBasePath;
    if (basePath) {
      chosen = basePath;
    }
    if (configuration) {
      this.configuration = configuration;
      chosen = basePath || configuration.basePath || defaultBasePath;
    } else {
      this.configuration = new Configuration();
    }
    this.basePath = chosen;
  }

  protected send<T>(request: ApiRequest): Observable<T> {
    let headers = this.defaultHeaders;
    const accept = this.configuration.selectHeaderAccept([...request.accepts]);
    if (accept !== undefined) {
      headers = headers.set('Accept', accept);
    }
    if (request.consumes) {
      const contentType = this.configuration.selectHeaderContentType([...request.consumes]);
      if (contentType !== undefined) {
        headers = headers.set('Content-Type', contentType);
      }
    }
    return this.httpClient.request<T>(request.method, `${this.basePath}${request.path}`, {
      body: request.body,
      params: buildQuery(request.query ?? []),
      headers,
      withCredentials: this.configuration.withCredentials ?? false,
      responseType: 'json',
      observe: 'body',
      reportProgress: request.reportProgress ?? false,
    });
  }
}
