/*
 * Carries a train search between the state the box shows and the availability request it holds.
 * Requests come in through takeOver and show, which fill the station codes, dates, coupe and
 * passengers; changes go back through writeTrainRequest, which builds the legs and passengers anew
 * from the box. Date, passenger and station changes all end in that one function, while a trip
 * type change or a swap edits the held legs in place. The box's isRoundTrip decides whether a
 * return leg is read or written, so the trip tab has to be set before it is consulted.
 */
import { runInAction } from 'mobx';
import { toShortDateWithSlash, toShortPersianDate, toSimpleDate } from '@/foundation/dates/dateExtensions';
import {
  GetAvailabilityRequest,
  Segments,
  TrainPassengerType,
  type Passengers,
} from '@/shared/search/trainSearchRequest';
import type { TrainStationChoice } from '@/home/search/box/searchBoxPorts';
import { readDate, type SearchBoxProduct, type SearchBoxState } from '@/home/search/box/searchBoxProduct';

/** The train's part of the search box: its station codes, legs, coupe and passengers by type. */
export const trainBoxAdapter: SearchBoxProduct<GetAvailabilityRequest> = {
  takeOver(box, given) {
    const r = GetAvailabilityRequest.clone(given);
    box.trainAvailabilityRequest = r;
    const [first, second] = r.segments ?? [];
    // A request without legs is still held, but the box keeps the codes, dates and coupe it had.
    if (!first) return;
    box.trainOriginCode = first.origin ?? null;
    box.trainDestinationCode = first.destination ?? null;
    box.selectedDepartureDate = readDate(first.departureDateTime);
    if (box.isRoundTrip && second) box.selectedReturnDate = readDate(second.departureDateTime);
    // A leg that names no gender type leaves the box's coupe as it was; show resets it to null
    // instead.
    box.coupeGender = first.wagonGenderType ?? box.coupeGender;
    box.getCoupeGender();
  },

  show(box, request) {
    const config = box.boxConfig();
    let adults = 0;
    let children = 0;
    let infants = 0;
    // Counts are assigned, not added: two adult entries of 2 and 1 end as 1. An entry of an
    // unknown type is passed over, and a type that is absent counts as 0.
    for (const p of request.passengers ?? []) {
      if (p.type === config.adultPassengerType) adults = p.quantity ?? 0;
      else if (p.type === config.childPassengerType) children = p.quantity ?? 0;
      else if (p.type === config.babyPassengerType) infants = p.quantity ?? 0;
    }
    // One action, so observers of the app-wide counters react after all three have changed and
    // never see a mixed count.
    runInAction(() => {
      box.counters.adultCounter = adults;
      box.counters.childCounter = children;
      box.counters.babyCounter = infants;
    });
    box.passengerCount = adults + children + infants;
    box.totalPassengersString = box.passengerSummary(false);
    const legs = request.segments ?? [];
    const d = readDate(legs[0]?.departureDateTime);
    if (d) box.showDateTexts(d);
    // Starting from one way keeps an earlier round trip from surviving a request with one leg. A
    // second leg then moves the tab to 1, even when its date can't be read.
    box.setTripTab(0);
    const r = legs.length > 1 ? readDate(legs[1].departureDateTime) : null;
    if (legs.length > 1) {
      box.setTripTab(1);
      if (r) {
        box.shortPersianDateString2 = toShortPersianDate(r);
        if (box.isSearchGregorian) box.gregorianDateString2 = toShortDateWithSlash(r);
      }
    }
    // A null departure takes the else branch too; its texts are emptied further down.
    if (d && box.isPast(d)) box.clearTextsOnly();
    else box.fillDateFields();
    const first = legs[0];
    box.originNameText = first?.persianOriginName ?? null;
    box.destinationNameText = first?.persianDestinationName ?? null;
    box.trainOriginCode = first?.origin ?? null;
    box.trainDestinationCode = first?.destination ?? null;
    // Without a departure both texts end empty, even if the return leg has a readable date.
    if (!d) {
      box.departureDateText = '';
      box.returnDateText = '';
    } else {
      box.selectedDepartureDate = d;
      if (box.isRoundTrip && r) box.selectedReturnDate = r;
    }
    // isRoundTrip already reflects the tab set above. For a round trip the return leg's coupe is
    // taken; writeTrainRequest gives both legs the same one, so for a request built there either
    // leg would do.
    box.coupeGender = (box.isRoundTrip ? legs[1]?.wagonGenderType : first?.wagonGenderType) ?? null;
    box.getCoupeGender();
    box.originText = box.originNameText ?? '';
    box.destinationText = box.destinationNameText ?? '';
    runInAction(() => (box.counters.isCoupeClosed = first?.isExclusiveCompartment ?? false));
    // Held as it is, without the clone takeOver makes, so later edits of the box's request land in
    // the object passed in.
    box.trainAvailabilityRequest = request;
    box.checkForCallPriceStatisticApi();
  },

  current: (box) => ({ product: 'train', request: box.trainAvailabilityRequest }),

  /** One way drops the return leg; a round trip gains one, the going leg reversed with no date. */
  onTripType(box, index) {
    const legs = box.trainAvailabilityRequest.segments;
    if (!legs) return;
    if (index === 0 && legs.length > 1) legs.pop();
    // The length checks make a repeated call change nothing: a route 1 to 2 gains 2 to 1 once, and
    // a second call finds two legs. An empty list gains no leg.
    if (index === 1 && legs.length === 1) {
      legs.push({
        ...Segments.clone(legs[0]),
        origin: legs[0].destination,
        destination: legs[0].origin,
        departureDateTime: '',
      });
    }
  },

  // Dates are not patched in: the legs are replaced whole, so whatever they should keep has to be
  // in the box.
  writeDates: (box) => writeTrainRequest(box),

  clearDates(box) {
    const first = box.trainAvailabilityRequest.segments?.[0];
    if (first) first.departureDateTime = null;
  },

  writePassengers: (box) => writeTrainRequest(box),

  swapPlaces(box) {
    // The codes turn first because both legs are filled from the box afterwards. With "1" to "2"
    // shown, the going leg becomes "2" to "1" and the return leg "1" to "2".
    [box.trainOriginCode, box.trainDestinationCode] = [box.trainDestinationCode, box.trainOriginCode];
    const [first, second] = box.trainAvailabilityRequest.segments ?? [];
    if (first) {
      // Assigning onto the existing leg keeps its date, coupe and compartment flag.
      Object.assign(first, {
        origin: box.trainOriginCode,
        destination: box.trainDestinationCode,
        persianOriginName: box.originNameText,
        persianDestinationName: box.destinationNameText,
      });
    }
    if (second) {
      Object.assign(second, {
        origin: box.trainDestinationCode,
        destination: box.trainOriginCode,
        persianOriginName: box.destinationNameText,
        persianDestinationName: box.originNameText,
      });
    }
  },

  toJson: (request) => GetAvailabilityRequest.toJson(request),
};

/** The legs and passengers of the train request, from the box. */
export function writeTrainRequest(box: SearchBoxState): void {
  // One compartment flag and one coupe gender serve both legs.
  const closed = box.counters.isCoupeClosed;
  const going: Segments = {
    departureDateTime: box.selectedDepartureDate ? toSimpleDate(box.selectedDepartureDate) : null,
    isExclusiveCompartment: closed,
    origin: box.trainOriginCode,
    destination: box.trainDestinationCode,
    wagonGenderType: box.coupeGender,
    persianOriginName: box.originNameText,
    persianDestinationName: box.destinationNameText,
  };
  const segments = [going];
  if (box.isRoundTrip) {
    segments.push({
      departureDateTime: box.selectedReturnDate ? toSimpleDate(box.selectedReturnDate) : null,
      isExclusiveCompartment: closed,
      origin: box.trainDestinationCode,
      destination: box.trainOriginCode,
      wagonGenderType: box.coupeGender,
      persianOriginName: box.destinationNameText,
      persianDestinationName: box.originNameText,
    });
  }
  const passengers: Passengers[] = [];
  const c = box.counters;
  // A type with a zero count gets no entry: 2 adults, 0 children and 1 infant give two entries.
  if (c.adultCounter > 0) passengers.push({ type: TrainPassengerType.adult, quantity: c.adultCounter });
  if (c.childCounter > 0) passengers.push({ type: TrainPassengerType.child, quantity: c.childCounter });
  if (c.babyCounter > 0) passengers.push({ type: TrainPassengerType.infant, quantity: c.babyCounter });
  // New arrays replace the old ones on the same request object, so its other fields stay.
  box.trainAvailabilityRequest.segments = segments;
  box.trainAvailabilityRequest.passengers = passengers;
}

/** The chooser's stations: a pair is a whole route; one is the side asked for. */
export function chooseStations(
  box: SearchBoxState,
  isOrigin: boolean,
  stations: readonly TrainStationChoice[],
): void {
  // The name may stay null while the shown text falls back to "", and the numeric code is turned
  // into text, the form the box keeps train codes in.
  const take = (station: TrainStationChoice, asOrigin: boolean) => {
    if (asOrigin) {
      box.originNameText = station.persianName;
      box.originText = station.persianName ?? '';
      box.trainOriginCode = String(station.code);
    } else {
      box.destinationNameText = station.persianName;
      box.destinationText = station.persianName ?? '';
      box.trainDestinationCode = String(station.code);
    }
  };
  if (stations.length >= 2) {
    take(stations[0], true);
    take(stations[1], false);
  } else if (stations.length === 1) {
    take(stations[0], isOrigin);
  }
  // Runs for an empty list as well, which then rewrites the request from unchanged places.
  writeTrainRequest(box);
}
