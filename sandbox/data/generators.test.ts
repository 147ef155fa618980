/*
 * Checks the random generators and the fixed reference lists they draw on. Seeded streams are
 * compared through a batch of sample records, first between whole sandboxes and then between forks
 * of one generator. The generator tests draw many values from one shared Random and assert rules
 * that must hold for each value, or the full set of values that must turn up. The last group reads
 * the airport, station, bus and hotel lists directly and checks that codes, names and
 * cross-references agree.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { Random } from '../random';
import { airlines, airportByCode, airportCities, domesticAirports, foreignAirports } from './airports';
import { appConfigDocument } from './appConfig';
import { busCities } from './busStations';
import {
  flightNumber,
  mobileNumber,
  nationalCode,
  personName,
  pickFlightRoute,
  pickPair,
  priceRial,
  timeOfDay,
} from './generators';
import { hotelCities, hotelCityById } from './hotelLocations';
import { trainStations } from './trainStations';

/** What a product route would build from the sandbox's generator. */
function sampleData(random: Random) {
  // Twenty records mix several generators on one stream, so an extra or missing draw in one of
  // them shifts the values that follow and shows up in the comparison.
  return Array.from({ length: 20 }, () => {
    const route = pickFlightRoute(random, { international: random.bool(0.3) });
    return {
      route: `${route.origin.iataCode}-${route.destination.iataCode}`,
      flight: flightNumber(random),
      price: priceRial(random, 8_000_000, 60_000_000),
      time: timeOfDay(random).text,
      passenger: personName(random),
      nationalCode: nationalCode(random),
    };
  });
}

/**
 * Allows the Arabic Unicode block, the zero-width non-joiner used inside Persian words, and
 * spaces; Latin letters and ASCII digits fail.
 */
const persian = /^[\u0600-\u06FF\u200C ]+$/;
/**
 * Must start with an unaccented letter; after that spaces, dots, apostrophes and hyphens are
 * allowed too.
 */
const latin = /^[A-Za-z][A-Za-z .'-]*$/;

describe('seeded data', () => {
  it('is the same for two sandboxes of one seed and differs for another seed', () => {
    const a = sampleData(createSandbox({ seed: 42 }).state.random);
    const b = sampleData(createSandbox({ seed: 42 }).state.random);
    const c = sampleData(createSandbox({ seed: 43 }).state.random);
    expect(b).toEqual(a);
    expect(c).not.toEqual(a);
  });

  it('gives a forked generator the same stream however much the parent drew before', () => {
    const fresh = new Random(9);
    const used = new Random(9);
    for (let i = 0; i < 50; i += 1) used.next();
    // A fork is derived from the seed and its label, not from the parent's position, so the 50
    // draws above leave it unchanged.
    expect(sampleData(used.fork('flight'))).toEqual(sampleData(fresh.fork('flight')));
    expect(sampleData(fresh.fork('bus'))).not.toEqual(sampleData(fresh.fork('flight')));
  });
});

describe('generators', () => {
  // Shared by the tests of this group, so adding or reordering draws changes the values later
  // tests see. The assertions therefore state rules rather than exact random values.
  const random = new Random(2024);
  // 500 draws are enough for the small sets below to be covered in full; a much smaller number
  // could miss a value.
  const many = <T>(make: () => T): T[] => Array.from({ length: 500 }, make);

  it('makes prices in Rial that are multiples of 10,000 within the bounds, rounded inward', () => {
    // The lower bound rounds up to 1,240,000 and the upper one down to 1,300,000, leaving seven
    // possible prices.
    for (const price of many(() => priceRial(random, 1_234_567, 1_300_001))) {
      expect(price % 10_000).toBe(0);
      expect(price).toBeGreaterThanOrEqual(1_240_000);
      expect(price).toBeLessThanOrEqual(1_300_000);
    }
    expect(priceRial(random, 50_000, 50_000)).toBe(50_000);
    // Rounding inward turns these bounds into 20,000 and 10,000, so no multiple fits and the call
    // must throw instead of returning a price outside them.
    expect(() => priceRial(random, 10_001, 19_999)).toThrow();
  });

  it('makes times on the step grid between the given ends, both reachable', () => {
    // The range crosses an hour, so the step has to run on total minutes: 22:50 is followed by
    // 23:00.
    const times = many(() => timeOfDay(random, { earliest: '22:50', latest: '23:30', stepMinutes: 10 }).text);
    expect(new Set(times)).toEqual(new Set(['22:50', '23:00', '23:10', '23:20', '23:30']));
    // Equal ends leave one possible time; its text is zero-padded while hour and minute stay plain
    // numbers.
    expect(timeOfDay(random, { earliest: '07:05', latest: '07:05' })).toEqual({
      hour: 7,
      minute: 5,
      text: '07:05',
    });
  });

  it('never pairs an item with itself and reaches every pair', () => {
    const pairs = many(() => pickPair(random, ['a', 'b', 'c']).join(''));
    // Order counts, so three items give 3 × 2 = 6 pairs.
    expect(new Set(pairs)).toEqual(new Set(['ab', 'ac', 'ba', 'bc', 'ca', 'cb']));
    expect(() => pickPair(random, ['a'])).toThrow();
  });

  it('picks domestic routes between two Iranian cities and international ones with one end in Iran', () => {
    for (const { origin, destination } of many(() => pickFlightRoute(random))) {
      expect(origin.isDomestic && destination.isDomestic).toBe(true);
      // Compares cities rather than airports, since THR and IKA are different airports of the same
      // city.
      expect(origin.cityCode).not.toBe(destination.cityCode);
    }
    const international = many(() => pickFlightRoute(random, { international: true }));
    // Two booleans that differ mean exactly one end is domestic, whichever direction the route
    // takes.
    for (const { origin, destination } of international)
      expect(origin.isDomestic).not.toBe(destination.isDomestic);
    // Both directions occur.
    expect(new Set(international.map((r) => r.origin.isDomestic))).toEqual(new Set([true, false]));
  });

  it('makes flight numbers of a known airline and Iranian mobile numbers', () => {
    const codes = new Set(airlines.map((a) => a.iataCode));
    for (const number of many(() => flightNumber(random))) {
      const [code, digits] = number.split(' ');
      expect(codes.has(code)).toBe(true);
      expect(digits).toMatch(/^\d{3,4}$/);
    }
    for (const mobile of many(() => mobileNumber(random))) expect(mobile).toMatch(/^09\d{9}$/);
  });

  it('makes national codes that pass the checksum and are not one repeated digit', () => {
    // The first nine digits are weighted 10 down to 2 and summed, modulo 11. A remainder below 2
    // is the check digit itself, otherwise it is 11 minus the remainder. For 123456789 the sum is
    // 210, the remainder 1, and so the tenth digit is 1.
    const checksumOk = (code: string) => {
      const d = [...code].map(Number);
      const rest = d.slice(0, 9).reduce((sum, digit, i) => sum + digit * (10 - i), 0) % 11;
      return d[9] === (rest < 2 ? rest : 11 - rest);
    };
    for (const code of many(() => nationalCode(random))) {
      expect(code).toMatch(/^\d{10}$/);
      expect(checksumOk(code)).toBe(true);
      // Needs its own check because repeated digits pass the checksum: ten ones sum to 54, which
      // leaves 10, and 11 - 10 = 1.
      expect(code).not.toMatch(/^(\d)\1{9}$/);
    }
  });

  it('names passengers in Persian with the Latin spelling of a passport, of the asked gender', () => {
    const name = personName(random, 'female');
    expect(name.gender).toBe('female');
    for (const p of many(() => personName(random))) {
      expect(`${p.firstNameFa} ${p.lastNameFa}`).toMatch(persian);
      expect(`${p.firstNameEn} ${p.lastNameEn}`).toMatch(latin);
    }
  });
});

describe('reference lists', () => {
  const unique = <T>(values: T[]) => new Set(values).size === values.length;

  it.each([
    ['domestic airports', domesticAirports.length, 40],
    ['foreign airports', foreignAirports.length, 40],
    ['train stations', trainStations.length, 40],
    ['bus cities', busCities.length, 40],
    ['hotel cities', hotelCities.length, 40],
  ])('has about forty %s', (_name, count, expected) => {
    expect(count).toBeGreaterThanOrEqual(expected);
  });

  it('gives airports unique IATA codes, Persian names without the word airport, English names and the right country', () => {
    // Both lists are joined first, so a code shared by a domestic and a foreign airport fails as
    // well.
    expect(unique([...domesticAirports, ...foreignAirports].map((a) => a.iataCode))).toBe(true);
    for (const a of [...domesticAirports, ...foreignAirports]) {
      expect(a.iataCode).toMatch(/^[A-Z]{3}$/);
      expect(a.cityCode).toMatch(/^[A-Z]{3}$/);
      expect([a.airportNameFa, a.cityNameFa, a.countryNameFa].join(' ')).toMatch(persian);
      // The app writes "فرودگاه" before the name itself.
      expect(a.airportNameFa).not.toMatch(/^فرودگاه/);
      expect([a.airportNameEn, a.cityNameEn, a.countryNameEn].join(' ')).toMatch(latin);
      expect(a.countryCode === 'IR').toBe(a.isDomestic);
      // A province is required for domestic airports and must be an empty string for foreign ones.
      expect(a.provinceNameFa !== '').toBe(a.isDomestic);
    }
    // The lookup has to accept lower-case codes.
    expect(airportByCode('ika')?.cityNameEn).toBe('Tehran');
  });

  it('groups the airports of one city under its city code', () => {
    const cities = airportCities();
    const codesOf = (city: string) =>
      cities.find((c) => c.cityCode === city)?.airports.map((a) => a.iataCode);
    // Arrays compare in order, so the sequence of airports within a city is fixed too.
    expect(codesOf('THR')).toEqual(['THR', 'IKA']);
    expect(codesOf('MOW')).toEqual(['SVO', 'DME', 'VKO']);
    expect(codesOf('NJF')).toEqual(['NJF']);
  });

  it('gives stations, terminals and hotel cities unique codes and names in both languages', () => {
    const terminals = busCities.flatMap((c) => c.terminals);
    expect(unique(trainStations.map((s) => s.code))).toBe(true);
    // Bus cities and their terminals share one code space, so a terminal may not reuse the code of
    // any city, its own included.
    expect(unique([...busCities.map((c) => c.code), ...terminals.map((t) => t.code)])).toBe(true);
    expect(unique(hotelCities.map((c) => c.id))).toBe(true);
    for (const place of [...trainStations, ...busCities, ...terminals, ...hotelCities]) {
      expect(place.nameFa).toMatch(persian);
      expect(place.nameEn).toMatch(latin);
    }
    expect(busCities.every((c) => c.terminals.length > 0)).toBe(true);
    expect(busCities.filter((c) => c.terminals.length > 1).length).toBeGreaterThan(2);
  });

  it('has more busy stations and popular bus cities than a chooser shows (10), and some foreign bus cities', () => {
    expect(trainStations.filter((s) => s.isBusy).length).toBeGreaterThanOrEqual(10);
    expect(busCities.filter((c) => c.isPopular).length).toBeGreaterThan(10);
    expect(busCities.some((c) => c.isForeign)).toBe(true);
  });

  it('knows every airport and hotel city that the configuration document names in its hotel banners', () => {
    const banners = (
      appConfigDocument().flightConfigs as { hotelBanners: Record<string, { hotelLocationId: number }> }
    ).hotelBanners;
    // Each banner is keyed by an airport code and points to a hotel city by id.
    for (const [code, banner] of Object.entries(banners)) {
      // The second argument is the failure message, so a broken entry is reported by its code.
      expect(airportByCode(code), code).toBeDefined();
      // The two lists are joined only by the English city name, so both must spell it identically.
      // A missing hotel city also fails, as undefined never equals the name of the airport found
      // above.
      expect(hotelCityById(banner.hotelLocationId)?.nameEn).toBe(airportByCode(code)?.cityNameEn);
    }
  });
});
