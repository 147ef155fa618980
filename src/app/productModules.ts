import { createUserBloc } from '@/account/state/userBlocFactory';
import type { CoreServices } from '@/app/coreServices';
import { placeChooserOf, type PlaceChooserWiring } from '@/app/placeChooser';
import type { FlightFeature } from '@/flight/data/flightFeature';
import { FlightBloc } from '@/flight/state/FlightBloc';
import { flightPaymentPlugin, type FlightPayment } from '@/flight/payment/flightPaymentPlugin';
import { flightPaymentDeps } from '@/app/flightPayment/flightPaymentServices';
import { flightBookingPlugin } from '@/flight/booking/flightBookingPlugin';
import { saveBookingPassengers } from '@/app/flightBooking/bookingPassengersStore';
import { emptyCallInformationData } from '@/foundation/enums/CallInformationData';
import { timerSlots } from '@/shell/util/timerSlots';
import type { ChoosePlace } from '@/home/search/chooser/placeChoice';
import { lazySingleton } from '@/app/lazySingleton';
import { ServerUrl } from '@/foundation/config/serverUrl';
import { BusServiceRepository } from '@/bus/data/busService';
import { HotelRepository } from '@/hotel/data/hotelRepository';
import { TrainRepository } from '@/train/data/trainRepository';

/**
 * The products' state components that no first-screen page uses: the flight road, the user's account
 * state and the place chooser. This module (and the product code it pulls in) loads on first use, in its
 * own chunk; `productServices` hands them out once it has loaded.
 */
export function productModules(
  services: CoreServices,
  references: Pick<PlaceChooserWiring, 'trainStations' | 'busStations' | 'hotelLocations'>,
  flight: () => FlightFeature,
) {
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
  let chooser: ChoosePlace | null = null;
  return {
    flightBloc,
    /** The booking's order and payment values, made with `flightBloc`. */
    flightPayment: (): FlightPayment => {
      flightBloc();
      return flightPayment!;
    },
    userBloc: lazySingleton(() => createUserBloc(services)),
    /** The products' searches; their reference lists are made with the first screen. */
    train: lazySingleton(() => new TrainRepository({ http: services.sharedHttp })),
    bus: lazySingleton(
      () => new BusServiceRepository({ http: services.featureHttp, baseUrl: () => ServerUrl.BUS_BASE_URL }),
    ),
    hotel: lazySingleton(() => new HotelRepository({ http: services.sharedHttp })),
    /** The origin and destination chooser the search box opens. */
    choosePlace: (): ChoosePlace =>
      (chooser ??= placeChooserOf(services, { flight: flight(), ...references })),
  };
}

export type ProductModules = ReturnType<typeof productModules>;
