import type { Name, OwnedRoute } from './owners';
import type { C } from './routes/requests';

/*
 * The ticket, confirmation and voucher files the order details name are a traveller's as their orders
 * are: the signed-in traveller whose basket it is downloads them (the app's download carries the
 * session), and anyone else meets the answer an order detail gives them.
 */

/** The basket id in a file's name ("ticket-42012.pdf"), or nothing for a name without one. */
const idIn =
  (param: string, form: RegExp) =>
  async (c: C): Promise<readonly Name[]> => {
    const id = form.exec(c.req.param(param) ?? '')?.[1];
    // The digits as they stand, read as every basket id is: "ticket-042.pdf" names no basket.
    return id === undefined ? [] : [{ value: id, spelling: 'text' }];
  };

export const fileRoutes: readonly OwnedRoute[] = [
  { method: 'GET', path: '/__sandbox/files/bus/:file', names: idIn('file', /^ticket-(\d{1,9})\.pdf$/) },
  {
    method: 'GET',
    path: '/__sandbox/files/train/:name',
    names: idIn('name', /^Pelora-Train-Ticket-(\d{1,9})\.pdf$/),
  },
  { method: 'GET', path: '/__sandbox/files/hotel/:basket/:file', names: idIn('basket', /^(\d{1,9})$/) },
];
