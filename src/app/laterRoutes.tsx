import type { AppRoute } from '@/app/routes/defineRoute';
import { accountRoutes } from '@/app/products/account/accountRoutes';
import { busRoutes } from '@/app/products/bus/busRoutes';
import { flightRoutes } from '@/app/products/flight/flightRoutes';
import { homeRoutes } from '@/app/products/home/homeRoutes';
import { alertsRoutes } from '@/app/products/alerts/alertsRoutes';
import { hotelRoutes } from '@/app/products/hotel/hotelRoutes';
import { trainRoutes } from '@/app/products/train/trainRoutes';
import { travelsRoutes } from '@/app/products/travels/travelsRoutes';

/**
 * Every page after the first screen: one list per product, each in its own file (`<product>Routes.tsx`),
 * added here with one line. This module loads at the first use of any of them; the app knows their
 * names before that (`laterRouteNames` in `routeTable.ts`).
 */
export const laterRoutes: readonly AppRoute[] = [
  ...homeRoutes,
  ...flightRoutes,
  ...hotelRoutes,
  ...accountRoutes,
  ...alertsRoutes,
  ...busRoutes,
  ...trainRoutes,
  ...travelsRoutes,
];
