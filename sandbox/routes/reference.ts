import { ok } from '../envelope';
import type { SandboxApp } from '../sandboxApp';
import { airportCities, airportCityRecord } from '../data/airports';
import { busCities } from '../data/busStations';
import { cityHotels } from '../data/hotelCatalog';
import { hotelCities, placeParts, type HotelCity } from '../data/hotelLocations';
import type { SandboxState } from '../state';
import { BUSY_STATION_GROUP, OTHER_STATION_GROUP, trainStations } from '../data/trainStations';
import { hotelBase, routePrefixes } from '../routePrefixes';

/** Flight places: one entry per city; a city with several airports lists them under `items`. */
export function flightAirportCategories(): { data: Record<string, unknown>[]; count: number } {
  const data = airportCities().map(airportCityRecord);
  return { data, count: data.length };
}

export function trainStationList(): Record<string, unknown>[] {
  return trainStations.map((s) => ({
    code: s.code,
    persianName: s.nameFa,
    name: s.nameEn,
    province: s.provinceFa,
    priority: s.priority,
    group: s.isBusy ? BUSY_STATION_GROUP : OTHER_STATION_GROUP,
    isCar: s.carriesCars,
  }));
}

/** Bus places: a city is a station and its terminals are its sub-stations. */
export function busStationResponse(): { count: number; stations: Record<string, unknown>[] } {
  const stations = busCities.map((city) => ({
    code: city.code,
    // The name the chooser shows: the Persian one, as the server gives it.
    name: city.nameFa,
    persianName: city.nameFa,
    englishName: city.nameEn,
    isPopular: city.isPopular,
    isForeign: city.isForeign,
    provinceName: city.provinceFa,
    subStations: city.terminals.map((t) => ({
      code: t.code,
      name: t.nameFa,
      persianName: t.nameFa,
      englishName: t.nameEn,
      isPopular: false,
      isForeign: city.isForeign,
      provinceName: city.provinceFa,
      subStations: [],
    })),
  }));
  return { count: stations.length, stations };
}

/** One hotel search location in a city: the city itself or one of its hotels. */
function hotelLocation(
  city: HotelCity,
  place: { id: number; name: string; englishName: string; star: number | null },
  isHotel: boolean,
): Record<string, unknown> {
  return {
    id: place.id,
    ...placeParts(city),
    name: place.name,
    englishName: place.englishName,
    locationSearchType: isHotel ? 0 : 1,
    priority: isHotel ? city.priority - 1 : city.priority,
    logoPath: null,
    star: place.star,
  };
}

/** Hotel search locations: the cities (location type 1), then single hotels of the popular cities (type 0). */
export function hotelLocationList(state: SandboxState): Record<string, unknown>[] {
  const cities = hotelCities.map((city) =>
    hotelLocation(city, { id: city.id, name: city.nameFa, englishName: city.nameEn, star: null }, false),
  );
  // The first hotels of each popular city, as the hotel service knows them, so a search by name opens them.
  const hotels = hotelCities
    .filter((city) => city.isPopular)
    .flatMap((city) =>
      cityHotels(state, city.id)
        .slice(0, 3)
        .map((hotel) => hotelLocation(city, hotel, true)),
    );
  return [...cities, ...hotels];
}

/** Reference lists the client preloads and caches: airports, train and bus stations, hotel locations. */
export function registerReferenceRoutes(app: SandboxApp): void {
  app.get(`${routePrefixes.flight}/airports`, (c) => c.json(ok(flightAirportCategories())));
  app.get(`${routePrefixes.train}/Train/GetTrainStations`, (c) => c.json(ok(trainStationList())));
  app.get(`${routePrefixes.bus}/stations`, (c) => c.json(ok(busStationResponse())));
  app.get(`${hotelBase}/availability/GetAllLocations`, (c) => c.json(ok(hotelLocationList(c.get('state')))));
}
