/*
 * Checks, through the sandbox client, the order details that several baskets answer for unusual
 * cases, and the ticket file that one of them links to. The tests share one client, which works
 * because they only read.
 */
import { describe, expect, it } from 'vitest';
import { sandboxClient } from '../testing';
import type { Json } from '../data/flights';

type Leg = { tickets: Json[]; train: { ticketFiles: Json[] } };

describe('train booking-detail cases', () => {
  const s = sandboxClient();
  // The route answers a list holding one order, so the first entry is taken, and its legs are
  // pulled out beside it.
  const detail = async (basketId: number) => {
    const [order] = await s.result<Json[]>('POST', '/api/train/train/order/GetTrainOrderDetail', {
      basketId,
      getCancellationDetails: true,
      reasonOfCancellation: 4,
    });
    return { order, legs: (order.trainOrder as Json).bookTrainOrderDetails as Leg[] };
  };

  it('serves each case as the detail page needs it', async () => {
    const mixed = await detail(62_002);
    expect(mixed.legs[0].tickets[0]).toMatchObject({ canCancel: false, cancellationStatus: { value: 2 } });
    expect(mixed.legs[1].tickets[0]).toMatchObject({ canCancel: true, cancellationStatus: { value: 0 } });
    expect((await detail(62_008)).legs[0].tickets[0]).toMatchObject({
      canCancel: false,
      cancellationStatus: null,
    });
    expect(mixed.legs[0].tickets.slice(1).every((t) => (t.cancellationStatus as Json).value === 0)).toBe(
      true,
    );

    expect((await detail(62_004)).legs[0].train.ticketFiles[0].url).toMatch(/^ftp:/);
    expect((await detail(62_005)).order.status).toEqual({ name: 'در انتظار صدور', value: 2 });
    // Two kinds of empty: here the second leg exists without tickets, while the next basket has no
    // legs at all.
    expect((await detail(62_006)).legs[1].tickets).toEqual([]);
    expect((await detail(62_007)).legs).toEqual([]);
  });

  it('names a fa-IR ticket under the sandbox files that downloads as a PDF', async () => {
    const file = (await detail(62_001)).legs[0].train.ticketFiles[0];
    expect(file.languageKey).toBe('fa-IR');
    const url = new URL(String(file.url));
    expect(url.pathname).toBe('/__sandbox/files/train/Pelora-Train-Ticket-62001.pdf');
    const pdf = await s.call('GET', url.pathname);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // 99 fits the file name pattern, so this 404 comes from the booking lookup and not from the
    // routing.
    expect((await s.call('GET', '/__sandbox/files/train/Pelora-Train-Ticket-99.pdf')).status).toBe(404);
  });
});
