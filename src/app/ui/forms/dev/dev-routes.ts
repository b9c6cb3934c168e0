import { Routes } from '@angular/router';
import { environment } from '../../../../environments/environment';

/** Pages that exist only in development and test builds. */
export const formDevRoutes: Routes = environment.DEV_TOOLS
  ? [
      {
        path: 'dev-form-directives',
        loadComponent: () => import('./form-directives-demo.page').then((m) => m.FormDirectivesDemoPage),
      },
    ]
  : [];
