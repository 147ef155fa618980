/**
 * The booking-detail cases of the user's older train orders (my travels' current rows), laid over the
 * order detail the history builds:
 * - 62001 one-way, every ticket refundable, a "fa-IR" ticket under /__sandbox/files/;
 * - 62002 two-way: the going leg's first ticket refunded, the return leg's still active (both refund
 *   buttons work);
 * - 62004 a ticket file whose address is no http(s) one (the button stays inactive);
 * - 62005 an order in status 2 (a refund tap ends after the profile check);
 * - 62006 two-way whose return leg lists no tickets (its passengers stand in);
 * - 62007 an order without legs (nothing to draw);
 * - 62008 one-way whose first ticket has no cancellation state (only the follow-up works).
 * Every other history order keeps its built detail, its ticket under /__sandbox/files/ too.
 */
import type { Json } from './flights';
import { TRAIN_CURRENT_ORDERS, TRAIN_HISTORY_FIRST_ID, TRAIN_PAST_ORDERS } from './trainOrderHistory';

export const TRAIN_DETAIL_CASES = {
  oneWay: 62_001,
  mixedRefunds: 62_002,
  badTicketUrl: 62_004,
  notIssued: 62_005,
  returnWithoutTickets: 62_006,
  noLegs: 62_007,
  unknownRefundState: 62_008,
} as const;

/** The sandbox's own address of a history order's ticket. */
export const trainTicketPath = (basketId: number) =>
  `/__sandbox/files/train/Pelora-Train-Ticket-${basketId}.pdf`;

export function isHistoryOrder(basketId: number): boolean {
  const n = basketId - TRAIN_HISTORY_FIRST_ID;
  return n >= 0 && n < TRAIN_CURRENT_ORDERS + TRAIN_PAST_ORDERS;
}

type Leg = Json & { tickets: Json[]; train: Json & { ticketFiles: Json[] } };

function legsOf(detail: Json): Leg[] {
  return (detail.trainOrder as Json).bookTrainOrderDetails as Leg[];
}

function pointFiles(detail: Json, url: string): void {
  for (const leg of legsOf(detail)) {
    leg.train.ticketFiles = leg.train.ticketFiles.map((f) => ({ ...f, url }));
  }
}

/** A history order's detail with its case applied; any other order is left as it is. */
export function withTrainDetailCase(detail: Json, basketId: number, origin: string): Json {
  if (!isHistoryOrder(basketId)) return detail;
  pointFiles(detail, `${origin}${trainTicketPath(basketId)}`);
  const legs = legsOf(detail);
  switch (basketId) {
    case TRAIN_DETAIL_CASES.mixedRefunds: {
      Object.assign(legs[0].tickets[0], {
        canCancel: false,
        cancellationStatus: { name: 'استرداد شده', value: 2 },
      });
      break;
    }
    case TRAIN_DETAIL_CASES.unknownRefundState:
      Object.assign(legs[0].tickets[0], { canCancel: false, cancellationStatus: null });
      break;
    case TRAIN_DETAIL_CASES.badTicketUrl:
      pointFiles(detail, `ftp://files.example/Pelora-Train-Ticket-${basketId}.pdf`);
      break;
    case TRAIN_DETAIL_CASES.notIssued:
      detail.status = { name: 'در انتظار صدور', value: 2 };
      break;
    case TRAIN_DETAIL_CASES.returnWithoutTickets:
      if (legs[1]) legs[1].tickets = [];
      break;
    case TRAIN_DETAIL_CASES.noLegs:
      (detail.trainOrder as Json).bookTrainOrderDetails = [];
      break;
  }
  return detail;
}
