import { bench, describe } from 'vitest';
import { caseInsensitive, parseAndConvert } from '@/foundation/http/caseInsensitiveJson';
import { WORKER_THRESHOLD_CHARS } from '@/foundation/http/bodyDecoder';

// A flight search of 2,000 results, about the size a busy route answers. Parsing it whole is what the
// worker takes off the main thread; reading it through the case-insensitive view is what screens pay.
const flights = Array.from({ length: 2000 }, (_, i) => ({
  FlightNumber: `IR${1000 + i}`,
  Airline: { Code: 'IR', Name: 'ایران ایر' },
  DepartureTime: '2025-03-07T10:30:00Z',
  Price: { Adult: 12_500_000 + i, Child: 9_000_000, Infant: 1_200_000 },
  Segments: [{ Origin: 'THR', Destination: 'MHD', Duration: 95 }],
}));
const text = JSON.stringify({ Success: true, Result: { Flights: flights } });

describe(`answer decoding (${Math.round(text.length / 1024)} KB; worker above ${WORKER_THRESHOLD_CHARS / 1024} KB)`, () => {
  bench('parse and convert keys', () => {
    parseAndConvert(text);
  });

  bench('read every price through the case-insensitive view', () => {
    const body = caseInsensitive(parseAndConvert(text) as Record<string, never>) as unknown as {
      result: { flights: { price: { adult: number } }[] };
    };
    let total = 0;
    for (const flight of body.result.flights) total += flight.price.adult;
    if (total === 0) throw new Error('no prices read');
  });
});
