/*
 * Serves a small PDF ticket for a history train order, with the basket id taken from the file name
 * and the train number from the first leg. The booking is looked up again on each request.
 */
import type { SandboxApp } from '../sandboxApp';
import { tehranDay } from '../data/days';
import { textPdf } from '../data/pdf';
import { historyTrainBooking } from '../data/trainOrderHistory';
import type { Json } from '../data/flights';

/** The tickets of the user's older train orders, as their order details name them. */
export function registerTrainFileRoutes(app: SandboxApp): void {
  app.get('/__sandbox/files/train/:name{Pelora-Train-Ticket-\\d+\\.pdf}', (c) => {
    // The pattern allows digits only in the id, so 'Pelora-Train-Ticket-62001.pdf' gives 62001.
    const basketId = Number(/\d+/.exec(c.req.param('name'))?.[0]);
    const booking = historyTrainBooking(c.get('state').random, basketId, tehranDay());
    if (!booking) return c.text('not found', 404);
    const s = booking.legs[0].train.segment as Json;
    return c.body(
      textPdf(['Pelora train ticket', `Basket ${basketId}`, `Train ${String(s.trainNumber)}`]),
      200,
      {
        'content-type': 'application/pdf',
        'content-disposition': `attachment; filename="Pelora-Train-Ticket-fa-IR-${basketId}.pdf"`,
      },
    );
  });
}
