/*
 * Lists the account area's routes for the app's router, each pairing a route name with a lazily
 * imported page and, where the page needs a controller, a binding. A binding first loads the
 * shared bindings module, then registers the controller in the route's scope, where it is made at
 * its first lookup. The transaction detail and about pages have no binding. The wallet,
 * transaction detail and rules routes also declare an args definition; the other bindings take no
 * arguments of their own.
 */
import { RouteNames } from '@/shell/routes/routeNames';
import { lazyPage } from '@/app/routes/routeLoading';
import { defineRoute } from '@/app/routes/defineRoute';
import { walletPageArgs } from '@/account/wallet/walletArgs';
import { rulesPageArgs } from '@/account/help/rulesArgs';
import { transactionDetailArgs } from '@/account/transactions/transactionArgs';

/**
 * Imported on demand so that this route table does not pull in the account controllers and their
 * dependencies. All bindings share the one module: the module system keeps it after the first
 * load, so later calls get the same instance.
 */
const bindings = () => import('@/app/products/account/accountBindings');

/**
 * Account: the account page on its own, the profile, the saved passengers, the wallet, the help corner,
 * the discount codes and the about page.
 * Each reads what it shows from the server for the session's traveller, so after a reload it opens again.
 */
export const accountRoutes = [
  defineRoute({
    name: RouteNames.userAccount,
    page: lazyPage(() => import('@/account/pages/UserAccountRoutePage')),
    reopen: 'args',
    // The promise settles only after the controller is registered, so whoever runs the binding
    // must await it before the page looks the controller up. A failed import rejects it and
    // registers nothing.
    binding: async (scope, args, services) => (await bindings()).userAccountBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.passengerListPage,
    page: lazyPage(() => import('@/account/pages/SavedPassengersPage')),
    reopen: 'args',
    binding: async (scope, args, services) =>
      (await bindings()).savedPassengersBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.editProfile,
    page: lazyPage(() => import('@/account/pages/EditProfilePage')),
    reopen: 'args',
    binding: async (scope, args, services) => (await bindings()).editProfileBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.walletPage,
    args: walletPageArgs,
    page: lazyPage(() => import('@/account/wallet/WalletPage')),
    reopen: 'args',
    // The args described by `walletPageArgs` go on into the wallet controller's dependencies.
    binding: async (scope, args, services) => (await bindings()).walletBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.transactionsAndCreditsPage,
    page: lazyPage(() => import('@/account/transactions/TransactionsAndCreditsPage')),
    reopen: 'args',
    binding: async (scope, args, services) => (await bindings()).transactionsBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.transactionsAndCreditsDetailPage,
    args: transactionDetailArgs,
    page: lazyPage(() => import('@/account/transactions/TransactionAndCreditsDetailsPage')),
    reopen: 'args',
  }),
  defineRoute({
    name: RouteNames.rulesPage,
    args: rulesPageArgs,
    page: lazyPage(() => import('@/account/help/RulesPage')),
    reopen: 'args',
    // As with the wallet, the route's args reach the controller through its dependencies.
    binding: async (scope, args, services) => (await bindings()).rulesBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.contactUs,
    page: lazyPage(() => import('@/account/help/ContactUsPage')),
    reopen: 'args',
    binding: async (scope, args, services) => (await bindings()).contactUsBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.popularQuestion,
    page: lazyPage(() => import('@/account/help/PopularQuestionPage')),
    reopen: 'args',
    // Needs only the scope: the controller takes the support phone from the settings and uses no
    // app services.
    binding: async (scope) => (await bindings()).popularQuestionBinding(scope),
  }),
  defineRoute({
    name: RouteNames.myDiscountCodesPage,
    page: lazyPage(() => import('@/account/discounts/MyDiscountListPage')),
    reopen: 'args',
    binding: async (scope, args, services) => (await bindings()).myDiscountListBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.myDiscountDetailsPage,
    page: lazyPage(() => import('@/account/discounts/MyDiscountDetailsPage')),
    reopen: 'args',
    // Its controller is built from the discount copy dependencies, not from those of the discount
    // list.
    binding: async (scope, args, services) =>
      (await bindings()).myDiscountDetailsBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.aboutPage,
    page: lazyPage(() => import('@/account/pages/AboutPage')),
    reopen: 'args',
  }),
];
