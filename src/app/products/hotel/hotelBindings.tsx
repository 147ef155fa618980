import type { RouteScope } from '@/shell/routes/routeScope';
import { SortDropDownController } from '@/shared/sort/sortDropDownController';
import { HotelFilterBottomSheetController } from '@/hotel/results/HotelFilterBottomSheetController';
import { HotelListPageController } from '@/hotel/results/HotelListPageController';
import { hotelListRequest } from '@/hotel/results/hotelListArgs';
import type { AppServices } from '@/app/appServices';
import { hotelListDeps } from '@/app/products/hotel/hotelDeps';

/*
 * The hotel routes' bindings: each registers its route's controllers, made at their first lookup.
 */

/** "/hotel_list_page": the list, its filter choices and its sort state, for the route's life. */
export function hotelListBinding(scope: RouteScope, args: unknown[], services: AppServices): void {
  scope.lazyPut(HotelFilterBottomSheetController, () => new HotelFilterBottomSheetController());
  scope.lazyPut(
    SortDropDownController,
    () => new SortDropDownController({ hotel: () => scope.find(HotelListPageController) }),
  );
  scope.lazyPut(
    HotelListPageController,
    () =>
      new HotelListPageController(
        hotelListDeps(
          services,
          scope,
          hotelListRequest(args),
          scope.find(HotelFilterBottomSheetController),
          scope.find(SortDropDownController),
        ),
      ),
  );
}
