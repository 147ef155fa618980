/*
 * Carries a flight search between the box and its request, keeping a code and an airport object
 * for each side. takeOver and show bring a request into the box. On the way back,
 * writeFlightRequest copies route and dates together, for a calendar choice as well as an airport
 * choice, while passengers and the swap write their own fields. These writers read from the box,
 * so the box must be updated first.
 */
import { runInAction } from 'mobx';
import { toShortDate, toShortDateWithSlash, toShortPersianDate } from '@/foundation/dates/dateExtensions';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { readDate, type SearchBoxProduct, type SearchBoxState } from '@/home/search/box/searchBoxProduct';

/** The flight's part of the search box: its airports and codes, and its request's dates and passengers. */
export const flightBoxAdapter: SearchBoxProduct<FlightAvailabilityRequest> = {
  takeOver(box, given) {
    // The box works on a clone, so its later field writes do not reach the request it was given.
    const r = FlightAvailabilityRequest.clone(given);
    box.availabilityApiRequest = r;
    box.flightOriginCode = r.origin ?? '';
    box.flightDestinationCode = r.destination ?? '';
    box.originAirport = r.originAirport ?? null;
    box.destinationAirport = r.destinationAirport ?? null;
    box.selectedDepartureDate = readDate(r.departureDate);
    // The return date is read just for a round trip, so isRoundTrip must be settled before this
    // runs.
    if (box.isRoundTrip) box.selectedReturnDate = readDate(r.returnDate);
  },

  show(box, request) {
    const c = box.counters;
    // The total is the sum of the three groups: 2 adults, 1 child and 1 infant give 4.
    box.passengerCount = request.adultCount + request.childCount + request.infantCount;
    runInAction(() => {
      c.adultCounter = request.adultCount;
      c.childCounter = request.childCount;
      c.babyCounter = request.infantCount;
    });
    const d = readDate(request.departureDate);
    if (d) {
      box.showDateTexts(d);
      box.selectedDepartureDate = d;
    }
    // Starts from one-way and moves to tab 1 when a return date is read, so a round trip shown
    // earlier does not linger.
    box.setTripTab(0);
    const r = readDate(request.returnDate);
    if (r) {
      box.setTripTab(1);
      // showDateTexts was given the departure day alone, so the return day's texts are written
      // here.
      box.shortPersianDateString2 = toShortPersianDate(r);
      if (box.isSearchGregorian) box.gregorianDateString2 = toShortDateWithSlash(r);
      box.selectedReturnDate = r;
    }
    // A past departure clears the box through clearDateValue; this method leaves the dates in the
    // request as they are.
    if (d && box.isPast(d)) box.clearDateValue();
    else box.fillDateFields();
    box.originAirport = request.originAirport ?? null;
    box.flightOriginCode = request.origin ?? '';
    box.destinationAirport = request.destinationAirport ?? null;
    box.flightDestinationCode = request.destination ?? '';
    box.originNameText = box.originAirport?.name ?? null;
    box.destinationNameText = box.destinationAirport?.name ?? null;
    box.originText = box.originNameText ?? '';
    box.destinationText = box.destinationNameText ?? '';
    // Held only after the tab calls, because onTripType with index 0 can erase the returnDate of
    // whichever request the box holds.
    box.availabilityApiRequest = request;
    box.setTotalPassengersString();
    box.checkForCallPriceStatisticApi();
  },

  current: (box) => ({ product: 'flight', request: box.availabilityApiRequest }),

  onTripType(box, index) {
    // Going back to one-way drops the return date, but only if the request already has a departure
    // date.
    if (index === 0 && box.availabilityApiRequest.departureDate) box.availabilityApiRequest.returnDate = null;
  },

  writeDates(box) {
    writeFlightRequest(box);
  },

  // A flight keeps its dates: the box forgets only what it shows.
  clearDates: () => undefined,

  writePassengers(box) {
    const c = box.counters;
    box.availabilityApiRequest.adultCount = c.adultCounter;
    box.availabilityApiRequest.childCount = c.childCounter;
    box.availabilityApiRequest.infantCount = c.babyCounter;
  },

  swapPlaces(box) {
    // Codes and airports must turn together, or a side would pair one airport's code with
    // another's details. The names were exchanged by the caller.
    [box.flightOriginCode, box.flightDestinationCode] = [box.flightDestinationCode, box.flightOriginCode];
    [box.originAirport, box.destinationAirport] = [box.destinationAirport, box.originAirport];
    const r = box.availabilityApiRequest;
    r.origin = box.flightOriginCode;
    r.destination = box.flightDestinationCode;
    r.originAirport = box.originAirport;
    r.destinationAirport = box.destinationAirport;
  },

  toJson: (request) => FlightAvailabilityRequest.toJson(request),
};

/** The route the chosen dates into the request (a one-way search has no return date). */
export function writeFlightRequest(box: SearchBoxState): void {
  const r = box.availabilityApiRequest;
  r.origin = box.flightOriginCode;
  r.destination = box.flightDestinationCode;
  r.originAirport = box.originAirport;
  r.destinationAirport = box.destinationAirport;
  r.departureDate = box.selectedDepartureDate ? toShortDate(box.selectedDepartureDate) : null;
  // A return day may stay selected in the box after a change to one-way; it is not sent.
  r.returnDate = box.isRoundTrip && box.selectedReturnDate ? toShortDate(box.selectedReturnDate) : null;
}

/** The chooser's airports: a pair is a whole route; one is the side asked for, or its chosen sub-airport. */
export function chooseAirports(
  box: SearchBoxState,
  isOrigin: boolean,
  airports: readonly FlightAirPort[],
  isSubAirport: boolean,
  subAirportIndex: number | null,
): void {
  // A pair sets both sides, whatever isOrigin and the sub-airport arguments say.
  if (airports.length >= 2) {
    const [from, to] = airports;
    box.originNameText = from.name;
    box.flightOriginCode = from.code;
    box.originAirport = from;
    box.destinationNameText = to.name;
    box.flightDestinationCode = to.code;
    box.destinationAirport = airports[airports.length - 1];
    box.originText = from.name;
    box.destinationText = to.name;
  } else if (airports.length === 1) {
    const airport = airports[0];
    // With isSubAirport set, index 1 picks items[1] and a null index picks items[0]. If that entry
    // does not exist, the name becomes null and the code ''.
    const sub = isSubAirport ? (airport.items?.[subAirportIndex ?? 0] ?? null) : airport;
    const name = sub?.name ?? null;
    const code = sub?.code ?? '';
    if (isOrigin) {
      box.originNameText = name;
      box.flightOriginCode = code;
      // The listed airport is kept even when the name and code come from one of its sub-airports.
      box.originAirport = airport;
      box.originText = name ?? '';
    } else {
      box.destinationNameText = name;
      box.flightDestinationCode = code;
      box.destinationAirport = airport;
      box.destinationText = name ?? '';
    }
  }
  // Runs even for an empty list, and writes the box's selected dates along with the route.
  writeFlightRequest(box);
}
