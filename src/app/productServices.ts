import { ReferenceLists } from '@/shared/places/referenceData';
import { ProfileManager } from '@/account/state/profileManager';
import { createUserBloc } from '@/account/state/userBlocFactory';
import type { CoreServices } from '@/app/coreServices';
import { placeServices } from '@/app/placeChooser';
import { FlightFeature } from '@/flight/data/flightFeature';
import { FlightBloc } from '@/flight/state/FlightBloc';
import { flightPaymentPlugin, type FlightPayment } from '@/flight/payment/flightPaymentPlugin';
import { flightPaymentDeps } from '@/app/flightPayment/flightPaymentServices';
import { flightBookingPlugin } from '@/flight/booking/flightBookingPlugin';
import { saveBookingPassengers } from '@/app/flightBooking/bookingPassengersStore';
import { emptyCallInformationData } from '@/foundation/enums/CallInformationData';
import { timerSlots } from '@/shell/util/timerSlots';

/** Makes a value at its first read and hands out that one afterwards. */
export function lazySingleton<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/**
 * The products' long-lived state components (`FlightBloc`, `UserBloc`, …), one line each, each made at
 * its first read with its narrow dependencies taken from the app's services:
 *
 *   flightBloc: lazySingleton(() => new FlightBloc({ repository: new FlightRepositoryImpl(services.featureHttp) })),
 *
 * A binding hands the one instance to its route (`scope.put(FlightBloc, services.products.flightBloc())`),
 * so pages read it with `useRouteController(FlightBloc)` like any controller. Nothing here may read
 * `services` before start-up has finished: read it inside the `make` function only.
 */
export function productServices(services: CoreServices) {
  /** The flight and travel-board use cases; one module, so the airport cache shares its loads. */
  const flight = lazySingleton(() => new FlightFeature(services.featureHttp));
  let flightPayment: FlightPayment | null = null;
  /** The flight road's one state component, from the search page to the payment result. */
  const flightBloc = lazySingleton(
    () =>
      new FlightBloc(
        {
          // Each call builds its chain afresh, so a reloaded configuration moves the next request.
          availability: (request, signal) => flight().flightAvailabilityUseCase(request, signal),
          calendarPrices: (request, signal) => flight().flightCalendarPricesUseCase(request, signal),
          startResultTimer: (onExpired, seconds) => timerSlots.startResultTimer(onExpired, seconds),
          flightConfigs: () => services.config().flightConfigs,
        },
        [
          flightPaymentPlugin(flightPaymentDeps(services, flight), (made) => (flightPayment = made)),
          flightBookingPlugin({
            flightDetail: (request, signal) => flight().flightDetailUseCase(request, signal),
            maxFlightPassenger: () => services.config().flightConfigs.maxFlightPassenger,
            savePassengers: saveBookingPassengers,
            contact: () => flightPayment?.callInfo ?? emptyCallInformationData(),
          }),
        ],
      ),
  );
  return {
    flight,
    /** The train, bus and hotel reference lists and the place chooser over them. */
    ...placeServices(services, flight),
    flightBloc,
    /** The booking's order and payment values, made with `flightBloc`. */
    flightPayment: (): FlightPayment => {
      flightBloc();
      return flightPayment!;
    },
    userBloc: lazySingleton(() => createUserBloc(services)),
    profileManager: lazySingleton(() => new ProfileManager()),
    /** The nationality types and countries every passenger form picks from. */
    referenceLists: lazySingleton(() => new ReferenceLists()),
  };
}

export type ProductServices = ReturnType<typeof productServices>;
