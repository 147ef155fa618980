/*
 * Carries a bus search between the box and its request. takeOver and show bring a request into the
 * box; the date, passenger, swap and station steps write the box back into the request it holds.
 * Station codes become text on the way back, in writeBusCodes, which reads them from the box, so
 * the box must have its new codes before that call.
 */
import { runInAction } from 'mobx';
import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { BusStationChoice } from '@/home/search/box/searchBoxPorts';
import {
  decimal,
  readDate,
  type SearchBoxProduct,
  type SearchBoxState,
} from '@/home/search/box/searchBoxProduct';

/** The bus's part of the search box: its station codes, one date and a passenger total. */
export const busBoxAdapter: SearchBoxProduct<BusAvailabilityRequest> = {
  takeOver(box, given) {
    box.busAvailabilityRequest = given;
    box.busOriginCode = decimal(given.origin);
    box.busDestinationCode = decimal(given.destination);
    box.selectedDepartureDate = readDate(given.departureDate);
  },

  /**
   * A bus search knows only its total, so the counters become that many adults: the count shown is
   * the count the request sends.
   */
  show(box, request) {
    // When readDate gives null, the current time stands in, so showDateTexts still gets a day.
    const d = readDate(request.departureDate) ?? box.now();
    box.showDateTexts(d);
    if (box.isPast(d)) {
      box.clearDateValue();
      // The box takes hold of this request only further down, so its date is emptied directly
      // here.
      request.departureDate = '';
    } else {
      box.fillDateFields();
    }
    box.busOriginCode = decimal(request.origin);
    box.busDestinationCode = decimal(request.destination);
    box.originNameText = request.persianOriginName ?? null;
    box.destinationNameText = request.persianDestinationName ?? null;
    box.originText = box.originNameText ?? '';
    box.destinationText = box.destinationNameText ?? '';
    // One batch, so no observer of the counters reacts between the three writes: a request for 3
    // ends as 3, 0 and 0.
    runInAction(() => {
      box.counters.adultCounter = request.passengerCount;
      box.counters.childCounter = 0;
      box.counters.babyCounter = 0;
    });
    box.busAvailabilityRequest = request;
    box.passengerCount = request.passengerCount;
    box.setTotalPassengersString();
  },

  current: (box) => ({ product: 'bus', request: box.busAvailabilityRequest }),

  onTripType: () => undefined,

  writeDates(box) {
    // With no day chosen, the request is given today's date.
    box.busAvailabilityRequest.departureDate = toSimpleDate(box.selectedDepartureDate ?? box.now());
    box.busAvailabilityRequest.isSearchGregorian = box.isSearchGregorian;
  },

  clearDates(box) {
    box.busAvailabilityRequest.departureDate = null;
  },

  writePassengers(box) {
    box.busAvailabilityRequest.passengerCount = box.passengerCount;
  },

  swapPlaces(box) {
    // exchangeOriginAndDestination has already exchanged the names, so only the codes turn here;
    // exchanging the names again would undo it. Codes 11 and 26 reach the request as "26" and
    // "11".
    [box.busOriginCode, box.busDestinationCode] = [box.busDestinationCode, box.busOriginCode];
    const r = box.busAvailabilityRequest;
    writeBusCodes(box);
    r.persianOriginName = box.originNameText;
    r.persianDestinationName = box.destinationNameText;
  },

  toJson: (request) => BusAvailabilityRequest.toJson(request),
};

function writeBusCodes(box: SearchBoxState): void {
  const r = box.busAvailabilityRequest;
  // A null code stays null, since String would turn it into the text "null".
  r.origin = box.busOriginCode === null ? null : String(box.busOriginCode);
  r.destination = box.busDestinationCode === null ? null : String(box.busDestinationCode);
}

/** The chooser's stations: a pair is a whole route; one is the side asked for. */
export function chooseBusStations(
  box: SearchBoxState,
  isOrigin: boolean,
  stations: readonly BusStationChoice[],
): void {
  const r = box.busAvailabilityRequest;
  // A pair fills both sides whatever isOrigin says; entries past the second are ignored.
  if (stations.length >= 2) {
    const [from, to] = stations;
    box.originNameText = from.name;
    box.busOriginCode = from.code;
    box.destinationNameText = to.name;
    box.busDestinationCode = to.code;
    r.persianOriginName = from.name;
    r.persianDestinationName = to.name;
    box.originText = from.name ?? '';
    box.destinationText = to.name ?? '';
  } else if (stations.length === 1 && isOrigin) {
    box.originNameText = stations[0].name;
    box.busOriginCode = stations[0].code;
    r.persianOriginName = stations[0].name;
    box.originText = stations[0].name ?? '';
  } else if (stations.length === 1) {
    box.destinationNameText = stations[0].name;
    box.busDestinationCode = stations[0].code;
    r.persianDestinationName = stations[0].name;
    box.destinationText = stations[0].name ?? '';
  }
  // Also runs after a one-sided choice or an empty list, rewriting both codes from what the box
  // holds.
  writeBusCodes(box);
}
