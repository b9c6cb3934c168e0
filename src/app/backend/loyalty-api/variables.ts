import { InjectionToken } from '@angular/core';

/** Base URL of the loyalty service. */
export const BASE_PATH = new InjectionToken<string>('basePath');
