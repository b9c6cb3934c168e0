import { InjectionToken } from '@angular/core';

/** Base URL of the product-catalogue service. */
export const BASE_PATH = new InjectionToken<string>('basePath');
