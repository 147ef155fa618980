import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import type { AppServices } from '@/app/appServices';

/** The pages that list a search's results, where a booking goes back to choose again. */
const resultPages: readonly RouteName[] = [RouteNames.flightListPage, RouteNames.productsResultTabPage];

/**
 * Closes pages down to the nearest results page on the stack; with `orFirst`, down to the first page
 * when no results page is on it.
 */
export async function backToResults(services: AppServices, orFirst = false): Promise<void> {
  const names = services.routes.routeNames as readonly string[];
  const target = [...names].reverse().find((n): n is RouteName => resultPages.includes(n as RouteName));
  if (target) await services.routes.until(target);
  else if (orFirst) await goHome(services);
}

/** Closes pages down to the first one (home). */
export async function goHome(services: AppServices): Promise<void> {
  const first = services.routes.routeNames[0] as RouteName | undefined;
  if (first) await services.routes.until(first);
}
