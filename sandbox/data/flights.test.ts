/*
 * Checks the seeded flight lists and the ticket PDF built from an order. The flight tests call
 * flightsOf with a seeded Random, then compare lists across generators, sizes and days, or feed
 * the ids back through flightById. The PDF test decodes the bytes and follows the document's own
 * pointers from its end back to its objects.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../random';
import { historyOrder, ticketPdf } from './flightOrders';
import { flightById, flightCountOf, flightsOf, MAX_FLIGHT_LIST } from './flights';

describe('seeded flights', () => {
  it('give a route the same flights whatever was drawn before and whatever the list size', () => {
    const fresh = new Random(1405);
    const used = new Random(1405);
    // Advances only the parent stream; forks depend on the seed and label, so the flights stay
    // equal.
    for (let i = 0; i < 50; i += 1) used.next();
    const list = flightsOf(fresh, 'SYZ', 'THR', '2027-01-10', 20);
    expect(flightsOf(used, 'SYZ', 'THR', '2027-01-10', 20)).toEqual(list);
    expect(flightsOf(fresh, 'SYZ', 'THR', '2027-01-10', 40).slice(0, 20)).toEqual(list);
    expect(flightsOf(fresh, 'SYZ', 'THR', '2027-01-11', 20)).not.toEqual(list);
  });

  it('are found again by their ids, generated and fixed alike', () => {
    const random = new Random(7);
    const list = flightsOf(random, 'THR', 'MHD', '2027-01-10', 12);
    for (const flight of list) expect(flightById(random, flight.id as string, '2027-01-10')).toEqual(flight);
    // Place 999 lies far beyond the 12 listed flights but still resolves, because an id is rebuilt
    // without checking the day's count.
    expect(flightById(random, 'FL-THR-MHD-20270110-999', '2027-01-10')).not.toBeNull();
    expect(flightById(random, 'nothing', '2027-01-10')).toBeNull();
  });

  it('leave some days without flights, stop at the size limit, and fly nowhere unknown', () => {
    const random = new Random(1405);
    // The modulo keeps dates within February, so 60 entries cover 28 distinct days.
    const counts = Array.from({ length: 60 }, (_, i) =>
      flightCountOf(random, 'SYZ', 'MHD', `2027-02-${String((i % 28) + 1).padStart(2, '0')}`),
    );
    expect(counts).toContain(0);
    expect(flightsOf(random, 'SYZ', 'MHD', '2027-01-10', MAX_FLIGHT_LIST + 10)).toHaveLength(MAX_FLIGHT_LIST);
    // An unknown code matches no airport, so the first generated flight is null and the whole list
    // becomes empty.
    expect(flightsOf(random, 'SYZ', 'XXX', '2027-01-10', 5)).toEqual([]);
  });

  it.each([
    ['abroad from Tehran leave from Imam Khomeini', 'THR', 'IST', 'origin', 'IKA'],
    ['from abroad to Tehran land at Imam Khomeini', 'DXB', 'THR', 'destination', 'IKA'],
    ['at home from Tehran leave from Mehrabad', 'THR', 'MHD', 'origin', 'THR'],
    ['at home to Tehran land at Mehrabad', 'KIH', 'THR', 'destination', 'THR'],
  ])('%s, the fixed ones too', (_name, from, to, end, airport) => {
    const list = flightsOf(new Random(1405), from, to, '2027-01-10', 30);
    expect(list.length).toBeGreaterThan(5);
    // THR is also a city code covering IKA, so the route kind decides which airport appears.
    expect(new Set(list.map((flight) => flight[end]))).toEqual(new Set([airport]));
  });

  it('keeps the fixed flights the roads book', () => {
    const day = '2027-01-10';
    const ids = (from: string, to: string) => flightsOf(new Random(1), from, to, day, 10).map((f) => f.id);
    expect(ids('THR', 'MHD').slice(0, 6)).toEqual([
      'FIX-PACKAGE',
      'FIX-OFFER',
      'FIX-CAP0',
      'FIX-CAP1',
      'FIX-CAP2',
      'FIX-CAP9',
    ]);
    expect(ids('THR', 'IST')[0]).toBe('FIX-INTL');
    // The route is stored under THR, yet the record shows IKA because the flight is international.
    expect(flightById(new Random(1), 'FIX-INTL', day)).toMatchObject({
      origin: 'IKA',
      originAirportName: 'امام خمینی',
      originName: 'تهران',
      isInternational: true,
    });
    expect(ids('THR', 'KIH')[0]).toBe('FIX-RT-OUT');
    expect(ids('KIH', 'THR')[0]).toBe('FIX-RT-BACK');
  });
});

describe('a ticket PDF', () => {
  it('has a cross-reference table whose offsets point at its objects', () => {
    const order = historyOrder(new Random(1405), 20_001, '2027-01-01')!;
    // Offsets count bytes but index a string here, which agrees only while each byte decodes to
    // one character.
    const text = new TextDecoder().decode(ticketPdf(order.key, 'fa-IR', order));
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.slice(start, start + 4)).toBe('xref');
    // Matches in-use entries only, so the first belongs to object 1.
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)![1]);
    // Skips the 7 characters of the keyword and its newline; the newline before endstream is not
    // counted.
    const stream = text.slice(text.indexOf('stream\n') + 7, text.indexOf('\nendstream'));
    expect(stream.length).toBe(length);
  });
});
