import { InjectionToken } from '@angular/core';

/** Base URL of the location service (address register). */
export const BASE_PATH = new InjectionToken<string>('basePath');
