/*
 * Connects the travel board page to the app: it narrows the shared services and the overlay to the
 * plain functions the page's controller calls, and registers that controller on the route's scope.
 * The binding stores a factory, so the deps, and the board with them, are put together at the
 * controller's first lookup. The airport sheet is given the same board object as the page.
 */
import { LocalDataManager } from '@/foundation/storage/localDataManager';
import { pendingQuery } from '@/shell/pendingQuery/pendingQuerySlot';
import type { RouteScope } from '@/shell/routes/routeScope';
import { showControlledSheet } from '@/shell/routes/sheetController';
import { Util } from '@/shell/util/util';
import { AppColors } from '@/ui/theme/palette';
import type { FlightTravelBoardAirport } from '@/flight/data/models/travelBoard';
import { AirportChooserController } from '@/flight/board/AirportChooserController';
import { ChoiceTravelBoardAirportBottomSheet } from '@/flight/board/ChoiceTravelBoardAirportBottomSheet';
import {
  FlightTravelBoardPageController,
  type FlightTravelBoardDeps,
} from '@/flight/board/FlightTravelBoardPageController';
import type { AppServices } from '@/app/appServices';

/** What the travel board page is made of; `scope.signal` ends its listening with the route. */
export function flightTravelBoardDeps(services: AppServices, scope: RouteScope): FlightTravelBoardDeps {
  const board = services.products.flightTravelBloc();
  return {
    signal: scope.signal,
    board,
    // Wrapped in a function, so the slot is read when the controller asks and not when the deps
    // are built.
    pendingQuery: () => pendingQuery(),
    login: (onSuccess) => services.auth.login(onSuccess),
    installId: () => LocalDataManager.getUniqueUserId(),
    showSnackBar: (text) => void Util.showSnackBar(text, { snackBarType: 'error' }),
    chooseAirport: (onChoice) => {
      const { result } = showControlledSheet<AirportChooserController, FlightTravelBoardAirport>(
        services.overlay,
        () => new AirportChooserController({ board }),
        (controller) => <ChoiceTravelBoardAirportBottomSheet controller={controller} />,
        { backgroundColor: AppColors.white, label: 'انتخاب فرودگاه' },
      );
      // A result that holds no airport stops at the `&&`, so `onChoice` runs with a real airport
      // or not at all.
      void result.then((airport) => airport && onChoice(airport));
    },
  };
}

/** "/flight_travel_board_page": no arguments. */
export function flightTravelBoardBinding(scope: RouteScope, _args: unknown, services: AppServices): void {
  scope.lazyPut(
    FlightTravelBoardPageController,
    () => new FlightTravelBoardPageController(flightTravelBoardDeps(services, scope)),
  );
}
