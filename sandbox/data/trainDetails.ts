/**
 * What the train service tells of one offer beyond the search: its full details (fares, meals, the
 * stations on the way) and its cancellation rules.
 */
import type { Json } from './flights';
import { timeText } from './generators';
import { RICH_PAIRS, hasNoStops } from './trainTrips';
import { trainStationByCode, trainStations, type TrainStation } from './trainStations';

/** Meals Tehran ⇄ Mashhad trains offer; other trains offer none. */
export const RICH_MEALS: readonly Json[] = [
  {
    id: 101,
    name: 'چلو جوجه کباب',
    description: 'پرس کامل با نوشابه',
    amount: 150_000,
    count: 0,
    segmentIndex: 1,
    serviceType: 1,
  },
  {
    id: 102,
    name: 'ساندویچ سرد',
    description: 'با آب معدنی',
    amount: 0,
    count: 0,
    segmentIndex: 1,
    serviceType: 1,
  },
];

/** The id a passenger without a meal carries. */
export const NO_MEAL_ID = -1;

const pairOf = (o: TrainStation, d: TrainStation) => `${o.code}-${d.code}`;

/** The meals a train offers; an empty list for one that offers none. */
export function mealsOf(origin: TrainStation, destination: TrainStation): readonly Json[] {
  return RICH_PAIRS.includes(pairOf(origin, destination)) ? RICH_MEALS : [];
}

function minuteOf(text: unknown): number {
  const m = /T(\d{2}):(\d{2})/.exec(String(text));
  return m ? Number(m[1]) * 60 + Number(m[2]) : 0;
}

/**
 * The stations a train stops at, in order. Tehran → Mashhad trains start at Karaj, before the searched
 * origin, and Mashhad → Tehran ones run on to Karaj: five stops with the searched codes among them.
 * Other trains stop once between the two.
 */
export function stopStationsOf(train: Json, origin: TrainStation, destination: TrainStation): Json[] {
  const segment = train.segment as Json;
  const departure = minuteOf(segment.departureDateTime);
  const duration = minuteOf(`T${String(segment.totalTrainTime)}`);
  const code = (n: number) => trainStationByCode(n)!;
  let route: TrainStation[];
  if (pairOf(origin, destination) === '1-2') route = [code(14), origin, code(15), code(16), destination];
  else if (pairOf(origin, destination) === '2-1') route = [origin, code(16), code(15), destination, code(14)];
  else {
    const others = trainStations.filter((s) => s !== origin && s !== destination);
    route = [origin, others[(origin.code * 5 + destination.code) % others.length], destination];
  }
  const from = route.indexOf(origin);
  const to = route.indexOf(destination);
  return route.map((station, i) => {
    // Stops before the origin come 40 minutes apart; the others share the journey evenly.
    const minute =
      i <= from
        ? departure - (from - i) * 40
        : i >= to
          ? departure + duration + (i - to) * 40
          : departure + Math.round((duration * (i - from)) / (to - from));
    const wrapped = ((minute % 1440) + 1440) % 1440;
    return {
      stationCode: station.code,
      stationName: station.nameFa,
      enterTimeF: timeText(Math.trunc(wrapped / 60), wrapped % 60),
      width: String(i),
    };
  });
}

/** The full details of a train: the offer, its meals and its stops (each only when it has them). */
export function fullDetailsOf(
  train: Json,
  origin: TrainStation,
  destination: TrainStation,
  index: number,
): Json {
  const out: Json = { train };
  const meals = mealsOf(origin, destination);
  if (meals.length > 0) out.optionalServices = meals.map((m) => ({ ...m }));
  if (!hasNoStops(origin, destination, index)) out.stopStations = stopStationsOf(train, origin, destination);
  return out;
}

/** The cancellation rules of every train: 10 and 12.5 percent, and a line without a description. */
export function cancellationRules(): Json[] {
  return [
    { description: 'از زمان صدور بلیط تا ساعت ۱۲ ظهر روز قبل از حرکت', percent: 10 },
    { description: 'از ساعت ۱۲ ظهر روز قبل از حرکت تا ۳ ساعت قبل از حرکت', percent: 12.5 },
    { description: '', percent: 50 },
  ];
}
