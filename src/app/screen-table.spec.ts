/*
 * Holds the screen table and the app's routes against each other in both directions: each screen
 * key must lead to a route, and each route must belong to a screen key.
 */
import { Route } from '@angular/router';
import { appRoutes } from './app-routing.module';
import { ScreenKey, screenPath } from './ui/navigation/screens';

// Every key of the screen table, once: the type makes a missing or unknown key fail to compile.
const EVERY_SCREEN: Record<ScreenKey, true> = {
  barcode: true,
  'benefit-details': true,
  'card-details': true,
  cards: true,
  'content-generic': true,
  'customer-help': true,
  'delivery-add-address': true,
  'delivery-selection': true,
  'e-invoice': true,
  'e-invoice-subscribe': true,
  'electricity-consumption': true,
  'electricity-natural-gas-report-consumption': true,
  finances: true,
  'forgotten-password': true,
  gdpr: true,
  'heating-oil-inquiry': true,
  help: true,
  home: true,
  inquiry: true,
  'inquiry-menu': true,
  introduction: true,
  'invoice-overview': true,
  login: true,
  loyalty: true,
  'menu-generic': true,
  'menu-more': true,
  messages: true,
  'natural-gas-consumption': true,
  'offer-overview': true,
  'order-summary': true,
  'package-details': true,
  'package-list': true,
  'package-unify': true,
  'payment-selection': true,
  'pdf-viewer': true,
  'product-selection': true,
  'register-password': true,
  'register-user': true,
  'select-features': true,
  settings: true,
  'transaction-overview': true,
  'user-connect-finish': true,
  'user-connect-menu': true,
  'user-connect-n2': true,
  'user-connect-n21': true,
  'user-connect-n3-n5': true,
  'user-connect-n4': true,
  'user-connect-scan': true,
  'user-email-change': true,
  'user-password-change': true,
  'user-profile': true,
  'user-profile-edit': true,
};
/**
 * `Object.keys` is typed as plain strings, so the cast restores the key type that the record above
 * guarantees.
 */
const screens = Object.keys(EVERY_SCREEN) as ScreenKey[];
/**
 * Redirects and routes with an empty path are left out, and a slash is put in front to match
 * `screenPath`: 'loyalty' becomes '/loyalty'. Child routes are not looked into.
 */
const routePaths = appRoutes.filter((r: Route) => r.path && !r.redirectTo).map((r) => `/${r.path}`);

describe('the screen table', () => {
  it.each(screens)('%s opens a route of the page stack', (screen) => {
    expect(routePaths).toContain(screenPath(screen));
  });

  it('names every route of the page stack', () => {
    // Comparing the leftovers with an empty list makes a failure print the paths that lack a
    // screen.
    expect(routePaths.filter((path) => !screens.map(screenPath).includes(path))).toEqual([]);
  });
});
