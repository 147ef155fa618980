/*
 * Sends booking events to a FlightBloc with the plugin attached and checks the emitted states, the
 * shared passenger list and the recorded service calls. Most tests start from the fixture, whose
 * search and flight selection are already done. The last one builds a bare component, because it
 * needs the state before a search. Events are awaited one by one, so each handler has finished
 * before the next assertion or event.
 */
import { describe, expect, it } from 'vitest';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import { FlightBloc } from '@/flight/state/FlightBloc';
import type { FlightState } from '@/flight/state/flightState';
import { booking } from './booking.fixture';
import { FlightBookingEvent } from '@/flight/state/bookingEvents';
import { flightBookingPlugin } from './flightBookingPlugin';
import { BookingTexts } from './passengerRules';

describe('booking handlers of the flight component', () => {
  it('makes the forms once, grouped by type, in passport mode on an international flight', async () => {
    const { bloc, states } = await booking({ international: true });
    await bloc.add(FlightBookingEvent.loadPassengerInfo());
    // The second load must find the forms in place and add none, otherwise the count below would
    // be 8 instead of 4.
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
    // Forms are grouped as adults, child, infant, so skipping the first two leaves the child and
    // the infant.
    const [, , child, infant] = bloc.data.passengers;
    await bloc.add(FlightBookingEvent.removePassenger(child));
    await bloc.add(FlightBookingEvent.removePassenger(infant));
    // Both removals are written back into the search request, which began at 2, 1 and 1.
    expect(bloc.data.searchRequest).toMatchObject({ adultCount: 2, childCount: 0, infantCount: 0 });
    await bloc.add(FlightBookingEvent.removePassenger(bloc.data.passengers[0]));
    // The previous removal left one adult, so this one is refused and the list keeps its length of
    // 1.
    await bloc.add(FlightBookingEvent.removePassenger(bloc.data.passengers[0]));
    expect(bloc.data.passengers).toHaveLength(1);
    expect(states[states.length - 1]).toEqual({
      type: 'showUserMessage',
      message: BookingTexts.lastPassenger,
    });
  });

  // Infants take no place in either limit. In the first row 2 adults and 1 child leave 9 - 3 = 6
  // places; in the third, 4 seats leave 4 - 3 = 1; in the fourth, 4 - 2 = 2.
  it.each([
    // [searched adults, children, infants], seats left (when the detail is loaded), forms added, refusal
    [[2, 1, 1], null, 6, BookingTexts.maximum(9)],
    [[1, 0, 1], null, 8, BookingTexts.maximum(9)],
    [[2, 1, 1], 4, 1, BookingTexts.capacity],
    [[2, 0, 1], 4, 2, BookingTexts.capacity],
  ] as const)(
    '%j with %s seats left takes %i more forms, then says %s',
    async (counts, capacity, added, refusal) => {
      const { bloc, states } = await booking({ counts: [...counts], capacity: capacity ?? 7 });
      await bloc.add(FlightBookingEvent.loadPassengerInfo());
      // Seats limit the forms only once the detail is loaded: the rows without it go up to the
      // maximum of 9, although the chosen flight lists 7 seats.
      if (capacity !== null) await bloc.add(FlightBookingEvent.getFlightDetail());
      const before = bloc.data.passengers.length;
      // Twelve attempts exceed the largest allowance in the table, 8, so each row ends on a
      // refusal.
      for (let i = 0; i < 12; i++) await bloc.add(FlightBookingEvent.addPassenger());
      expect(bloc.data.passengers.length - before).toBe(added);
      expect(states.at(-1)).toEqual({ type: 'showUserMessage', message: refusal });
    },
  );

  it('asks the detail of each chosen leg in turn, and stops at a failure', async () => {
    const twoWay = await booking({ twoWay: true });
    await twoWay.bloc.add(FlightBookingEvent.getFlightDetail());
    expect(twoWay.asked).toEqual(['W', 'B']);
    expect(twoWay.states.map((s) => s.type)).toEqual(['flightDetailLoading', 'flightDetailLoaded']);

    const failing = await booking({ twoWay: true, failFirst: true });
    await failing.bloc.add(FlightBookingEvent.getFlightDetail());
    expect(failing.asked).toEqual(['W']);
    // The failure ends the handler: the return leg is not asked and no loaded state follows.
    expect(failing.states.map((s) => s.type)).toEqual(['flightDetailLoading', 'onFailure']);
  });

  it('the whole check stores the forms only once every form and the contact pass', async () => {
    const { bloc, states, saved } = await booking();
    await bloc.add(FlightBookingEvent.loadPassengerInfo());
    await bloc.add(FlightBookingEvent.validatePassengersForm());
    // Form errors carry their passenger, so a null passenger singles out the contact's answer. The
    // mobile number is filled in and passes, but the untouched forms keep isValidForm false.
    const contact = states.find((s) => s.type === 'onFlightPassengerValidationError' && s.passenger === null);
    expect(contact).toMatchObject({ isValidForm: false, isValidMobile: true });
    expect(saved).toEqual([]);
  });

  it('answers "اطلاعات پرواز یافت نشد." without a search', async () => {
    // No init event is sent here, so the search request and the availability are both still unset.
    const bloc = new FlightBloc(
      {
        // The data calls reject, since asking for the flight info should need none of them.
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
    // The message is the only state: the idle state that precedes a normal answer is not sent on
    // this path.
    expect(states).toEqual([{ type: 'showUserMessage', message: BookingTexts.flightInfoMissing }]);
  });
});
