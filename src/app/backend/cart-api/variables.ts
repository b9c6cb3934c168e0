import { InjectionToken } from '@angular/core';

/** Base URL of the cart and orders service. */
export const BASE_PATH = new InjectionToken<string>('basePath');
