import { Routes } from '@angular/router';

// Production builds carry no demo page: this file replaces dev-routes.ts there.
export const formDevRoutes: Routes = [];
