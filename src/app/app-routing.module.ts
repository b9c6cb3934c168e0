/*
 * Holds the app's route table and hands it to the root router. An empty address asks AppStartup
 * for the first screen and redirects there; any other address is matched against the literal
 * paths, runs the guard if the entry has one, and shows the page module that loadChildren
 * delivers. Two guard lists are shared by the entries, one for a customer's screens and one for
 * the order steps, and they differ in where a visitor is sent. Entries without canActivate leave
 * access to their page module. Form and address development routes are appended when the router is
 * set up.
 */
import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { addressDevRoutes } from './ui/address/dev/address-dev-routes';
import { formDevRoutes } from './ui/forms/dev/dev-routes';
import { IntroductionPageModule } from './features/account/introduction/introduction.module';
import { AppStartup } from './app-startup';
import { PreloadAfterFirstScreen } from './ui/navigation/first-screen';
import { SIGN_IN_PATH, signedInGuard } from './ui/navigation/signed-in.guard';

/** A customer's screens; a visitor lands on the landing screen. */
const forCustomer = [signedInGuard()];
/** The order wizard; a visitor is asked to sign in first, as the order entries do. */
const forOrdering = [signedInGuard(SIGN_IN_PATH)];

/**
 * Every screen of the app; each path loads its own page module, but for the landing screen's, which comes
 * with the first scripts so that the visitor's first screen waits for no second round of loading.
 * No catch-all: an unknown path fails. Every screen that shows a customer's data or acts for them carries
 * the signed-in guard here, in one list, besides the guards its page module adds.
 */
export const appRoutes: Routes = [
  // Straight to the screen start-up will show, so a visitor never loads home first.
  { path: '', redirectTo: () => inject(AppStartup).firstScreenPath(), pathMatch: 'full' },
  {
    path: 'barcode',
    canActivate: forCustomer,
    // import() runs when the route is first matched or preloaded, and then() picks the class out
    // of the loaded file: the name after m. must be exactly what that file exports. canActivate
    // does not hold back this download, it only decides whether the screen opens.
    loadChildren: () => import('./features/home/barcode/barcode.module').then((m) => m.BarcodePageModule),
  },
  {
    path: 'benefit-details',
    canActivate: forCustomer,
    loadChildren: () => import('./features/home/benefit-details/benefit-details.module').then((m) => m.BenefitDetailsPageModule),
  },
  {
    path: 'card-details',
    canActivate: forCustomer,
    loadChildren: () => import('./features/home/card-details/card-details.module').then((m) => m.CardDetailsPageModule),
  },
  {
    path: 'cards',
    canActivate: forCustomer,
    loadChildren: () => import('./features/home/cards/cards.module').then((m) => m.CardsPageModule),
  },
  {
    path: 'content-generic',
    // No canActivate, so this table lets visitors in as well as customers; a guard would have to
    // come from the page module.
    loadChildren: () => import('./features/help/content-generic/content-generic.module').then((m) => m.ContentGenericPageModule),
  },
  {
    path: 'customer-help',
    loadChildren: () => import('./features/help/customer-help/customer-help.module').then((m) => m.CustomerHelpPageModule),
  },
  {
    path: 'e-invoice',
    canActivate: forCustomer,
    loadChildren: () => import('./features/energy/e-invoice/e-invoice.module').then((m) => m.EInvoicePageModule),
  },
  {
    path: 'e-invoice-subscribe',
    canActivate: forCustomer,
    // Paths match by whole segments, not by letters: e-invoice does not catch e-invoice-subscribe,
    // so the two can stand in either order.
    loadChildren: () =>
      import('./features/energy/e-invoice-subscribe/e-invoice-subscribe.module').then((m) => m.EInvoiceSubscribePageModule),
  },
  {
    path: 'electricity-consumption',
    canActivate: forCustomer,
    loadChildren: () =>
      import('./features/energy/electricity-consumption/electricity-consumption.module').then(
        (m) => m.ElectricityConsumptionPageModule,
      ),
  },
  {
    path: 'electricity-natural-gas-report-consumption',
    canActivate: forCustomer,
    loadChildren: () =>
      import('./features/energy/electricity-natural-gas-report-consumption/electricity-natural-gas-report-consumption.module').then(
        (m) => m.ElectricityNaturalGasReportConsumptionPageModule,
      ),
  },
  {
    path: 'finances',
    canActivate: forCustomer,
    loadChildren: () => import('./features/energy/finances/finances.module').then((m) => m.FinancesPageModule),
  },
  {
    path: 'forgotten-password',
    // A customer who cannot sign in has to reach this screen; forCustomer here would send them
    // away to the landing screen.
    loadChildren: () =>
      import('./features/account/forgotten-password/forgotten-password.module').then((m) => m.ForgottenPasswordPageModule),
  },
  {
    path: 'gdpr',
    canActivate: forCustomer,
    loadChildren: () => import('./features/account/gdpr/gdpr.module').then((m) => m.GdprPageModule),
  },
  {
    path: 'heating-oil-inquiry',
    loadChildren: () =>
      import('./features/help/heating-oil-inquiry/heating-oil-inquiry.module').then((m) => m.HeatingOilInquiryPageModule),
  },
  { path: 'help', loadChildren: () => import('./features/help/help/help.module').then((m) => m.HelpPageModule) },
  {
    path: 'home',
    canActivate: forCustomer,
    // UserConnectN2Page names /home as the fallback of its back button, so renaming this path
    // means changing that link too.
    loadChildren: () => import('./features/home/home/home.module').then((m) => m.HomePageModule),
  },
  { path: 'inquiry', loadChildren: () => import('./features/help/inquiry/inquiry.module').then((m) => m.InquiryPageModule) },
  {
    path: 'inquiry-menu',
    loadChildren: () => import('./features/help/inquiry-menu/inquiry-menu.module').then((m) => m.InquiryMenuPageModule),
  },
  {
    path: 'introduction',
    // loadChildren may return the class itself instead of a promise. The static import at the top
    // is what puts the module in the first scripts; import() here would gain nothing while that
    // import stays.
    loadChildren: () => IntroductionPageModule,
  },
  {
    path: 'invoice-overview',
    canActivate: forCustomer,
    loadChildren: () =>
      import('./features/energy/invoice-overview/invoice-overview.module').then((m) => m.InvoiceOverviewPageModule),
  },
  { path: 'login', loadChildren: () => import('./features/account/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'loyalty',
    canActivate: forCustomer,
    loadChildren: () => import('./features/home/loyalty/loyalty.module').then((m) => m.LoyaltyPageModule),
  },
  {
    path: 'menu-generic',
    canActivate: forCustomer,
    loadChildren: () => import('./features/home/menu-generic/menu-generic.module').then((m) => m.MenuGenericPageModule),
  },
  {
    path: 'menu-more',
    canActivate: forCustomer,
    loadChildren: () => import('./features/account/menu-more/menu-more.module').then((m) => m.MenuMorePageModule),
  },
  {
    path: 'messages',
    canActivate: forCustomer,
    loadChildren: () => import('./features/account/messages/messages.module').then((m) => m.MessagesPageModule),
  },
  {
    path: 'natural-gas-consumption',
    canActivate: forCustomer,
    loadChildren: () =>
      import('./features/energy/natural-gas-consumption/natural-gas-consumption.module').then(
        (m) => m.NaturalGasConsumptionPageModule,
      ),
  },
  {
    path: 'offer-overview',
    // Stands before the order steps but carries no guard, while the five entries that follow use
    // forOrdering.
    loadChildren: () => import('./features/help/offer-overview/offer-overview.module').then((m) => m.OfferOverviewPageModule),
  },
  {
    path: 'delivery-add-address',
    canActivate: forOrdering,
    // A new order step takes forOrdering like this one; with forCustomer a visitor in the middle
    // of ordering would end on the landing screen instead of the sign-in.
    loadChildren: () =>
      import('./features/order/delivery-add-address/delivery-add-address.module').then((m) => m.DeliveryAddAddressPageModule),
  },
  {
    path: 'delivery-selection',
    canActivate: forOrdering,
    loadChildren: () =>
      import('./features/order/delivery-selection/delivery-selection.module').then((m) => m.DeliverySelectionPageModule),
  },
  {
    path: 'order-summary',
    canActivate: forOrdering,
    loadChildren: () => import('./features/order/order-summary/order-summary.module').then((m) => m.OrderSummaryPageModule),
  },
  {
    path: 'payment-selection',
    canActivate: forOrdering,
    loadChildren: () =>
      import('./features/order/payment-selection/payment-selection.module').then((m) => m.PaymentSelectionPageModule),
  },
  {
    path: 'product-selection',
    canActivate: forOrdering,
    loadChildren: () =>
      import('./features/order/product-selection/product-selection.module').then((m) => m.ProductSelectionPageModule),
  },
  {
    path: 'package-details',
    canActivate: forCustomer,
    // The package screens use forCustomer, not forOrdering, so a visitor is sent to the landing
    // screen from here on again.
    loadChildren: () =>
      import('./features/energy/package-details/package-details.module').then((m) => m.PackageDetailsPageModule),
  },
  {
    path: 'package-list',
    canActivate: forCustomer,
    loadChildren: () => import('./features/energy/package-list/package-list.module').then((m) => m.PackageListPageModule),
  },
  {
    path: 'package-unify',
    canActivate: forCustomer,
    loadChildren: () => import('./features/energy/package-unify/package-unify.module').then((m) => m.PackageUnifyPageModule),
  },
  {
    path: 'pdf-viewer',
    canActivate: forCustomer,
    // The one entry loaded from the help folder that has a guard: the folder does not tell who may
    // open a screen, canActivate does.
    loadChildren: () => import('./features/help/pdf-viewer/pdf-viewer.module').then((m) => m.PdfViewerPageModule),
  },
  {
    path: 'register-password',
    // Registration comes before there is any session, so this entry and register-user below stay
    // without a guard.
    loadChildren: () =>
      import('./features/account/register-password/register-password.module').then((m) => m.RegisterPasswordPageModule),
  },
  {
    path: 'register-user',
    loadChildren: () => import('./features/account/register-user/register-user.module').then((m) => m.RegisterUserPageModule),
  },
  {
    path: 'select-features',
    canActivate: forCustomer,
    loadChildren: () => import('./features/home/select-features/select-features.module').then((m) => m.SelectFeaturesPageModule),
  },
  {
    path: 'settings',
    canActivate: forCustomer,
    loadChildren: () => import('./features/home/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'transaction-overview',
    canActivate: forCustomer,
    loadChildren: () =>
      import('./features/energy/transaction-overview/transaction-overview.module').then((m) => m.TransactionOverviewPageModule),
  },
  {
    path: 'user-connect-finish',
    canActivate: forCustomer,
    // Each user-connect entry, down to user-connect-scan at the end of the table, carries
    // forCustomer, so a visitor cannot enter the sequence halfway by typing an address.
    loadChildren: () =>
      import('./features/account/user-connect-finish/user-connect-finish.module').then((m) => m.UserConnectFinishPageModule),
  },
  {
    path: 'user-connect-menu',
    canActivate: forCustomer,
    loadChildren: () =>
      import('./features/account/user-connect-menu/user-connect-menu.module').then((m) => m.UserConnectMenuPageModule),
  },
  {
    path: 'user-connect-n2',
    canActivate: forCustomer,
    // UserConnectN2PageModule has two child paths and no empty one, so a link needs the step as
    // well: user-connect-n2, a slash, then a UserConnectStep value. The bare address finds no
    // screen.
    loadChildren: () =>
      import('./features/account/user-connect-n2/user-connect-n2.module').then((m) => m.UserConnectN2PageModule),
  },
  {
    path: 'user-connect-n21',
    canActivate: forCustomer,
    loadChildren: () =>
      import('./features/account/user-connect-n21/user-connect-n21.module').then((m) => m.UserConnectN21PageModule),
  },
  {
    path: 'user-connect-n3-n5',
    canActivate: forCustomer,
    // The path says n3-n5 while the exported class is UserConnectN3PageModule; the name after m.
    // has to follow the file, not the address.
    loadChildren: () =>
      import('./features/account/user-connect-n3-n5/user-connect-n3-n5.module').then((m) => m.UserConnectN3PageModule),
  },
  {
    path: 'user-connect-n4',
    canActivate: forCustomer,
    loadChildren: () =>
      import('./features/account/user-connect-n4/user-connect-n4.module').then((m) => m.UserConnectN4PageModule),
  },
  {
    path: 'user-email-change',
    canActivate: forCustomer,
    // Two guards apply: forCustomer here, then authenticatedUserGuard on the module's own route.
    // Removing one leaves the other in force.
    loadChildren: () =>
      import('./features/account/user-email-change/user-email-change.module').then((m) => m.UserEmailChangePageModule),
  },
  {
    path: 'user-password-change',
    canActivate: forCustomer,
    // Guarded twice as well, here and in its page module.
    loadChildren: () =>
      import('./features/account/user-password-change/user-password-change.module').then((m) => m.UserPasswordChangePageModule),
  },
  {
    path: 'user-profile',
    canActivate: forCustomer,
    // UserProfilePageModule has no guard on its own route, so forCustomer here is the only route
    // check in front of the profile.
    loadChildren: () => import('./features/account/user-profile/user-profile.module').then((m) => m.UserProfilePageModule),
  },
  {
    path: 'user-profile-edit',
    canActivate: forCustomer,
    loadChildren: () =>
      import('./features/account/user-profile-edit/user-profile-edit.module').then((m) => m.UserProfileEditPageModule),
  },
  {
    path: 'user-connect-scan',
    canActivate: forCustomer,
    // The paths in this table are literal and distinct, so the place of an entry does not affect
    // matching. A wildcard would, and it would have to come after everything else, development
    // routes included.
    loadChildren: () =>
      import('./features/account/user-connect-scan/user-connect-scan.module').then((m) => m.UserConnectScanPageModule),
  },
];

/**
 * Spread order is match order: the router takes the first route that fits, so a development route
 * with a path already in appRoutes would lose to it. RouterModule is exported so that a module
 * importing this one gets the router's directives, such as the outlet. forRoot is called here,
 * while the page modules use forChild.
 */
@NgModule({
  // After the first navigation every page module loads in the background, from the first screen on.
  imports: [
    RouterModule.forRoot([...appRoutes, ...formDevRoutes, ...addressDevRoutes], {
      preloadingStrategy: PreloadAfterFirstScreen,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
