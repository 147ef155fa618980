import type { AppRoute } from '@/app/routes/defineRoute';
import { accountRoutes } from '@/app/routes/accountRoutes';
import { flightRoutes } from '@/app/routes/flightRoutes';
import { homeRoutes } from '@/app/routes/homeRoutes';
import { shellRoutes } from '@/app/routes/shellRoutes';

/**
 * The pages of the app: one list per product, each in its own file (`<product>Routes.tsx`), added here
 * with one line. A route is added together with its page, so every name here opens a page; the names
 * of pages still to come are in `RouteNames`.
 */
export const appRoutes: readonly AppRoute[] = [...shellRoutes, ...homeRoutes, ...flightRoutes, ...accountRoutes];
