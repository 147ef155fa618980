/*
 * Times filtering and sorting a bus answer against a bare sort of the same array. Generated trips
 * pass through the availability schema once; hand-made timings, taken while the module loads, then
 * give each sort type a ratio, and the worst is kept. The benchmarks registered afterwards run on
 * that same parsed list, except the last, which only turns the stored ratio into a pass or a
 * failure.
 */
import { performance } from 'node:perf_hooks';
import { bench, describe } from 'vitest';
import { DEPARTURE_TIME_RANGES } from '@/foundation/enums/FilterRangeModel';
import { readModel } from '@/foundation/envelope/readModel';
import { busAvailabilitySchema, type Buses } from '@/bus/data/busAvailability';
import { filterAndSort, resetBusFilters } from '@/bus/state/busFilters';
import { SortTypeE, sortTypes, sortTitle } from '@/shared/sort/sortTypeE';

// 5,000 trips shaped like a busy route's day: a dozen companies, three terminals a side, capacities
// 0–30 (a tenth full), departures over the whole day. A seeded generator keeps runs equal.
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays under 2^53 (at most about 7.1e15), so it is exact before the shift keeps
    // its low 32 bits. Seed 7 gives 1,025,555,898 first, which the division turns into 0.2388.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function tripsJson(count: number) {
  const random = seeded(7);
  const companies = Array.from({ length: 12 }, (_, i) => `تعاونی ${i + 1}`);
  return Array.from({ length: count }, (_, i) => {
    const minutes = Math.floor(random() * 24 * 60);
    const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
    const mm = String(minutes % 60).padStart(2, '0');
    const price = 3_000_000 + Math.floor(random() * 600) * 10_000 + (i % 3 === 0 ? 5 : 0);
    // A full trip takes three draws and any other takes four, so one call more or fewer shifts the
    // data of the trips after it.
    return {
      id: `B${i}`,
      companyName: companies[i % companies.length],
      companyGroupName: companies[i % companies.length],
      companyLogoPath: `/logos/${i % companies.length}.png`,
      departureTime: `${hh}:${mm}`,
      departureDateTime: `2026-12-28T${hh}:${mm}:00`,
      departureDateTimeUtc: `2026-12-28T${hh}:${mm}:00Z`,
      busType: i % 2 ? 'VIP 2+1' : 'معمولی 2+2',
      price,
      beforeDiscountPrice: i % 4 === 0 ? price + 200_000 : price,
      capacity: random() < 0.1 ? 0 : 1 + Math.floor(random() * 30),
      originCityName: 'تهران',
      originTerminal: `ترمینال ${i % 3}`,
      destinationCityName: 'مشهد',
      destinationTerminal: `پایانه ${i % 2}`,
    };
  });
}

const read = readModel(busAvailabilitySchema, {
  passengerCount: 1,
  originCityCode: '11',
  destinationCityCode: '12',
  departureDate: '2026-12-28T00:00:00Z',
  buses: tripsJson(5000),
});
if (read.type === 'left') throw new Error(read.value);
const buses: readonly Buses[] = read.value.buses;
const full = resetBusFilters(buses);
/**
 * These three of the twelve companies run 1,250 of the 5,000 trips; the names must match the
 * spelling tripsJson gives them.
 */
const narrowed = {
  ...full,
  companies: ['تعاونی 1', 'تعاونی 4', 'تعاونی 9'],
  startTimes: [DEPARTURE_TIME_RANGES[1], DEPARTURE_TIME_RANGES[3]],
  priceMin: 4_000_000,
};

/**
 * Twenty uncounted runs come first to warm the engine up; the answer is the mean of the timed
 * rounds in milliseconds. The callback must be synchronous, since nothing is awaited.
 */
function timeOf(run: () => void, rounds = 200): number {
  for (let i = 0; i < 20; i++) run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

const GOAL = 3;
/**
 * Array sort works in place, so each run copies first; otherwise later rounds would get a list
 * already in order.
 */
const plainSort = () => void [...buses].sort((a, b) => a.price - b.price);
const plainMs = timeOf(plainSort);
const ratios = sortTypes.map((sort) => {
  const ms = timeOf(() => void filterAndSort(buses, full, sort));
  return { sort, ms, ratio: ms / plainMs };
});
for (const { sort, ms, ratio } of ratios)
  console.log(
    `bus pipeline, 5,000 trips, ${sortTitle(sort)}: filter + sort ${ms.toFixed(2)} ms, plain sort by price ${plainMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)}× (goal ≤ ${GOAL}×)`,
  );
const worst = Math.max(...ratios.map((r) => r.ratio));

describe('bus results pipeline (5,000 trips)', () => {
  bench('plain Array.prototype.sort by price', plainSort);
  for (const sort of sortTypes)
    bench(`filter + sort, ${sortTitle(sort)}`, () => void filterAndSort(buses, full, sort));
  bench('filter (companies, two time ranges, price) + lowest price first', () => {
    void filterAndSort(buses, narrowed, SortTypeE.sortByMinPriceIndex);
  });
  bench(
    `worst ratio to a plain sort ${worst <= GOAL ? 'within' : 'OVER'} ${GOAL}× (${worst.toFixed(2)}×)`,
    () => {
      if (worst > GOAL) throw new Error(`the bus pipeline costs ${worst.toFixed(2)}× a plain sort`);
    },
  );
});
