/*
 * Puts into the route's scope a factory that builds the my-travels controller, starts it and
 * registers its reload until the scope's signal aborts.
 */
import type { RouteScope } from '@/shell/routes/RouteScope';
import { MyTravelPageController } from '@/travels/pages/MyTravelPageController';
import type { AppServices } from '@/app/appServices';
import { myTravelPageDeps } from '@/app/products/travels/travelsDeps';

/** "/my_travel": the page's controller, made at its first lookup and started once per opening. */
export function myTravelPageBinding(scope: RouteScope, _args: unknown, services: AppServices): void {
  scope.lazyPut(MyTravelPageController, () => {
    const made = new MyTravelPageController(myTravelPageDeps(services, scope.signal));
    // Not awaited, so the lookup gets the controller while its first load may still run.
    void made.init();
    const off = services.products.myTravels().register(() => void made.reload());
    scope.signal.addEventListener('abort', off, { once: true });
    return made;
  });
}
