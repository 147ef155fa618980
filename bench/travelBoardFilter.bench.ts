import { performance } from 'node:perf_hooks';
import { bench, describe } from 'vitest';
import type { FlightTravelBoard } from '@/flight/data/models/travelBoard';
import { filterAirportBoard } from '@/flight/board/boardFilter';
import { boardFlight } from '@/flight/board/board.fixture';

// A 2,000-flight board of a busy airport, half arriving, with the names and numbers the sandbox uses.
const airlines = ['ماهان', 'ایران ایر', 'آسمان', 'کیش ایر', 'Qatar Airways'];
const cities = ['مشهد', 'شیراز', 'اصفهان', 'تبریز', 'کیش', 'اهواز', 'بندرعباس', 'کرمان'];
const flights: FlightTravelBoard[] = Array.from({ length: 2_000 }, (_, i) =>
  boardFlight({
    flightNumber: `${['W5', 'IR', 'EP', 'Y9'][i % 4]} ${1000 + ((i * 7919) % 9000)}`,
    airline: airlines[i % airlines.length],
    origin: i % 2 === 0 ? 'تهران' : cities[i % cities.length],
    destination: i % 2 === 0 ? cities[(i * 3) % cities.length] : 'تهران',
    travelDirection: i % 2 === 0 ? 2 : 1,
  }),
);

// What a traveller types, one keystroke at a time, on the departures tab.
const keystrokes = ['i', 'ir', 'ir ', 'ir 4', 'ir 45'];

/** The least a filter can do: one look at each flight's number as it stands, with the direction. */
function barePass(text: string): number {
  let n = 0;
  for (const f of flights) if (f.travelDirection === 2 && f.flightNumber.includes(text)) n++;
  return n;
}

/**
 * The mean of the fastest of ten batches, after a warm-up batch: with one warm-up call the timed rounds
 * still ran partly cold, and the same code read 3.0× to 3.5× from one run to the next.
 */
function meanMs(work: () => unknown, rounds = 200): number {
  for (let i = 0; i < rounds; i++) work();
  let best = Infinity;
  for (let batch = 0; batch < 10; batch++) {
    const start = performance.now();
    for (let i = 0; i < rounds; i++) work();
    best = Math.min(best, (performance.now() - start) / rounds);
  }
  return best;
}

const GOAL = 3;
const bareMs = meanMs(() => keystrokes.forEach(barePass));
const filterMs = meanMs(() => keystrokes.forEach((text) => filterAirportBoard(flights, 'outGoing', text)));
const ratio = filterMs / bareMs;
console.log(
  `travel board filter, 2,000 flights, per keystroke: ${(filterMs / keystrokes.length).toFixed(3)} ms, ` +
    `bare pass ${(bareMs / keystrokes.length).toFixed(3)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL}: ${ratio <= GOAL ? 'met' : 'MISSED'})`,
);

describe('travel board filter, 2,000 flights, per keystroke', () => {
  bench('bare pass: the flight number as it stands', () => void keystrokes.forEach(barePass));
  bench(
    'the board filter: four fields in any case, Persian digits',
    () => void keystrokes.forEach((text) => filterAirportBoard(flights, 'outGoing', text)),
  );
  bench(`within ${GOAL}× the bare pass: ${ratio <= GOAL} (${ratio.toFixed(2)})`, () => undefined);
});
