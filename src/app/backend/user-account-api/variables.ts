import { InjectionToken } from '@angular/core';

/** Base URL of the user-account service. */
export const BASE_PATH = new InjectionToken<string>('basePath');
