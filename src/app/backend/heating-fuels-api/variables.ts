import { InjectionToken } from '@angular/core';

/** Base URL of the heating-fuels service. */
export const BASE_PATH = new InjectionToken<string>('basePath');
