/**
 * What a train order detail says about refunds, laid over the built detail: the refundable amount of each
 * ticket for the reason asked, the tickets already asked back, and the seeded refund cases of the user's
 * older orders:
 * - 62010 two-way, three passengers, every ticket of both legs refundable (the plain round trip);
 * - 62011 one-way, three passengers with fares of their own, the tickets listed last passenger first, and
 *   the first passenger holding a second ticket (key "TK-62011-1-4", 1,234,567 Rial);
 * - 62018 two-way, three passengers, the outbound refundable and no ticket of the return leg refundable.
 * Amounts are Rial.
 */
import type { Json } from './flights';
import type { TrainCancellation } from './trainOrders';

export const TRAIN_REFUND_CASES = {
  roundTrip: 62_010,
  ticketsOutOfOrder: 62_011,
  returnNotRefundable: 62_018,
} as const;

/** Reason codes of a train refund: the rail company cancelled the train, or the traveller's own reasons. */
export const COMPANY_CANCELLATION = 3;
export const PERSONAL_REASONS = 4;

/** The rules of every ordered train, in the service's order. */
export const TRAIN_REFUND_RULES: readonly Json[] = [
  { description: 'لغو قطار توسط شرکت ریلی', percent: 0 },
  { description: 'از زمان صدور تا ۳ ساعت پیش از حرکت', percent: 10 },
  { description: 'از ۳ ساعت پیش از حرکت تا زمان حرکت', percent: 30 },
];

/** What a ticket asked back reads as: a request on file, no longer refundable. */
export const ASKED_STATUS = { name: 'درخواست استرداد ثبت شده', value: 1 } as const;

/** The refundable amount of a ticket price for a reason: whole for a cancelled train, 30% kept otherwise. */
export function refundableAmount(amount: number, reason: number): number {
  if (reason === COMPANY_CANCELLATION) return amount;
  if (reason === PERSONAL_REASONS) return (amount * 7) / 10;
  return Math.trunc((amount * 9) / 10);
}

type Ticket = Json & { ticketKey: string; amount: number; passenger: Json };
type Leg = Json & { tickets: Ticket[] };

const legsOf = (detail: Json): Leg[] => (detail.trainOrder as Json).bookTrainOrderDetails as Leg[];

/** The ticket keys asked back for a basket. */
export function askedKeysOf(cancellations: readonly TrainCancellation[], basketId: number): Set<string> {
  return new Set(
    cancellations
      .filter((c) => c.basketId === basketId)
      .flatMap((c) => c.passengers.map((p) => p.recordKey))
      .filter((k): k is string => typeof k === 'string'),
  );
}

function applyCase(legs: Leg[], basketId: number): void {
  switch (basketId) {
    case TRAIN_REFUND_CASES.ticketsOutOfOrder: {
      const leg = legs[0];
      leg.tickets.forEach((t, i) => {
        t.amount = t.totalAmount = t.cost = t.passengerCost = t.amount + i * 1_000_000;
      });
      const [first] = leg.tickets;
      const second: Ticket = {
        ...first,
        id: (first.id as number) + 9,
        ticketKey: `TK-${basketId}-1-4`,
        code: `TK-${basketId}-1-4`,
        seatNumber: (first.seatNumber as number) + 3,
        amount: 1_234_567,
        totalAmount: 1_234_567,
        cost: 1_234_567,
        passengerCost: 1_234_567,
      };
      leg.tickets = [...leg.tickets, second].reverse();
      break;
    }
    case TRAIN_REFUND_CASES.returnNotRefundable:
      for (const t of legs[1]?.tickets ?? [])
        Object.assign(t, { canCancel: false, cancellationStatus: { name: 'بدون استرداد', value: 0 } });
      break;
  }
}

/**
 * The detail with its refund figures for `reason`: each ticket's "cancelationAmount", the seeded case of
 * the basket, and every ticket asked back marked as such.
 */
export function withTrainRefundFigures(
  detail: Json,
  basketId: number,
  reason: number,
  asked: ReadonlySet<string>,
): Json {
  const legs = legsOf(detail);
  applyCase(legs, basketId);
  for (const t of legs.flatMap((l) => l.tickets)) {
    t.cancelationAmount = refundableAmount(t.amount, reason);
    if (asked.has(t.ticketKey))
      Object.assign(t, { canCancel: false, cancellationStatus: { ...ASKED_STATUS } });
  }
  return detail;
}
