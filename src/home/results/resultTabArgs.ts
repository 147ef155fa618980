import type { Either } from '@/foundation/core/either';
import { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { ResultProduct } from './resultTabPorts';

/** The arguments of "/products_result_tab_page", read back from their stored forms. */
export interface ProductsResultTabArgs {
  readonly availabilityApiRequest: FlightAvailabilityRequest | null;
  readonly trainList: GetAvailabilityRequest | null;
  readonly busAvailabilityRequest: BusAvailabilityRequest | null;
  /** The product searched; null for none (or one that is not a product of the page). */
  readonly currentSearchState: ResultProduct | null;
}

function valueAt(args: unknown, index: number, key: string): unknown {
  if (!Array.isArray(args)) return null;
  const entry: unknown = args[index];
  if (typeof entry !== 'object' || entry === null) return null;
  return (entry as Record<string, unknown>)[key] ?? null;
}

function rightOrNull<T>(read: Either<string, T>): T | null {
  return read.type === 'right' ? read.value : null;
}

/**
 * Four one-key maps, read by position and key, each request by its own reader: a map that does not
 * read (a hand-made history entry, an older form) is no request rather than a wrong one.
 */
export function readResultTabArgs(args: unknown): ProductsResultTabArgs {
  const flight = valueAt(args, 0, 'availabilityApiRequest');
  const train = valueAt(args, 1, 'trainList');
  const bus = valueAt(args, 2, 'bus_availability_request');
  const product = valueAt(args, 3, 'currentSearchState');
  return {
    availabilityApiRequest: flight === null ? null : FlightAvailabilityRequest.fromRecentJson(flight),
    trainList: train === null ? null : rightOrNull(GetAvailabilityRequest.fromMap(train)),
    busAvailabilityRequest: bus === null ? null : rightOrNull(BusAvailabilityRequest.fromJson(bus)),
    currentSearchState: product === 'flight' || product === 'train' || product === 'bus' ? product : null,
  };
}

/** The starting tab: flight 0, train 1, anything else the bus tab. */
export function startTab(product: string | null): number {
  return product === 'flight' ? 0 : product === 'train' ? 1 : 2;
}
