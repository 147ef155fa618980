import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { BusEvent } from '@/bus/state/busEvent';
import { busListArgs, busListArgsSchema, reopenBusList } from './busListArgs';

const request = busAvailabilityRequest({ departureDate: '2026-12-28T00:00:00Z' });

/**
 * `add` only records, so a test sees which events were sent without any search running.
 */
function holder(current: typeof request | null) {
  const events: BusEvent[] = [];
  return { events, bloc: { currentRequest: current, add: (e: BusEvent) => void events.push(e) } };
}

describe('the bus list after a reload', () => {
  it('stands again on the search of its arguments, as they come back from the history entry', async () => {
    // The structured clone drops prototypes, as browser history does, so the schema must accept a
    // plain object.
    const args = z.parse(busListArgsSchema, structuredClone(busListArgs(request)));
    const { events, bloc } = holder(null);
    expect(await reopenBusList(args, bloc)).toEqual({ ok: true });
    expect(events).toMatchObject([
      { type: 'init', request: { departureDate: request.departureDate }, needCallAvailability: false },
    ]);
  });

  it('without arguments needs a search the bus state still holds', async () => {
    expect((await reopenBusList(undefined, holder(request).bloc)).ok).toBe(true);
    const none = holder(null);
    expect((await reopenBusList(undefined, none.bloc)).ok).toBe(false);
    // A refusal must leave the bus state untouched.
    expect(none.events).toEqual([]);
  });
});
