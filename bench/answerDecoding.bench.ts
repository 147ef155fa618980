import { bench, describe } from 'vitest';
import * as z from 'zod/mini';
import { parseAndConvert } from '@/foundation/envelope/jsonKeys';
import { readModel } from '@/foundation/envelope/readModel';
import { WORKER_THRESHOLD_CHARS } from '@/foundation/http/bodyDecoder';
import { kB } from './units';

// A flight search of 2,000 results, about the size a busy route answers. Parsing it whole is what the
// worker takes off the main thread; bringing its keys to the schema's spelling and reading it is what the data layer pays.
const flights = Array.from({ length: 2000 }, (_, i) => ({
  FlightNumber: `IR${1000 + i}`,
  Airline: { Code: 'IR', Name: 'ایران ایر' },
  DepartureTime: '2025-03-07T10:30:00Z',
  Price: { Adult: 12_500_000 + i, Child: 9_000_000, Infant: 1_200_000 },
  Segments: [{ Origin: 'THR', Destination: 'MHD', Duration: 95 }],
}));
const text = JSON.stringify({ Success: true, Result: { Flights: flights } });

describe(`answer decoding (${kB(Buffer.byteLength(text))}, ${text.length.toLocaleString('en-US')} characters; worker above ${WORKER_THRESHOLD_CHARS.toLocaleString('en-US')} characters)`, () => {
  bench('parse and convert keys', () => {
    parseAndConvert(text);
  });

  const schema = z.object({
    result: z.object({
      flights: z.array(z.object({ flightNumber: z.string(), price: z.object({ adult: z.number() }) })),
    }),
  });
  bench('read every price through the schema (keys brought to its spelling)', () => {
    const read = readModel(schema, parseAndConvert(text));
    if (read.type !== 'right' || read.value.result.flights.length === 0) throw new Error('no prices read');
  });
});
