import type { AvailableQuery } from '@/shell/pendingQuery/AvailableQuery';

export { AvailableQueryError } from '@/shell/pendingQuery/AvailableQueryError';

/**
 * Where the one pending query waits for its reader. The app has one for the process; tests make their
 * own.
 */
export class PendingQuerySlot {
  query: AvailableQuery | undefined;
}

const processSlot = new PendingQuerySlot();

/** The registered pending query, if any. */
export function pendingQuery(slot: PendingQuerySlot = processSlot): AvailableQuery | undefined {
  return slot.query;
}

/** Makes `query` the one pending query, in place of the previous one; settles once it is in place. */
export async function registerPendingQuery(
  query: AvailableQuery,
  slot: PendingQuerySlot = processSlot,
): Promise<void> {
  slot.query = query;
}

/** Removes the pending query (the flight payment result page does, once the purchase is done). */
export function removePendingQuery(slot: PendingQuerySlot = processSlot): void {
  slot.query = undefined;
}
