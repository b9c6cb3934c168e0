import { Routes } from '@angular/router';
import { environment } from '../../../../environments/environment';

/** Development and test builds only: a page that drives the address control. */
export const addressDevRoutes: Routes = environment.DEV_TOOLS
  ? [{ path: 'dev/address', loadComponent: () => import('./address-demo.page').then((m) => m.AddressDemoPage) }]
  : [];
