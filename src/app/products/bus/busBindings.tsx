import type { RouteScope } from '@/shell/routes/routeScope';
import { BusListPageController } from '@/bus/results/BusListPageController';
import type { AppServices } from '@/app/appServices';
import { busResults } from '@/app/products/bus/busDeps';

/*
 * The bus routes' bindings: each registers its route's controllers, made at their first lookup.
 */

/** "/bus_list_page": the bus results on their own page. */
export function busListBinding(scope: RouteScope, _args: undefined, services: AppServices): void {
  scope.lazyPut(BusListPageController, () => busResults(services, scope.signal, () => scope.isOnTop()));
}
