import { Injector } from '@angular/core';

// Production builds expose no pipeline to the page: this file replaces pipeline-dev-hook.ts there.
export function installPipelineDevHook(_injector: Injector): void {
  // nothing
}
