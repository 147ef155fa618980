/*
 * Compares the flight list's filter, sort and split with a bare price sort, and times a whole
 * search through the state object. The generated answer is parsed once at load, and its departing
 * flights feed two hand-timed runs whose ratio is printed before the benchmarks are registered.
 * The benchmarks reuse that list, one of them only judging the stored ratio, while the last hands
 * the whole answer to a fresh FlightBloc each time.
 */
import { performance } from 'node:perf_hooks';
import { bench, describe } from 'vitest';
import { right } from '@/foundation/core/either';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import { readModel } from '@/foundation/envelope/readModel';
import type { FlightAvailability, FlightTravelData } from '@/flight/data/models/availability';
import { FlightAvailability as Availability } from '@/flight/data/models/availability';
import { FlightBloc } from '@/flight/state/FlightBloc';
import { FlightEvent } from '@/flight/state/flightEvent';
import { filterAndSort, resetLegFilters } from '@/flight/state/flightFilters';
import { SortTypeE } from '@/shared/sort/sortTypeE';
import { flightAirPort } from '@/shared/places/flightPlace';
import { flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';

// 5,000 flights shaped like a busy route's answer: a dozen airlines, two classes, capacities 0–9,
// some special offers and packages, departures spread over the day. A seeded generator keeps runs equal.
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function flightsJson(count: number) {
  const random = seeded(42);
  const airlines = [
    'ماهان',
    'ایران ایر',
    'آسمان',
    'کاسپین',
    'زاگرس',
    'قشم ایر',
    'کیش ایر',
    'وارش',
    'سپهران',
    'پویا',
    'آتا',
    'تابان',
  ];
  return Array.from({ length: count }, (_, i) => {
    // Seed 42 draws 0.2523 first; times 1,440 that floors to minute 363, so the first flight
    // leaves at 06:03.
    const minutes = Math.floor(random() * 24 * 60);
    const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
    const mm = String(minutes % 60).padStart(2, '0');
    // Five more draws follow in the order the properties are written, so moving or adding one
    // changes the generated data, and the figures no longer compare with earlier runs.
    return {
      id: `F${i}`,
      capacity: Math.floor(random() * 10),
      arrivalDateTime: `2025-03-08T${hh}:${mm}:00Z`,
      departureDateTime: `2025-03-07T${hh}:${mm}:00Z`,
      airlineName: airlines[i % airlines.length],
      class: random() < 0.8 ? 'اکونومی' : 'بیزینس',
      destination: 'MHD',
      origin: 'THR',
      flightNumber: `W5 ${1000 + i}`,
      adultPrice: 10_000_000 + Math.floor(random() * 400) * 50_000,
      childPrice: 9_000_000,
      infantPrice: 1_000_000,
      isSpecialOffer: random() < 0.03,
      package: random() < 0.05 ? [{ name: 'هتل', description: 'یک شب', imageUrl: '/p.svg' }] : [],
    };
  });
}

const read = readModel(Availability.schema, { departingFlights: flightsJson(5000), returningFlights: [] });
// A left carries its reason as text; throwing here stops the module before anything is timed and
// narrows the value below to the parsed answer.
if (read.type === 'left') throw new Error(read.value);
const answer: FlightAvailability = read.value;
const flights: readonly FlightTravelData[] = answer.departingFlights;
const byMinPrice = { ...resetLegFilters(flights), sort: SortTypeE.sortByMinPriceIndex };
/**
 * The range is in milliseconds: 6 h is 21,600,000 and 17 h 59 min is 64,740,000. The spread keeps
 * the reset values and the price order for what is not overridden.
 */
const filtered = {
  ...byMinPrice,
  classes: ['اکونومی'],
  startTimes: [{ start: 6 * 3_600_000, end: 17 * 3_600_000 + 59 * 60_000 }],
};

function timeOf(run: () => void, rounds = 200): number {
  for (let i = 0; i < 20; i++) run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

const plainSort = () => void [...flights].sort((a, b) => a.adultPrice - b.adultPrice);
const pipeline = () => void filterAndSort(flights, byMinPrice);
const plainMs = timeOf(plainSort);
const pipelineMs = timeOf(pipeline);
const ratio = pipelineMs / plainMs;
console.log(
  `flight pipeline, 5,000 flights: filter + sort + split ${pipelineMs.toFixed(2)} ms, plain sort by price ${plainMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)}× (goal ≤ 3×)`,
);

/**
 * The dependencies are stubs that answer with ready data or do nothing, so a round measures the
 * state object's own work without network or decoding. The rounds share one answer object.
 */
async function oneRound(): Promise<void> {
  const bloc = new FlightBloc({
    availability: async () => right(answer),
    calendarPrices: async () => right({ data: [] }),
    startResultTimer: () => undefined,
    flightConfigs: () => fixtureAppConfigs().flightConfigs,
  });
  await bloc.add(
    FlightEvent.init({
      request: flightAvailabilityRequest({
        departureDate: '2025-03-07',
        origin: 'THR',
        destination: 'MHD',
        originAirport: flightAirPort({ code: 'THR', name: 'تهران' }),
        destinationAirport: flightAirPort({ code: 'MHD', name: 'مشهد' }),
      }),
      needCallAvailability: true,
      fromOtherProduct: false,
      needCleanData: true,
    }),
  );
  // Either state counts as a finished round; any other throws, so a search that stopped early
  // fails instead of passing for a fast one.
  if (bloc.state.type !== 'onReadyFlightList' && bloc.state.type !== 'calendarPriceLoaded')
    throw new Error(`ended in ${bloc.state.type}`);
  bloc.close();
}

describe('flight results pipeline (5,000 flights)', () => {
  bench('plain Array.prototype.sort by price', plainSort);
  bench('filter + sort + split, lowest price first', pipeline);
  bench('filter (class, time) + sort + split', () => void filterAndSort(flights, filtered));
  // The limit of 3 is written out in the log line, this title and the check, so they must change
  // together. A pipeline of 5 ms beside a plain sort of 2 ms gives 2.5 and passes.
  bench(`ratio to a plain sort ${ratio <= 3 ? 'within' : 'OVER'} 3× (${ratio.toFixed(2)}×)`, () => {
    if (ratio > 3) throw new Error(`the pipeline costs ${ratio.toFixed(2)}× a plain sort`);
  });
  bench('one full state round: search answer → ready list', oneRound);
});
