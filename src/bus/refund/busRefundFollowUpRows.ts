import type { RefundPassengerTexts } from '@/checkout/widgets/refund/refundPassengerRows';
import type { BusOrderDetail } from '@/bus/data/busOrderModels';
import type { BusFollowUpPassengers, BusRefundFollowUpResponse } from '@/bus/data/busRefundModels';

/** Refund states shown in red; any other, none included, is green. */
const FAILED_STATUSES: ReadonlySet<number> = new Set([4, 9]);

/** One passenger row of a bus refund's follow-up, as the kit's passenger card draws it (no code). */
export interface BusFollowUpRow extends RefundPassengerTexts {
  readonly key: string;
}

function shownName(item: BusFollowUpPassengers | null): string {
  const first = item?.firstName ?? '';
  const last = item?.lastName ?? '';
  return first === '' && last === '' ? '' : `${first} ${last}`;
}

/**
 * One row per passenger of the order, in order; row i takes item i of the record's "items" (none when
 * the record, its list or that place is missing) and the record's status for every row. Amounts are
 * whole Rial (the order's unit price, the item's refunded sum, 0 when absent).
 */
export function busFollowUpRows(
  order: BusOrderDetail | null,
  record: BusRefundFollowUpResponse | null,
): BusFollowUpRow[] {
  const ticketPrice = Math.trunc(order?.unitPrice ?? 0);
  const status = record?.status ?? null;
  return (order?.passengers ?? []).map((passenger, i) => {
    const item = record?.items?.[i] ?? null;
    return {
      key: `${passenger.id ?? 'p'}-${i}`,
      name: shownName(item),
      code: '',
      codeFont: 'yekan',
      stateText: record?.refundStatusTitle ?? '',
      stateTone: status !== null && FAILED_STATUSES.has(status) ? 'red' : 'green',
      ticketPrice,
      refundPrice: Math.trunc(item?.refundedAmount ?? 0),
    };
  });
}
