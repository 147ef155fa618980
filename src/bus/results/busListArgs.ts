import * as z from 'zod/mini';
import { ReopenVerdict } from '@/shell/routes/reopen';
import { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { BusEvent } from '@/bus/state/busEvent';

const isObject = (value: unknown) => typeof value === 'object' && value !== null;

/** The bus list's one map, the search it shows; absent when the bus state holds the search already. */
export const busListArgsSchema = z.optional(
  z.tuple([
    z.object({
      bus_availability_request: z.custom<BusAvailabilityRequest>((v) => isObject(v) && 'departureDate' in v),
    }),
  ]),
);
export type BusListArgs = z.output<typeof busListArgsSchema>;

/** The bus list's arguments for a search. */
export function busListArgs(request: BusAvailabilityRequest): NonNullable<BusListArgs> {
  return [{ bus_availability_request: BusAvailabilityRequest.clone(request) }];
}

/** What the bus list's reload rule needs of the bus state. */
export interface BusListSearchHolder {
  readonly currentRequest: BusAvailabilityRequest | null;
  add(event: BusEvent): unknown;
}

/**
 * After a reload the bus list stands again on the search its arguments carry (the list then searches
 * it); without arguments only a search the bus state still holds will do.
 */
export async function reopenBusList(args: BusListArgs, bloc: BusListSearchHolder): Promise<ReopenVerdict> {
  const request = args?.[0].bus_availability_request;
  if (request) {
    await bloc.add(BusEvent.init(BusAvailabilityRequest.clone(request), false, false));
    return ReopenVerdict.ok();
  }
  return bloc.currentRequest
    ? ReopenVerdict.ok()
    : ReopenVerdict.refused('the bus list has no search after a reload');
}
