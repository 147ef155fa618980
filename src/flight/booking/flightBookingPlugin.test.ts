import { describe, expect, it } from 'vitest';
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
import type { PassengerDto } from '@/shared/passengers/passengerDto';
import { flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { FlightBookingEvent } from './bookingEvents';
import { flightBookingPlugin } from './flightBookingPlugin';
import { BookingTexts } from './passengerRules';

function flight(overrides: JsonObject): FlightTravelData {
  const read = readModel(FlightTravelData.schema, flightJson(overrides));
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
}

const detail = (capacity: number): FlightDetail => ({
  adultPrice: 1,
  childPrice: 1,
  infantPrice: 1,
  isPriceChanged: false,
  oldPrice: 0,
  capacity,
});

async function booking(options: { twoWay?: boolean; international?: boolean; failFirst?: boolean } = {}) {
  const asked: string[] = [];
  const saved: PassengerDto[][] = [];
  const contact = { mobile: '09121234567', mobileInTravel: '', email: '' };
  const went = flight({ id: 'W', isInternational: options.international ?? false });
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
          asked.push(request?.flightId ?? '');
          if (options.failFirst) return Promise.resolve(left(AppFailure.api(ApiFailure.socket())));
          return Promise.resolve(right(detail(4)));
        },
        maxFlightPassenger: () => 9,
        contact: () => contact,
        savePassengers: (list) => {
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
    adultCount: 2,
    childCount: 1,
    infantCount: 1,
  });
  await bloc.add(
    FlightEvent.init({ request, needCallAvailability: true, fromOtherProduct: false, needCleanData: true }),
  );
  await bloc.add(FlightEvent.selectFlight(went));
  if (options.twoWay) await bloc.add(FlightEvent.selectFlight(back));
  const states: FlightState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, asked, saved };
}

describe('booking handlers of the flight component', () => {
  it('makes the forms once, grouped by type, in passport mode on an international flight', async () => {
    const { bloc, states } = await booking({ international: true });
    await bloc.add(FlightBookingEvent.loadPassengerInfo());
    await bloc.add(FlightBookingEvent.loadPassengerInfo());
    const loaded = states.filter((s) => s.type === 'flightPassengerInfoLoaded');
    expect(loaded[0].passengerList.map((p) => [p.type, p.isUsePassport])).toEqual([
      [1, true],
      [1, true],
      [2, true],
      [3, true],
    ]);
    expect(bloc.data.passengers).toHaveLength(4);
  });

  it('removing recounts the search; the last form stays with a message', async () => {
    const { bloc, states } = await booking();
    await bloc.add(FlightBookingEvent.loadPassengerInfo());
    const [, , child, infant] = bloc.data.passengers;
    await bloc.add(FlightBookingEvent.removePassenger(child));
    await bloc.add(FlightBookingEvent.removePassenger(infant));
    expect(bloc.data.searchRequest).toMatchObject({ adultCount: 2, childCount: 0, infantCount: 0 });
    await bloc.add(FlightBookingEvent.removePassenger(bloc.data.passengers[0]));
    await bloc.add(FlightBookingEvent.removePassenger(bloc.data.passengers[0]));
    expect(bloc.data.passengers).toHaveLength(1);
    expect(states[states.length - 1]).toEqual({
      type: 'showUserMessage',
      message: BookingTexts.lastPassenger,
    });
  });

  it('asks the detail of each chosen leg in turn, and stops at a failure', async () => {
    const twoWay = await booking({ twoWay: true });
    await twoWay.bloc.add(FlightBookingEvent.getFlightDetail());
    expect(twoWay.asked).toEqual(['W', 'B']);
    expect(twoWay.states.map((s) => s.type)).toEqual(['flightDetailLoading', 'flightDetailLoaded']);

    const failing = await booking({ twoWay: true, failFirst: true });
    await failing.bloc.add(FlightBookingEvent.getFlightDetail());
    expect(failing.asked).toEqual(['W']);
    expect(failing.states.map((s) => s.type)).toEqual(['flightDetailLoading', 'onFailure']);
  });

  it('the whole check stores the forms only once every form and the contact pass', async () => {
    const { bloc, states, saved } = await booking();
    await bloc.add(FlightBookingEvent.loadPassengerInfo());
    await bloc.add(FlightBookingEvent.validatePassengersForm());
    const contact = states.find((s) => s.type === 'onFlightPassengerValidationError' && s.passenger === null);
    expect(contact).toMatchObject({ isValidForm: false, isValidMobile: true });
    expect(saved).toEqual([]);
  });

  it('answers "اطلاعات پرواز یافت نشد." without a search', async () => {
    const bloc = new FlightBloc(
      {
        availability: () => Promise.reject(new Error()),
        calendarPrices: () => Promise.reject(new Error()),
        startResultTimer: () => undefined,
        flightConfigs: () => fixtureAppConfigs().flightConfigs,
      },
      [
        flightBookingPlugin({
          flightDetail: () => Promise.reject(new Error()),
          maxFlightPassenger: () => 9,
          contact: () => ({ mobile: '', mobileInTravel: '', email: '' }),
          savePassengers: () => Promise.resolve(),
        }),
      ],
    );
    const states: FlightState[] = [];
    bloc.subscribe((s) => states.push(s));
    await bloc.add(FlightBookingEvent.getFlightInfo());
    expect(states).toEqual([{ type: 'showUserMessage', message: BookingTexts.flightInfoMissing }]);
  });
});
