import { InjectionToken } from '@angular/core';

/** Base URL of the customer-finances service. */
export const BASE_PATH = new InjectionToken<string>('basePath');
