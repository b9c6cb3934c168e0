import { InjectionToken } from '@angular/core';

/** Base URL of the customer-requests service. */
export const BASE_PATH = new InjectionToken<string>('basePath');
