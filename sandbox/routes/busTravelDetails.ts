import { basketIdOf } from '../basketIds';
import type { SandboxApp } from '../sandboxApp';
import { ok } from '../envelope';
import { tehranDay } from '../data/days';
import {
  BUS_HISTORY_FIRST_ID,
  busOrderDetail,
  busOrderState,
  busStoreOf,
  findBusBooking,
  trackingCodeOf,
} from '../data/busOrders';
import type { Json } from '../data/flights';
import { textPdf } from '../data/pdf';
import { routePrefixes } from '../routePrefixes';

/**
 * Bus orders of my travels whose detail a booking page must survive, beside the seeded hostile ones
 * (42002 no ticket, 42003 a script address, 42004 a "../" tracking code): a relative ticket address,
 * no "passengers" list, a ticket among the sandbox's files, no "ticketUrl" key at all.
 */
export const BUS_DETAIL_CASES = {
  relativeTicket: BUS_HISTORY_FIRST_ID + 8,
  noPassengers: BUS_HISTORY_FIRST_ID + 9,
  fileTicket: BUS_HISTORY_FIRST_ID + 11,
  noTicketKey: BUS_HISTORY_FIRST_ID + 12,
} as const;

const fileOf = (ref: number) => `/__sandbox/files/bus/ticket-${ref}.pdf`;

function shaped(ref: number, detail: Json, origin: string): Json {
  switch (ref) {
    case BUS_DETAIL_CASES.relativeTicket:
      return { ...detail, ticketUrl: fileOf(ref) };
    case BUS_DETAIL_CASES.noPassengers: {
      const { passengers: _dropped, ...rest } = detail;
      return rest;
    }
    case BUS_DETAIL_CASES.fileTicket:
      return { ...detail, ticketUrl: `${origin}${fileOf(ref)}` };
    case BUS_DETAIL_CASES.noTicketKey: {
      const { ticketUrl: _dropped, ...rest } = detail;
      return rest;
    }
    default:
      return detail;
  }
}

const cases: ReadonlySet<number> = new Set(Object.values(BUS_DETAIL_CASES));

/** Registered before the bus order routes: the listed orders' details, and the bus PDFs among the files. */
export function registerBusTravelDetailRoutes(app: SandboxApp): void {
  app.get(`${routePrefixes.bus}/orders/:ref`, async (c, next) => {
    const ref = basketIdOf(c.req.param('ref'), 'text');
    if (ref === null || !cases.has(ref)) return next();
    const state = c.get('state');
    const booking = findBusBooking(state, ref);
    if (!booking) return next();
    const origin = new URL(c.req.url).origin;
    const detail = busOrderDetail(
      busStoreOf(state),
      booking,
      busOrderState(state, booking),
      origin,
      tehranDay(),
    );
    return c.json(ok(shaped(ref, detail, origin)));
  });

  app.get('/__sandbox/files/bus/:file', (c) => {
    const match = /^ticket-(\d{1,9})\.pdf$/.exec(c.req.param('file'));
    const state = c.get('state');
    const booking = match ? findBusBooking(state, Number(match[1])) : null;
    if (!booking) return c.text('not found', 404);
    const pdf = textPdf([
      'Pelora bus ticket',
      `Order ${booking.referenceId}  tracking ${trackingCodeOf(busStoreOf(state), booking.referenceId)}`,
    ]);
    return c.body(pdf, 200, { 'content-type': 'application/pdf' });
  });
}
