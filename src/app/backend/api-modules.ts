import { Provider, Type } from '@angular/core';

/** The REST client packages AppModule imports, each bound to its base-path setting. */
export const API_MODULES: Type<unknown>[] = [];
export const API_BASE_PATH_PROVIDERS: Provider[] = [];
