import { InjectionToken } from '@angular/core';

/** Base URL of the customers service. */
export const BASE_PATH = new InjectionToken<string>('basePath');
