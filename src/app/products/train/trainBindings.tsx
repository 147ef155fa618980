/*
 * Ties each train route to the objects its page looks up. A binding only hands factories to the
 * route's scope; reading arguments, building repositories and wiring dependencies happen inside
 * those factories. The deps modules do the wiring from the app's services, the scope and the
 * route's arguments. The round trip list registers several objects over one shared set of parts,
 * so its sort, state, controller and view stay in step.
 */
import type * as z from 'zod/mini';
import { SortDropDownController } from '@/shared/sort/SortDropDownController';
import type { RouteScope } from '@/shell/routes/RouteScope';
import { TrainDetailPageController } from '@/train/detail/TrainDetailPageController';
import type { TrainDetailRouteArgs } from '@/train/detail/trainDetailArgs';
import { TrainListPageController } from '@/train/results/TrainListPageController';
import { readTrainListArgs, type trainListArgs } from '@/train/results/trainListArgs';
import { TrainListView } from '@/train/results/TrainListView';
import { TrainListState } from '@/train/state/TrainListState';
import { SavedPassengerFields } from '@/shared/passengers/SavedPassengerFields';
import { TrainPassengersInformationPageController } from '@/train/booking/TrainPassengersInformationPageController';
import type { TrainPassengersRouteArgs } from '@/train/booking/trainPassengersArgs';
import type { AppServices } from '@/app/appServices';
import { savedPassengerFields } from '@/app/booking/savedPassengerFields';
import { lazySingleton } from '@/app/lazySingleton';
import { trainDetailController, trainResults } from '@/app/products/train/trainSearchDeps';
import { trainPassengersController } from '@/app/products/train/trainBookingDeps';
import { trainPaymentController, trainPaymentResultController } from '@/app/products/train/trainPaymentDeps';
import { myTravelTrainDetailController } from '@/app/products/train/trainAfterSaleDeps';
export { reopenTrainPassengers } from '@/app/products/train/trainBookingDeps';
export { reopenTrainPayment } from '@/app/products/train/trainPaymentDeps';
import { MyTravelTrainDetailPageController } from '@/train/myTravel/MyTravelTrainDetailPageController';
import type { MyTravelTrainDetailArgs } from '@/train/myTravel/myTravelTrainDetailArgs';
import { readTrainPaymentArgs, type TrainPaymentRouteArgs } from '@/train/booking/trainPaymentArgs';
import { TrainPaymentInformationPageController } from '@/train/payment/TrainPaymentInformationPageController';
import { TrainPaymentResultPageController } from '@/train/payment/TrainPaymentResultPageController';
import type { TrainPaymentResultRouteArgs } from '@/train/payment/trainPaymentResultArgs';

/*
 * The train routes' bindings: each registers its route's controllers, made at their first lookup.
 */

/** "/train_list_page": the round trip's results, with its own sort state. */
export function trainListBinding(
  scope: RouteScope,
  args: z.output<typeof trainListArgs>,
  services: AppServices,
): void {
  // Whichever lookup first needs the parts runs this and reads the route's arguments. The later
  // ones get the same list, controller and view, which is what keeps the registrations below on
  // one state.
  const parts = lazySingleton(() =>
    trainResults(services, {
      signal: scope.signal,
      isOnTop: () => scope.isOnTop(services.overlay),
      sort: scope.find(SortDropDownController),
      routeRequest: readTrainListArgs(args),
    }),
  );
  // The sort controller and the list need each other: building the parts finds this controller,
  // and this controller reads the list's legs. The arrow breaks the circle by putting off parts()
  // until the legs are asked for; passing the legs directly would look up the controller while it
  // is still being made.
  scope.lazyPut(SortDropDownController, () => new SortDropDownController({ train: () => parts().list.legs }));
  scope.lazyPut(TrainListState, () => parts().list);
  scope.lazyPut(TrainListPageController, () => parts().controller);
  scope.lazyPut(TrainListView, () => parts().view);
}

/** "/train_detail_page": a one-way search's train, from the route's four maps. */
export function trainDetailBinding(
  scope: RouteScope,
  args: TrainDetailRouteArgs,
  services: AppServices,
): void {
  // The values are taken by position, 0 to 3, so whoever opens the route must keep that order. The
  // third argument is how the controller leaves: here it goes back one route, whereas the sheet on
  // the passengers page passes a callback that closes the sheet.
  scope.lazyPut(TrainDetailPageController, () =>
    trainDetailController(services, scope.signal, () => void services.routes.back(), {
      currentType: 'defaultType',
      persianOriginName: args[0].persianOriginName,
      persianDestinationName: args[1].persianDestinationName,
      availabilityRequest: args[2].availabilityRequest,
      trainList: args[3].trainList,
    }),
  );
}

/** "/train_passengers_information_page": the travellers of the chosen trains, from the route's four maps. */
export function trainPassengersBinding(
  scope: RouteScope,
  args: TrainPassengersRouteArgs,
  services: AppServices,
): void {
  scope.lazyPut(SavedPassengerFields, () => savedPassengerFields(services));
  // This factory does more than make an object: it also holds the payment draft for the route's
  // history entry, so the draft is not touched until the page asks for its controller.
  scope.lazyPut(TrainPassengersInformationPageController, () =>
    trainPassengersController(services, scope, args),
  );
}

/** "/train_payment_information_page": the booking the passengers page handed over. */
export function trainPaymentBinding(
  scope: RouteScope,
  args: TrainPaymentRouteArgs,
  services: AppServices,
): void {
  // The arguments are read inside the factory, so that work waits for the lookup too.
  scope.lazyPut(TrainPaymentInformationPageController, () =>
    trainPaymentController(services, scope, readTrainPaymentArgs(args)),
  );
}

/** "/train_payment_result_page": the paid basket or the bank's invoice. */
export function trainPaymentResultBinding(
  scope: RouteScope,
  args: TrainPaymentResultRouteArgs,
  services: AppServices,
): void {
  // Only the payload of the first map is passed on, not the whole argument tuple as for the
  // passengers page.
  scope.lazyPut(TrainPaymentResultPageController, () =>
    trainPaymentResultController(services, scope, args[0].payment_result_data),
  );
}

/** "/my_travel_train_detail": one train booking, from my travels or a notification. */
export function myTravelTrainDetailBinding(
  scope: RouteScope,
  args: MyTravelTrainDetailArgs,
  services: AppServices,
): void {
  scope.lazyPut(MyTravelTrainDetailPageController, () =>
    myTravelTrainDetailController(services, scope, args),
  );
}
