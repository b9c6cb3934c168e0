import { Routes } from '@angular/router';

// Production builds carry no demo page: this file replaces address-dev-routes.ts there.
export const addressDevRoutes: Routes = [];
