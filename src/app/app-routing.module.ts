import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { addressDevRoutes } from './core/address/dev/address-dev-routes';
import { formDevRoutes } from './core/forms/dev/dev-routes';
import { IntroductionPageModule } from './account/introduction/introduction.module';
import { AppStartup } from './app-startup';
import { PreloadAfterFirstScreen } from './core/navigation/first-screen';

/**
 * Every screen of the app; each path loads its own page module, but for the landing screen's, which comes
 * with the first scripts so that the visitor's first screen waits for no second round of loading.
 * No catch-all: an unknown path fails.
 */
export const appRoutes: Routes = [
  // Straight to the screen start-up will show, so a visitor never loads home first.
  { path: '', redirectTo: () => inject(AppStartup).firstScreenPath(), pathMatch: 'full' },
  { path: 'barcode', loadChildren: () => import('./home/barcode/barcode.module').then((m) => m.BarcodePageModule) },
  {
    path: 'benefit-details',
    loadChildren: () => import('./home/benefit-details/benefit-details.module').then((m) => m.BenefitDetailsPageModule),
  },
  {
    path: 'card-details',
    loadChildren: () => import('./home/card-details/card-details.module').then((m) => m.CardDetailsPageModule),
  },
  { path: 'cards', loadChildren: () => import('./home/cards/cards.module').then((m) => m.CardsPageModule) },
  {
    path: 'content-generic',
    loadChildren: () => import('./help/content-generic/content-generic.module').then((m) => m.ContentGenericPageModule),
  },
  {
    path: 'customer-help',
    loadChildren: () => import('./help/customer-help/customer-help.module').then((m) => m.CustomerHelpPageModule),
  },
  {
    path: 'e-invoice',
    loadChildren: () => import('./energy/e-invoice/e-invoice.module').then((m) => m.EInvoicePageModule),
  },
  {
    path: 'e-invoice-subscribe',
    loadChildren: () =>
      import('./energy/e-invoice-subscribe/e-invoice-subscribe.module').then((m) => m.EInvoiceSubscribePageModule),
  },
  {
    path: 'electricity-consumption',
    loadChildren: () =>
      import('./energy/electricity-consumption/electricity-consumption.module').then(
        (m) => m.ElectricityConsumptionPageModule,
      ),
  },
  {
    path: 'electricity-natural-gas-report-consumption',
    loadChildren: () =>
      import('./energy/electricity-natural-gas-report-consumption/electricity-natural-gas-report-consumption.module').then(
        (m) => m.ElectricityNaturalGasReportConsumptionPageModule,
      ),
  },
  {
    path: 'finances',
    loadChildren: () => import('./energy/finances/finances.module').then((m) => m.FinancesPageModule),
  },
  {
    path: 'forgotten-password',
    loadChildren: () =>
      import('./account/forgotten-password/forgotten-password.module').then((m) => m.ForgottenPasswordPageModule),
  },
  { path: 'gdpr', loadChildren: () => import('./account/gdpr/gdpr.module').then((m) => m.GdprPageModule) },
  {
    path: 'heating-oil-inquiry',
    loadChildren: () =>
      import('./help/heating-oil-inquiry/heating-oil-inquiry.module').then((m) => m.HeatingOilInquiryPageModule),
  },
  { path: 'help', loadChildren: () => import('./help/help/help.module').then((m) => m.HelpPageModule) },
  { path: 'home', loadChildren: () => import('./home/home/home.module').then((m) => m.HomePageModule) },
  { path: 'inquiry', loadChildren: () => import('./help/inquiry/inquiry.module').then((m) => m.InquiryPageModule) },
  {
    path: 'inquiry-menu',
    loadChildren: () => import('./help/inquiry-menu/inquiry-menu.module').then((m) => m.InquiryMenuPageModule),
  },
  {
    path: 'introduction',
    loadChildren: () => IntroductionPageModule,
  },
  {
    path: 'invoice-overview',
    loadChildren: () =>
      import('./energy/invoice-overview/invoice-overview.module').then((m) => m.InvoiceOverviewPageModule),
  },
  { path: 'login', loadChildren: () => import('./account/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'loyalty', loadChildren: () => import('./home/loyalty/loyalty.module').then((m) => m.LoyaltyPageModule) },
  {
    path: 'menu-generic',
    loadChildren: () => import('./home/menu-generic/menu-generic.module').then((m) => m.MenuGenericPageModule),
  },
  {
    path: 'menu-more',
    loadChildren: () => import('./account/menu-more/menu-more.module').then((m) => m.MenuMorePageModule),
  },
  {
    path: 'messages',
    loadChildren: () => import('./account/messages/messages.module').then((m) => m.MessagesPageModule),
  },
  {
    path: 'natural-gas-consumption',
    loadChildren: () =>
      import('./energy/natural-gas-consumption/natural-gas-consumption.module').then(
        (m) => m.NaturalGasConsumptionPageModule,
      ),
  },
  {
    path: 'offer-overview',
    loadChildren: () => import('./help/offer-overview/offer-overview.module').then((m) => m.OfferOverviewPageModule),
  },
  {
    path: 'delivery-add-address',
    loadChildren: () =>
      import('./order/delivery-add-address/delivery-add-address.module').then((m) => m.DeliveryAddAddressPageModule),
  },
  {
    path: 'delivery-selection',
    loadChildren: () =>
      import('./order/delivery-selection/delivery-selection.module').then((m) => m.DeliverySelectionPageModule),
  },
  {
    path: 'order-summary',
    loadChildren: () => import('./order/order-summary/order-summary.module').then((m) => m.OrderSummaryPageModule),
  },
  {
    path: 'payment-selection',
    loadChildren: () =>
      import('./order/payment-selection/payment-selection.module').then((m) => m.PaymentSelectionPageModule),
  },
  {
    path: 'product-selection',
    loadChildren: () =>
      import('./order/product-selection/product-selection.module').then((m) => m.ProductSelectionPageModule),
  },
  {
    path: 'package-details',
    loadChildren: () =>
      import('./energy/package-details/package-details.module').then((m) => m.PackageDetailsPageModule),
  },
  {
    path: 'package-list',
    loadChildren: () => import('./energy/package-list/package-list.module').then((m) => m.PackageListPageModule),
  },
  {
    path: 'package-unify',
    loadChildren: () => import('./energy/package-unify/package-unify.module').then((m) => m.PackageUnifyPageModule),
  },
  {
    path: 'pdf-viewer',
    loadChildren: () => import('./help/pdf-viewer/pdf-viewer.module').then((m) => m.PdfViewerPageModule),
  },
  {
    path: 'register-password',
    loadChildren: () =>
      import('./account/register-password/register-password.module').then((m) => m.RegisterPasswordPageModule),
  },
  {
    path: 'register-user',
    loadChildren: () => import('./account/register-user/register-user.module').then((m) => m.RegisterUserPageModule),
  },
  {
    path: 'select-features',
    loadChildren: () => import('./home/select-features/select-features.module').then((m) => m.SelectFeaturesPageModule),
  },
  { path: 'settings', loadChildren: () => import('./home/settings/settings.module').then((m) => m.SettingsPageModule) },
  {
    path: 'transaction-overview',
    loadChildren: () =>
      import('./energy/transaction-overview/transaction-overview.module').then((m) => m.TransactionOverviewPageModule),
  },
  {
    path: 'user-connect-finish',
    loadChildren: () =>
      import('./account/user-connect-finish/user-connect-finish.module').then((m) => m.UserConnectFinishPageModule),
  },
  {
    path: 'user-connect-menu',
    loadChildren: () =>
      import('./account/user-connect-menu/user-connect-menu.module').then((m) => m.UserConnectMenuPageModule),
  },
  {
    path: 'user-connect-n2',
    loadChildren: () =>
      import('./account/user-connect-n2/user-connect-n2.module').then((m) => m.UserConnectN2PageModule),
  },
  {
    path: 'user-connect-n21',
    loadChildren: () =>
      import('./account/user-connect-n21/user-connect-n21.module').then((m) => m.UserConnectN21PageModule),
  },
  {
    path: 'user-connect-n3-n5',
    loadChildren: () =>
      import('./account/user-connect-n3-n5/user-connect-n3-n5.module').then((m) => m.UserConnectN3PageModule),
  },
  {
    path: 'user-connect-n4',
    loadChildren: () =>
      import('./account/user-connect-n4/user-connect-n4.module').then((m) => m.UserConnectN4PageModule),
  },
  {
    path: 'user-email-change',
    loadChildren: () =>
      import('./account/user-email-change/user-email-change.module').then((m) => m.UserEmailChangePageModule),
  },
  {
    path: 'user-password-change',
    loadChildren: () =>
      import('./account/user-password-change/user-password-change.module').then((m) => m.UserPasswordChangePageModule),
  },
  {
    path: 'user-profile',
    loadChildren: () => import('./account/user-profile/user-profile.module').then((m) => m.UserProfilePageModule),
  },
  {
    path: 'user-profile-edit',
    loadChildren: () =>
      import('./account/user-profile-edit/user-profile-edit.module').then((m) => m.UserProfileEditPageModule),
  },
  {
    path: 'user-connect-scan',
    loadChildren: () =>
      import('./account/user-connect-scan/user-connect-scan.module').then((m) => m.UserConnectScanPageModule),
  },
];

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
