import type { TrainOrderPassengers, TrainOrderTickets } from '@/train/data/trainOrderDetail';
import { CancellationPassengers } from '@/train/data/trainRefund';

/*
 * What the passengers step adds up. A passenger's tickets on the refunded leg are the leg's tickets
 * held by that passenger (matched by id, not by position: the server may list them in another order,
 * and one passenger may hold two); the lines sent and the sums shown come from those same tickets, so
 * the sum shown is the sum sent.
 */

/** The tickets of `passenger` on a leg, in the leg's order; ids compare by value (none matches none). */
export const ticketsOf = (
  passenger: TrainOrderPassengers,
  legTickets: readonly TrainOrderTickets[],
): TrainOrderTickets[] => legTickets.filter((t) => (t.passenger?.id ?? null) === passenger.id);

/** Of a passenger's tickets, those that can be asked back: a ticket the server keeps is never sent. */
export const cancellableTicketsOf = (
  passenger: TrainOrderPassengers,
  legTickets: readonly TrainOrderTickets[],
): TrainOrderTickets[] => ticketsOf(passenger, legTickets).filter((t) => t.canCancel === true);

/** The ticket a passenger's row shows: the first that can be asked back, else the first held. */
export function rowTicket(
  passenger: TrainOrderPassengers,
  legTickets: readonly TrainOrderTickets[],
): TrainOrderTickets | null {
  const held = ticketsOf(passenger, legTickets);
  return held.find((t) => t.canCancel === true) ?? held[0] ?? null;
}

/**
 * The figures a passenger's row shows: what ticking it adds to the sums, all the passenger's tickets that
 * can be asked back (a passenger holding two shows both); with none to ask, the row ticket's own figures.
 */
export function rowSums(
  passenger: TrainOrderPassengers,
  legTickets: readonly TrainOrderTickets[],
): { refund: number; total: number } {
  const cancellable = cancellableTicketsOf(passenger, legTickets);
  if (cancellable.length > 0) return ticketSums(cancellable);
  const shown = rowTicket(passenger, legTickets);
  return ticketSums(shown ? [shown] : []);
}

/** The request lines of the ticked passengers' tickets, in tick order; each ticket once. */
export function cancellationLines(
  ticked: readonly TrainOrderPassengers[],
  legTickets: readonly TrainOrderTickets[],
): { lines: CancellationPassengers[]; tickets: TrainOrderTickets[] } {
  const lines: CancellationPassengers[] = [];
  const tickets: TrainOrderTickets[] = [];
  for (const passenger of ticked)
    for (const ticket of cancellableTicketsOf(passenger, legTickets)) {
      // Two passengers without an id both match the tickets without a holder: ask each ticket once.
      if (tickets.includes(ticket)) continue;
      lines.push(CancellationPassengers.of(passenger, ticket));
      tickets.push(ticket);
    }
  return { lines, tickets };
}

/** The whole Rial of each ticket's refundable amount and price, added up (fractions dropped). */
export function ticketSums(tickets: readonly TrainOrderTickets[]): { refund: number; total: number } {
  let refund = 0;
  let total = 0;
  for (const t of tickets) {
    refund += Math.trunc(t.cancelationAmount ?? 0);
    total += Math.trunc(t.amount ?? 0);
  }
  return { refund, total };
}
