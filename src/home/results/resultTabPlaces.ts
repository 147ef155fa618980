import type { Stations } from '@/shared/places/busStation';
import type { FlightAirPort } from '@/shared/places/flightPlace';
import type { TrainStations } from '@/shared/places/trainStation';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';

/*
 * The results page writes the places it found for the other products into their requests. Each writer
 * answers a new request and leaves the one it was given as it was.
 */

/** Every station, highest priority first (a missing priority weighs 0). */
export function stationsByPriority(all: readonly TrainStations[]): TrainStations[] {
  return [...all].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0));
}

/** The first station, in list order, whose Persian or Latin name is exactly the name. */
export function matchTrainStation(stations: readonly TrainStations[], name: string): TrainStations | null {
  return stations.find((s) => s.persianName === name || s.name === name) ?? null;
}

/** The first leg takes the stations' codes and Persian names; a side without a station keeps no code and "". */
export function withTrainStations(
  train: GetAvailabilityRequest,
  origin: TrainStations | null,
  destination: TrainStations | null,
): GetAvailabilityRequest {
  const [first, ...rest] = train.segments ?? [];
  if (!first) return train;
  const code = (s: TrainStations | null) => (s?.code == null ? null : String(s.code));
  const name = (s: TrainStations | null) => (s?.code == null ? '' : (s.persianName ?? ''));
  return {
    ...train,
    segments: [
      {
        ...first,
        origin: code(origin),
        persianOriginName: name(origin),
        destination: code(destination),
        persianDestinationName: name(destination),
      },
      ...rest,
    ],
  };
}

/**
 * One side of a bus trip from the stations its name found: an empty answer clears the name to "" and
 * the code; an answer without a station of exactly that Persian name leaves both empty (none).
 */
export type BusSide = { readonly code: string | null; readonly name: string | null };

export function busSideOf(found: readonly Stations[], name: string): BusSide {
  if (found.length === 0) return { code: null, name: '' };
  const station = found.find((s) => s.persianName === name);
  return station ? { code: String(station.code), name: station.persianName } : { code: null, name: null };
}

export function withBusSides(
  bus: BusAvailabilityRequest,
  origin: BusSide | null,
  destination: BusSide | null,
): BusAvailabilityRequest {
  return {
    ...bus,
    ...(origin && { origin: origin.code, persianOriginName: origin.name }),
    ...(destination && { destination: destination.code, persianDestinationName: destination.name }),
  };
}

/** Both ends of the flight request; a side without an airport gets no code and no airport. */
export function withAirports(
  flight: FlightAvailabilityRequest,
  origin: FlightAirPort | null,
  destination: FlightAirPort | null,
): FlightAvailabilityRequest {
  return {
    ...flight,
    origin: origin?.code ?? null,
    originAirport: origin,
    destination: destination?.code ?? null,
    destinationAirport: destination,
  };
}
