import { RouteNames } from '@/shell/routes/routeNames';
import { lazyPage } from '@/app/routes/routeLoading';
import { defineRoute } from '@/app/routes/defineRoute';
import { walletPageArgs } from '@/account/wallet/walletArgs';
import { transactionDetailArgs } from '@/account/transactions/transactionArgs';

const bindings = () => import('@/app/products/account/accountBindings');

/** Account: the account page on its own, the profile, the saved passengers and the about page. */
export const accountRoutes = [
  defineRoute({
    name: RouteNames.userAccount,
    page: lazyPage(() => import('@/account/pages/UserAccountRoutePage')),
    binding: async (scope, args, services) => (await bindings()).userAccountBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.passengerListPage,
    page: lazyPage(() => import('@/account/pages/SavedPassengersPage')),
    binding: async (scope, args, services) =>
      (await bindings()).savedPassengersBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.editProfile,
    page: lazyPage(() => import('@/account/pages/EditProfilePage')),
    binding: async (scope, args, services) => (await bindings()).editProfileBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.walletPage,
    args: walletPageArgs,
    page: lazyPage(() => import('@/account/wallet/WalletPage')),
    reopen: 'args',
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
    name: RouteNames.aboutPage,
    page: lazyPage(() => import('@/account/pages/AboutPage')),
  }),
];
