/*
 * Maps the addresses of the app to page modules and configures the root router with that table.
 * The router tries the entries from top to bottom, loads the module of a matching one and carries
 * on with that module's own routes. The empty path, `dashboard` and `store-list` hand over the
 * same module, which is imported at the top and so needs no fetch of its own. The router makes no
 * navigation by itself at start: AppComponent makes the first one, by a redirect or by calling
 * `initialNavigation()`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../guards/auth.guard';
import { StoreListPageModule } from './store-list/store-list.module';
import { UnguardedRoutesPreloadingStrategy } from './unguarded-routes-preloading.strategy';

/**
 * Every screen of the app. No redirects and no catch-all: a path that is not
 * here fails and leaves the screen as it was. The home page comes with the app;
 * every other page is loaded on demand. Guards are asked as `canMatch`, on each
 * navigation, before a guarded page is loaded.
 */
export const routes: Routes = [
  { path: '', loadChildren: () => StoreListPageModule },
  { path: 'dashboard', loadChildren: () => StoreListPageModule },
  {
    path: 'folder/:id',
    // `:id` stands for exactly one segment: `folder/7` gives `id` the string "7", while `folder`
    // alone does not match this entry. As the entry has no component, the routes inside the module
    // inherit the parameter. The import runs when the routes are first needed; the router then
    // keeps them, so later visits do not import again.
    loadChildren: () => import('./folder/folder.module').then((m) => m.FolderPageModule),
  },
  {
    path: 'account-balance',
    // A guard that answers false makes the router pass over this entry and try the ones below.
    // None of those has this path, so the navigation fails just as for an unknown address, unless
    // the guard answers with a redirect instead. The guard is asked even when the module has
    // already been loaded.
    loadChildren: () =>
      import('./account-balance/account-balance.module').then((m) => m.AccountBalancePageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'add-new-address',
    loadChildren: () =>
      import('./add-new-address/add-new-address.module').then((m) => m.AddNewAddressPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'change-language',
    loadChildren: () =>
      import('./change-language/change-language.module').then((m) => m.ChangeLanguagePageModule),
  },
  {
    path: 'change-password',
    loadChildren: () =>
      import('./change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'change-phone-number',
    loadChildren: () =>
      import('./change-phone-number/change-phone-number.module').then(
        (m) => m.ChangePhoneNumberPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'checkout',
    loadChildren: () => import('./checkout/checkout.module').then((m) => m.CheckoutPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'contact-us',
    loadChildren: () => import('./contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
  },
  {
    path: 'filters',
    loadChildren: () => import('./filters/filters.module').then((m) => m.FiltersPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'forgot-password',
    loadChildren: () =>
      import('./forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'general-popover',
    loadChildren: () =>
      import('./general-popover/general-popover.module').then((m) => m.GeneralPopoverPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'intermediate-rule',
    loadChildren: () =>
      import('./intermediate-rule/intermediate-rule.module').then(
        (m) => m.IntermediateRulePageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'invite-friend',
    loadChildren: () =>
      import('./invite-friend/invite-friend.module').then((m) => m.InviteFriendPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'launch-signin-signup',
    // AppComponent opens this page after setting the guest state, when `user:created` arrives
    // without a user. With no guard on the entry, getting here does not hang on what AuthGuard
    // answers for a guest.
    loadChildren: () =>
      import('./launch-signin-signup/launch-signin-signup.module').then(
        (m) => m.LaunchSigninSignupPageModule,
      ),
  },
  {
    path: 'login',
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'manage-address',
    loadChildren: () =>
      import('./manage-address/manage-address.module').then((m) => m.ManageAddressPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'manage-invite',
    loadChildren: () =>
      import('./manage-invite/manage-invite.module').then((m) => m.ManageInvitePageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'manage-order',
    loadChildren: () =>
      import('./manage-order/manage-order.module').then((m) => m.ManageOrderPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'my-profile',
    loadChildren: () => import('./my-profile/my-profile.module').then((m) => m.MyProfilePageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'my-reward-filter',
    loadChildren: () =>
      import('./my-reward-filter/my-reward-filter.module').then((m) => m.MyRewardFilterPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'my-rewards',
    loadChildren: () => import('./my-rewards/my-rewards.module').then((m) => m.MyRewardsPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'offline',
    // AppComponent comes here on a phone when the connection is reported lost, whether or not
    // anybody is signed in. A guard that refused would leave the customer on the old page.
    loadChildren: () => import('./offline/offline.module').then((m) => m.OfflinePageModule),
  },
  {
    path: 'order-detail',
    loadChildren: () =>
      import('./order-detail/order-detail.module').then((m) => m.OrderDetailPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'order-summary',
    loadChildren: () =>
      import('./order-summary/order-summary.module').then((m) => m.OrderSummaryPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'otp-verification',
    loadChildren: () =>
      import('./otp-verification/otp-verification.module').then((m) => m.OtpVerificationPageModule),
  },
  {
    path: 'payment-options',
    loadChildren: () =>
      import('./payment-options/payment-options.module').then((m) => m.PaymentOptionsPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'sign-up',
    loadChildren: () => import('./sign-up/sign-up.module').then((m) => m.SignUpPageModule),
  },
  {
    path: 'static',
    // Paths are compared by whole segments: `static-content` is a different segment, so this entry
    // does not catch it although it stands first. Access differs too, as only the longer path asks
    // AuthGuard.
    loadChildren: () => import('./static/static.module').then((m) => m.StaticPageModule),
  },
  {
    path: 'static-content',
    loadChildren: () =>
      import('./static-content/static-content.module').then((m) => m.StaticContentPageModule),
    canMatch: [AuthGuard],
  },
  { path: 'store-list', loadChildren: () => StoreListPageModule },
  {
    path: 'thank-you',
    loadChildren: () => import('./thank-you/thank-you.module').then((m) => m.ThankYouPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'transaction-history',
    loadChildren: () =>
      import('./transaction-history/transaction-history.module').then(
        (m) => m.TransactionHistoryPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'tutorial',
    loadChildren: () => import('./tutorial/tutorial.module').then((m) => m.TutorialPageModule),
  },
  {
    path: 'onboarding',
    loadChildren: () =>
      import('./onboarding/onboarding.module').then((m) => m.OnboardingPageModule),
  },
  {
    path: 'delivery-address-edit',
    loadChildren: () =>
      import('./delivery-address-edit/delivery-address-edit.module').then(
        (m) => m.DeliveryAddressEditPageModule,
      ),
    canMatch: [AuthGuard],
  },
  {
    path: 'launch-lang-selection',
    // The first-run redirect leads here when `tutorial-done` is not stored and no token is held.
    // Adding AuthGuard would make that redirect depend on the guard's answer at a moment when
    // nobody is signed in.
    loadChildren: () =>
      import('./launch-lang-selection/launch-lang-selection.module').then(
        (m) => m.LaunchLangSelectionPageModule,
      ),
  },
  {
    path: 'registration-type-options-modal',
    loadChildren: () =>
      import('./registration-type-options-modal/registration-type-options-modal.module').then(
        (m) => m.RegistrationTypeOptionsModalPageModule,
      ),
  },
  {
    path: 'stores-listing',
    loadChildren: () =>
      import('./stores-listing/stores-listing.module').then((m) => m.StoresListingPageModule),
  },
  {
    path: 'notifications',
    loadChildren: () =>
      import('./notifications/notifications.module').then((m) => m.NotificationsPageModule),
    canMatch: [AuthGuard],
  },
  {
    path: 'disclaimer-model',
    loadChildren: () =>
      import('./disclaimer-model/disclaimer-model.module').then((m) => m.DisclaimerModelPageModule),
  },
  {
    path: 'email-verification-modal',
    loadChildren: () =>
      import('./email-verification-modal/email-verification-modal.module').then(
        (m) => m.EmailVerificationModalPageModule,
      ),
  },
  {
    path: 'help-page',
    // Navigation must use the singular `help-page`; the folder and the class use the plural.
    loadChildren: () => import('./help-pages/help-pages.module').then((m) => m.HelpPagesPageModule),
  },
];

/**
 * `forRoot` sets up the router's services and belongs in the root module alone; page modules add
 * their routes with `forChild`. Re-exporting RouterModule gives the importing module the outlet
 * and link directives. The router's preloader starts work after a navigation has ended and does
 * not leave out `canMatch` routes by itself, so which pages are fetched early is up to the
 * strategy class. That class is passed as an injection token, so it must be injectable.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: UnguardedRoutesPreloadingStrategy,
      // The root component starts routing once it knows where the customer starts,
      // so the start page is built once instead of once for "" and again for its redirect.
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
