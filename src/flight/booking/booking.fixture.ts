/*
 * Sets up a FlightBloc for the booking tests, with the booking plugin attached and in-memory stubs
 * in place of its services. Control runs in a fixed order: the init event searches, the selection
 * events choose the flights, and only then is the state listener attached. Tests therefore start
 * from a component that is ready, with an empty states list, and compare the states it emits with
 * the calls the stubs recorded.
 */
import { left, right } from '@/foundation/core/either';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import { AppFailure } from '@/foundation/http/appFailure';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { readModel } from '@/foundation/envelope/readModel';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { FlightTravelData } from '@/flight/data/models/availability';
import type { FlightDetail } from '@/flight/data/models/detail';
import { flightJson } from '@/flight/data/flightJson.fixture';
import { FlightBloc } from '@/flight/state/FlightBloc';
import { FlightEvent } from '@/flight/state/flightEvent';
import type { FlightState } from '@/flight/state/flightState';
import { flightAirPort } from '@/shared/places/flightPlace';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import { flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { flightBookingPlugin } from './flightBookingPlugin';

/* A flight component with its booking handlers, a THR→MHD search for 2 adults, a child and an infant, and the outbound (and return) flight chosen. */

export function flight(overrides: JsonObject): FlightTravelData {
  // Overrides pass through the model's schema, and a left answer throws, so a bad override stops
  // the test during set-up.
  const read = readModel(FlightTravelData.schema, flightJson(overrides));
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
}

export const detail = (capacity: number): FlightDetail => ({
  adultPrice: 1,
  childPrice: 1,
  infantPrice: 1,
  isPriceChanged: false,
  oldPrice: 0,
  capacity,
});

export async function booking(
  options: {
    twoWay?: boolean;
    international?: boolean;
    failFirst?: boolean;
    capacity?: number;
    chosen?: boolean;
    counts?: [number, number, number];
  } = {},
) {
  // Flight ids go into asked in call order, and each save adds one list to saved.
  const asked: string[] = [];
  const saved: PassengerDto[][] = [];
  const contact = { mobile: '09121234567', mobileInTravel: '', email: '' };
  const went = flight({
    id: 'W',
    isInternational: options.international ?? false,
    capacity: options.capacity ?? 7,
  });
  const back = flight({
    id: 'B',
    departureDateTime: '2024-03-25T10:00:00Z',
    arrivalDateTime: '2024-03-25T11:30:00Z',
  });
  const bloc = new FlightBloc(
    {
      availability: () =>
        Promise.resolve(
          right({
            departingFlights: [went],
            returningFlights: [back],
            isCompleted: true,
            tourDescription: null,
          }),
        ),
      calendarPrices: () => Promise.resolve(left(AppFailure.missingParameter())),
      startResultTimer: () => undefined,
      flightConfigs: () => fixtureAppConfigs().flightConfigs,
    },
    [
      flightBookingPlugin({
        flightDetail: (request) => {
          // The id is recorded before the answer is picked, so a failed request shows up in asked
          // too.
          asked.push(request?.flightId ?? '');
          // With failFirst set, each call fails; the handler stops at the first failure, so a
          // round trip leaves asked as ['W'].
          if (options.failFirst) return Promise.resolve(left(AppFailure.api(ApiFailure.socket())));
          // Without a capacity option the detail reports 4 seats while the outbound flight itself
          // carries 7.
          return Promise.resolve(right(detail(options.capacity ?? 4)));
        },
        maxFlightPassenger: () => 9,
        contact: () => contact,
        savePassengers: (list) => {
          // A copy, so that forms added to or removed from the caller's list later do not change
          // what was recorded.
          saved.push([...list]);
          return Promise.resolve();
        },
      }),
    ],
  );
  const request = flightAvailabilityRequest({
    departureDate: '2024-03-20T00:00:00Z',
    returnDate: options.twoWay ? '2024-03-25T00:00:00Z' : null,
    origin: 'THR',
    destination: 'MHD',
    originAirport: flightAirPort({ code: 'THR', name: 'تهران' }),
    destinationAirport: flightAirPort({ code: 'MHD', name: 'مشهد' }),
    adultCount: options.counts?.[0] ?? 2,
    childCount: options.counts?.[1] ?? 1,
    infantCount: options.counts?.[2] ?? 1,
  });
  await bloc.add(
    FlightEvent.init({ request, needCallAvailability: true, fromOtherProduct: false, needCleanData: true }),
  );
  // Only an explicit false skips the selection; leaving the option out chooses the outbound
  // flight, then the return flight on a round trip.
  if (options.chosen !== false) {
    await bloc.add(FlightEvent.selectFlight(went));
    if (options.twoWay) await bloc.add(FlightEvent.selectFlight(back));
  }
  const states: FlightState[] = [];
  // Subscribing after the set-up keeps the search and selection states out of the list, so tests
  // can compare it whole.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, asked, saved, contact, went, back, request };
}
