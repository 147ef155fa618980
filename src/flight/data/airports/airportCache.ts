import type { FlightConfigs } from '@/foundation/config/appConfigs';
import { cachedList, type CachedList, type CachedListPlace } from '@/foundation/storage/boxes/cachedList';
import { defineBox, type TypedBox } from '@/foundation/storage/boxes/defineBox';
import { FlightAirPort } from '@/shared/places/flightPlace';
import type { FlightFailure } from '../flightFailure';

/** The device's copy of the airport list, keyed by code; record type 2 as the stored caches know it. */
export const flightAirportsBox: TypedBox<FlightAirPort> = defineBox({
  name: 'flight_airports_local_data_source',
  typeId: 2,
  schema: FlightAirPort.schema,
});

/**
 * The airport list on the device: served while fresh for the configured days and airport version,
 * in code order (see `cachedList`). `configs` is the configuration as it is now, read at every load.
 */
export function airportCache(
  configs: () => FlightConfigs,
  place: CachedListPlace<FlightAirPort> = {},
): CachedList<FlightFailure, FlightAirPort> {
  return cachedList(
    {
      box: flightAirportsBox,
      list: 'flightAirPorts',
      keyOf: (airport) => airport.code,
      refreshDays: () => configs().airportUpdateIntervalInDay,
      version: () => configs().airportVersion,
    },
    place,
  );
}
