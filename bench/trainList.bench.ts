/*
 * Times sorting and filtering of one generated list of trains against a frame budget. The list is
 * built once and shared by all the timings. The means are taken while the module loads, because
 * the log line and the last bench's title quote them; the runner then times the same calls again.
 */
import { performance } from 'node:perf_hooks';
import { bench, describe } from 'vitest';
import { FilterGroup, OtherOption, TrainFilterController } from '@/train/state/TrainFilterController';
import { sortTrains } from '@/train/state/trainListRules';
import { trainOf } from '@/train/data/trainFixture';

// 2,000 trains of a busy day: five classes, fares 300,000–3,000,000 Rial, capacities 0–9 (some
// uncounted), departures over the whole day. A seeded generator keeps runs equal.
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays under 2^53 (at most about 7.15e15), so it is exact before `>>> 0` cuts it
    // to 32 bits; a much larger multiplier would lose low bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const random = seeded(7);
const classes = ['اکونومی', 'ویژه', 'بیزینس', 'پلاس', 'فدک'];
/**
 * Draws happen in the order the fields stand, and `seats` takes one or two of them, so adding or
 * moving a field shifts the values that follow.
 */
const trains = Array.from({ length: 2_000 }, (_, i) =>
  trainOf(`T${i}`, {
    fare: Math.round(300_000 + random() * 2_700_000),
    seats: random() < 0.1 ? null : Math.floor(random() * 10),
    hour: Math.floor(random() * 24),
    minute: Math.floor(random() * 60),
    wagonTypeName: classes[Math.floor(random() * classes.length)],
    hasHotel: random() < 0.05,
  }),
);

/** One pass of what a filter sheet's choice costs: a rebuild, three choices, the show button's sort. */
function filterRound(): number {
  // A new controller for each pass, so none starts with the choices of the pass before.
  const filter = new TrainFilterController();
  filter.rebuild(trains);
  filter.toggleBucket('morning');
  filter.toggleBucket('night');
  filter.filterAll(FilterGroup.trainClass, 1, true);
  filter.filterAll(FilterGroup.other, OtherOption.available, true);
  return sortTrains(filter.displayTrains, 1).length;
}

const BUDGET_MS = 16;
function meanMs(work: () => unknown, rounds = 50): number {
  work();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) work();
  return (performance.now() - start) / rounds;
}
const sortMs = meanMs(() => sortTrains(trains, 4));
const filterMs = meanMs(filterRound);
console.log(
  `train list, 2,000 trains: sort ${sortMs.toFixed(2)} ms, filter round ${filterMs.toFixed(2)} ms ` +
    `(budget ${BUDGET_MS} ms, one frame: ${Math.max(sortMs, filterMs) <= BUDGET_MS ? 'within' : 'OVER'})`,
);

describe('train list, 2,000 trains', () => {
  bench('sort by latest departure, full trains last', () => void sortTrains(trains, 4));
  bench('sort by lowest fare, full trains last', () => void sortTrains(trains, 1));
  bench('filter round: rebuild, buckets, class, free seats, then the sort', () => void filterRound());
  // The body is empty: the verdict is in the title, worked out from the means above.
  bench(
    `both within one frame (${BUDGET_MS} ms): ${Math.max(sortMs, filterMs) <= BUDGET_MS}`,
    () => undefined,
  );
});
