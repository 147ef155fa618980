/*
 * Lists the account routes, each with its page in a chunk of its own. Where a route has a
 * controller, its binding imports the controller class and the function that builds its
 * dependencies, then registers a factory in the route's scope. None is marked `firstScreen`, so
 * the bindings wait for `services.products.load()`. None declares arguments or a `reopen` rule
 * either: what they are opened with is dropped, and a reload opens the home page.
 */
import { RouteNames } from '@/shell/routes/routeNames';
import { lazyPage } from '@/app/routes/routeLoading';
import { defineRoute } from '@/app/routes/defineRoute';

/** Account: the account page on its own, the profile, the saved passengers and the about page. */
export const accountRoutes = [
  defineRoute({
    name: RouteNames.userAccount,
    page: lazyPage(() => import('@/account/pages/UserAccountRoutePage')),
    binding: async (scope, _args, services) => {
      // Both imports start together. `BoundPage` waits for this promise, so the registration is
      // done before the page looks its controller up; if an import fails, nothing is registered,
      // the error is reported and the page still draws.
      const [{ UserAccountPageController }, { userAccountPageDeps }] = await Promise.all([
        import('@/account/pages/UserAccountPageController'),
        import('@/app/account/accountServices'),
      ]);
      scope.lazyPut(
        UserAccountPageController,
        () => new UserAccountPageController(userAccountPageDeps(services, scope.signal, null)),
      );
    },
  }),
  defineRoute({
    name: RouteNames.passengerListPage,
    page: lazyPage(() => import('@/account/pages/SavedPassengersPage')),
    binding: async (scope, _args, services) => {
      const [{ SavedPassengersPageController }, { savedPassengersPageDeps }] = await Promise.all([
        import('@/account/pages/SavedPassengersPageController'),
        import('@/app/account/accountServices'),
      ]);
      scope.lazyPut(
        SavedPassengersPageController,
        () => new SavedPassengersPageController(savedPassengersPageDeps(services, scope.signal)),
      );
    },
  }),
  defineRoute({
    name: RouteNames.editProfile,
    page: lazyPage(() => import('@/account/pages/EditProfilePage')),
    binding: async (scope, _args, services) => {
      const [{ EditProfilePageController }, { editProfilePageDeps }] = await Promise.all([
        import('@/account/pages/EditProfilePageController'),
        import('@/app/account/accountServices'),
      ]);
      scope.lazyPut(
        EditProfilePageController,
        () => new EditProfilePageController(editProfilePageDeps(services, scope.signal)),
      );
    },
  }),
  defineRoute({
    name: RouteNames.aboutPage,
    page: lazyPage(() => import('@/account/pages/AboutPage')),
  }),
];
