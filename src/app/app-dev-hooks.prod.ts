import { Injector } from '@angular/core';

// Production builds expose no session hook to the page: this file replaces app-dev-hooks.ts there.
export function installDevHooks(_injector: Injector, _startupSettled: Promise<void>): void {
  // nothing
}
