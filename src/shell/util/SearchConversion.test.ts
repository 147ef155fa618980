/*
 * Checks how a search for one product is turned into a search for another. `conversion` builds the
 * converter on fixed counters, a fixed clock and an airport list in memory, so a result depends
 * only on the request handed in. Train and bus requests carry Persian place names where a flight
 * carries airports, so the way back to a flight is asynchronous and looks the names up. The last
 * group goes through `searchConversionOver` instead, to show that the counters are read at each
 * call.
 */
import { describe, expect, it, vi } from 'vitest';
import { flightAirPort, type FlightAirPort } from '@/shared/places/flightPlace';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import {
  flightAvailabilityRequest,
  type FlightAvailabilityRequest,
} from '@/shared/search/flightSearchRequest';
import { SearchConversion, type AirportLookup, type SearchInputs } from './SearchConversion';
import { searchConversionOver } from './searchConversions';

// The cached list holds Mashhad before Tehran, so a Tehran -> Mashhad trip only keeps its direction
// when each side is matched by name rather than by its place in the answer.
const mashhad = flightAirPort({ code: 'MHD', name: 'مشهد' });
const tehran = flightAirPort({ code: 'THR', name: 'تهران' });
const cache: readonly FlightAirPort[] = [mashhad, flightAirPort({ code: 'SYZ', name: 'شیراز' }), tehran];

/**
 * Answers in the cache's order, not in the order of `names`, and leaves unknown names out, so the
 * answer can be shorter than the question: Tehran and an unknown place give just `[tehran]`.
 */
const cachedLookup: AirportLookup = async (names) =>
  cache.filter((a) => names.includes(a.name) || names.includes(a.code));
/**
 * Null stands for a list that could not be had, unlike the empty array of a search that found
 * nothing.
 */
const failingLookup: AirportLookup = async () => null;

/**
 * These counters explain the numbers expected below: 2 + 1 + 0 makes a bus count of 3, and the
 * zero baby counter adds no entry to a train's passengers.
 */
const inputs: SearchInputs = {
  adultCounter: 2,
  childCounter: 1,
  babyCounter: 0,
  isCoupeClosed: true,
  familyCoupeGender: 3,
};

function conversion(
  findAirports: AirportLookup = cachedLookup,
  values: SearchInputs = inputs,
): SearchConversion {
  // Month 11 is December, so "now" is 21 December 2026, 09:30 in the machine's own zone. The dates
  // test expects `2026-12-21T09:30:00Z` back, that is, the same wall-clock time with no shift to
  // UTC.
  return new SearchConversion({
    inputs: () => values,
    findAirports,
    clock: { now: () => new Date(2026, 11, 21, 9, 30).getTime() },
  });
}

const oneWay = flightAvailabilityRequest({
  departureDate: '2026-12-25T00:00:00Z',
  originAirport: tehran,
  destinationAirport: mashhad,
  isSearchGregorian: true,
});
/**
 * Differs from `oneWay` only in its return date, so any difference in the results comes from that
 * date.
 */
const roundTrip = flightAvailabilityRequest({ ...oneWay, returnDate: '2026-12-30T00:00:00Z' });

describe('SearchConversion round trips from a flight search', () => {
  // Goes out and back on one converter: the first step answers at once, the second waits for the
  // airport lookup.
  const viaTrain = async (flight: FlightAvailabilityRequest): Promise<FlightAvailabilityRequest> => {
    const c = conversion();
    return c.createFlightAvailabilityByTrainData(c.createTrainAvailabilityByFlightData(flight));
  };
  const viaBus = async (flight: FlightAvailabilityRequest): Promise<FlightAvailabilityRequest> => {
    const c = conversion();
    return c.createFlightAvailabilityByBusData(c.createBusAvailabilityByFlightData(flight));
  };

  // The expected departure depends on the path: by train the date comes back without a time, as
  // `2026-12-25`, while by bus it keeps `T00:00:00Z`. The reversed rows alone would not catch
  // airports matched by position, because the list answers Mashhad first and that happens to be
  // right for them; the Tehran to Mashhad rows would.
  it.each([
    ['one way via train', viaTrain, oneWay, '2026-12-25', null],
    ['round trip via train', viaTrain, roundTrip, '2026-12-25', '2026-12-30'],
    ['one way via bus', viaBus, oneWay, '2026-12-25T00:00:00Z', null],
    [
      'reversed via train',
      viaTrain,
      { ...oneWay, originAirport: mashhad, destinationAirport: tehran },
      '2026-12-25',
      null,
    ],
    [
      'reversed via bus',
      viaBus,
      { ...oneWay, originAirport: mashhad, destinationAirport: tehran },
      '2026-12-25T00:00:00Z',
      null,
    ],
  ])('%s keeps the route, its direction and dates', async (_, convert, flight, departure, back) => {
    const result = await convert(flight);
    expect(result.originAirport?.code).toBe(flight.originAirport?.code);
    expect(result.destinationAirport?.code).toBe(flight.destinationAirport?.code);
    expect(result.departureDate).toBe(departure);
    // Undefined and null both count as no return date.
    expect(result.returnDate ?? null).toBe(back);
    // The counts are those of `inputs`; the sample flights set none themselves.
    expect([result.adultCount, result.childCount, result.infantCount]).toEqual([2, 1, 0]);
    expect(result.isSearchGregorian).toBe(true);
  });
});

describe('SearchConversion to train and bus', () => {
  it('makes a round-trip flight two train legs, the second without station names', () => {
    const train = conversion().createTrainAvailabilityByFlightData(roundTrip);
    // `toEqual` ignores keys whose value is undefined, so the second leg may either lack the
    // station names or hold them as undefined.
    expect(train.segments).toEqual([
      {
        departureDateTime: '2026-12-25T00:00:00Z',
        isExclusiveCompartment: true,
        wagonGenderType: 3,
        persianOriginName: 'تهران',
        persianDestinationName: 'مشهد',
      },
      { departureDateTime: '2026-12-30T00:00:00Z', isExclusiveCompartment: true, wagonGenderType: 3 },
    ]);
    // Quantities 2 and 1 come from the adult and child counters; the baby counter is 0 and must
    // give no entry, not one with quantity 0.
    expect(train.passengers).toEqual([
      { type: 1, quantity: 2 },
      { type: 2, quantity: 1 },
    ]);
  });

  it('carries only the adults from a bus search to a train search', () => {
    const bus = busAvailabilityRequest({
      departureDate: '2026-12-25T00:00:00Z',
      persianOriginName: 'تهران',
      persianDestinationName: 'مشهد',
    });
    const train = conversion().createTrainAvailabilityByBusData(bus);
    // The child counter is 1, yet no entry for it may appear on this path.
    expect(train.passengers).toEqual([{ type: 1, quantity: 2 }]);
    expect(train.segments?.[0]).toMatchObject({ persianOriginName: 'تهران', persianDestinationName: 'مشهد' });
    // Without adults the list is empty, again with no zero-quantity entry.
    expect(
      conversion(cachedLookup, { ...inputs, adultCounter: 0 }).createTrainAvailabilityByBusData(bus)
        .passengers,
    ).toEqual([]);
  });

  it('sums every passenger into the bus count and reads the first train leg', () => {
    const bus = conversion().createBusAvailabilityByTrainData({
      segments: [
        {
          departureDateTime: '2026-12-25T00:00:00Z',
          persianOriginName: 'تهران',
          persianDestinationName: 'مشهد',
        },
      ],
    });
    // The train request names no passengers, so the 3 can only come from the counters.
    expect(bus).toMatchObject({
      passengerCount: 3,
      departureDate: '2026-12-25T00:00:00Z',
      isSearchGregorian: false,
    });
    // With no first leg to read, the date and the names become null and nothing throws.
    expect(conversion().createBusAvailabilityByTrainData({ segments: [] })).toMatchObject({
      departureDate: null,
      persianOriginName: null,
    });
  });
});

describe('SearchConversion with missing places', () => {
  it('gives a flight without airports when the airport list fails or throws', async () => {
    const bus = busAvailabilityRequest({
      departureDate: '2026/12/25',
      persianOriginName: 'تهران',
      persianDestinationName: 'مشهد',
    });
    // One lookup answers null and the other rejects; both must give the same flight. The date does
    // not depend on the airports, so `2026/12/25` is still converted.
    for (const lookup of [failingLookup, vi.fn<AirportLookup>().mockRejectedValue(new Error('offline'))]) {
      const flight = await conversion(lookup).createFlightAvailabilityByBusData(bus);
      expect(flight.originAirport).toBeNull();
      expect(flight.destinationAirport).toBeNull();
      expect(flight.departureDate).toBe('2026-12-25T00:00:00Z');
    }
  });

  it('leaves only the unknown side empty', async () => {
    const train = {
      segments: [
        {
          departureDateTime: '2026-12-25T10:15:00Z',
          persianOriginName: 'تهران',
          persianDestinationName: 'ناکجا',
        },
      ],
    };
    const flight = await conversion().createFlightAvailabilityByTrainData(train);
    // `toBe` asks for the very object from the cached list, not an equal copy.
    expect(flight.originAirport).toBe(tehran);
    expect(flight.destinationAirport).toBeNull();
  });

  it('leaves an airport-less flight side without a name instead of failing', () => {
    const partial = flightAvailabilityRequest({
      departureDate: '2026-12-25T00:00:00Z',
      destinationAirport: mashhad,
    });
    expect(conversion().createBusAvailabilityByFlightData(partial)).toMatchObject({
      persianOriginName: null,
      persianDestinationName: 'مشهد',
    });
    expect(conversion().createTrainAvailabilityByFlightData(partial).segments?.[0]).toMatchObject({
      persianOriginName: null,
      persianDestinationName: 'مشهد',
    });
    // Even a null flight gives a usable request, with the passenger count from the counters. The
    // date and names must be absent or undefined here; a null would fail `toEqual`.
    expect(conversion().createBusAvailabilityByFlightData(null)).toEqual({
      passengerCount: 3,
      isSearchGregorian: false,
    });
  });

  it('does not ask the airport list when neither side has a name', async () => {
    // The spy wraps a lookup that works, so a needless call would succeed unnoticed; only the call
    // count gives it away.
    const lookup = vi.fn<AirportLookup>(cachedLookup);
    await conversion(lookup).createFlightAvailabilityByBusData(
      busAvailabilityRequest({ departureDate: '2026-12-25' }),
    );
    expect(lookup).not.toHaveBeenCalled();
  });
});

describe('SearchConversion dates', () => {
  // Readable dates come out to the second with a `Z`: slashes and a space are accepted, and the
  // fraction `.123` is dropped. `2026-13-40` has the right shape but no such month or day, so it
  // gives null just as `tomorrow` does, whereas an empty text takes the clock's time.
  it.each([
    ['2026/12/25', '2026-12-25T00:00:00Z'],
    ['2026-12-25T23:45:10Z', '2026-12-25T23:45:10Z'],
    ['2026-12-25T23:45:10.123Z', '2026-12-25T23:45:10Z'],
    ['2026-03-20 07:05:00', '2026-03-20T07:05:00Z'],
    // The absent date is "now" on the injected clock.
    ['', '2026-12-21T09:30:00Z'],
    ['2026-13-40', null],
    ['tomorrow', null],
  ])('a bus date %j becomes the flight date %j', async (text, expected) => {
    const flight = await conversion().createFlightAvailabilityByBusData(
      busAvailabilityRequest({ departureDate: text }),
    );
    expect(flight.departureDate).toBe(expected);
  });
});

describe('searchConversionOver', () => {
  it('converts with the search page counters and the configured family compartment, read at each call', () => {
    // Reassigned further down. The converter holds the accessor and not the values, so one
    // instance must see the closed compartment first and the open one afterwards.
    let counters = { adultCounter: 2, childCounter: 1, babyCounter: 0, isCoupeClosed: true };
    const conversion = searchConversionOver({
      searchCounters: () => counters,
      familyCoupeGender: () => 4,
      findAirports: async () => [],
    });
    // The count of 3 is not carried over: the train's quantity of 2 comes from `adultCounter`.
    const bus = { passengerCount: 3, isSearchGregorian: false, departureDate: '2026-12-25' };
    const train = conversion.createTrainAvailabilityByBusData(bus);
    expect(train.segments?.[0]).toMatchObject({ isExclusiveCompartment: true, wagonGenderType: 4 });
    expect(train.passengers).toEqual([{ type: 1, quantity: 2 }]);
    counters = { ...counters, isCoupeClosed: false };
    expect(conversion.createTrainAvailabilityByBusData(bus).segments?.[0]).toMatchObject({
      isExclusiveCompartment: false,
    });
  });
});
