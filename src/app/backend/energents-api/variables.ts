import { InjectionToken } from '@angular/core';

/** Base URL of the energents service. */
export const BASE_PATH = new InjectionToken<string>('basePath');
