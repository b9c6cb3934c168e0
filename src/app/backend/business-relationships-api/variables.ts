import { InjectionToken } from '@angular/core';

/** Base URL of the business-relationships service. */
export const BASE_PATH = new InjectionToken<string>('basePath');
