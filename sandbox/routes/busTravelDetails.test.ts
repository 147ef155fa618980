/*
 * Checks the details of seeded bus orders whose fields are unusual: a relative ticket address, one
 * found among the files, and keys that are missing altogether. The second test covers ordinary
 * orders, an unknown one and the ticket files themselves.
 */
import { describe, expect, it } from 'vitest';
import { sandboxClient } from '../testing';
import { BUS_DETAIL_CASES } from './busTravelDetails';

type Detail = Record<string, unknown>;

describe('bus booking details of my travels', () => {
  // Missing keys are tested with `in`, since reading an absent field and an undefined one gives
  // the same value. The first ticket address must stay relative, while the one from the files
  // carries the host.
  it.each([
    [
      'relative ticket',
      BUS_DETAIL_CASES.relativeTicket,
      (d: Detail) => expect(d.ticketUrl).toBe('/__sandbox/files/bus/ticket-42009.pdf'),
    ],
    ['no passengers', BUS_DETAIL_CASES.noPassengers, (d: Detail) => expect('passengers' in d).toBe(false)],
    [
      'ticket among the files',
      BUS_DETAIL_CASES.fileTicket,
      (d: Detail) => expect(d.ticketUrl).toBe('http://localhost/__sandbox/files/bus/ticket-42012.pdf'),
    ],
    ['no ticket key', BUS_DETAIL_CASES.noTicketKey, (d: Detail) => expect('ticketUrl' in d).toBe(false)],
  ])('%s', async (_case, ref, check) => {
    const s = sandboxClient();
    const detail = await s.result<Detail>('GET', `/api/bus/orders/${ref}`);
    expect(detail).toMatchObject({ externalReferenceId: ref, status: 5 });
    check(detail);
  });

  it('leaves the other orders to the bus service and serves the listed tickets as PDFs', async () => {
    const s = sandboxClient();
    expect(await s.result('GET', '/api/bus/orders/42001')).toMatchObject({ status: 5 });
    expect(await s.result('GET', '/api/bus/orders/42004')).toMatchObject({ status: 6 });
    expect((await s.json('GET', '/api/bus/orders/99')).success).toBe(false);
    const pdf = await s.call('GET', '/__sandbox/files/bus/ticket-42012.pdf');
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // A ticket number that belongs to no listed order gets 404 rather than a PDF.
    expect((await s.call('GET', '/__sandbox/files/bus/ticket-1.pdf')).status).toBe(404);
  });
});
