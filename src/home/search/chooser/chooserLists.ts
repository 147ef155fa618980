import { hotelLocation, LocationSearchType, type Hotel } from '@/shared/places/hotelLocation';
import type { TrainStations } from '@/shared/places/trainStation';

/** The group label of the busiest stations holds this word (with its zero-width non-joiner). */
export const BUSIEST_GROUP_WORD = 'ایستگاه\u200cهای';
const BUSIEST_LIMIT = 10;

const byPriorityDescending = (a: TrainStations, b: TrainStations): number =>
  (b.priority ?? 0) - (a.priority ?? 0);

/** Every station, highest priority first. */
export function byPriority(all: readonly TrainStations[]): TrainStations[] {
  return [...all].sort(byPriorityDescending);
}

/** At most ten stations of the busiest group, highest priority first. */
export function busiestStations(all: readonly TrainStations[]): TrainStations[] {
  return all
    .filter((s) => s.group?.includes(BUSIEST_GROUP_WORD) ?? false)
    .sort(byPriorityDescending)
    .slice(0, BUSIEST_LIMIT);
}

/** The Persian name as typed, or the Latin name in any letter case; every match, in list order. */
export function filterTrainStations(all: readonly TrainStations[], typed: string): TrainStations[] {
  const latin = typed.toLowerCase();
  return all.filter(
    (s) => (s.persianName?.includes(typed) ?? false) || (s.name?.toLowerCase().includes(latin) ?? false),
  );
}

type CityRow = [id: number, name: string, province: string];

const builtInCityRows: readonly CityRow[] = [
  [476, 'مشهد', 'خراسان رضوی'],
  [334, 'تهران', 'تهران'],
  [692, 'شیراز', 'فارس'],
  [60, 'اصفهان', 'اصفهان'],
  [1108, 'کیش', 'هرمزگان'],
];

/** What the train list shows for the typed text; `list` is null while the station list is on its way. */
export function trainStationsShown(
  list: { readonly all: readonly TrainStations[]; readonly top: readonly TrainStations[] } | null,
  text: string,
): { isLoading: boolean; hasResult: boolean; stations: TrainStations[] } {
  // Nothing to filter yet: a typed text waits for the list rather than finding nothing.
  if (list === null) return { isLoading: text !== '', hasResult: true, stations: [] };
  if (text === '') return { isLoading: false, hasResult: true, stations: [...list.top] };
  const stations = filterTrainStations(list.all, text);
  return { isLoading: false, hasResult: stations.length > 0, stations };
}

/** The five cities a hotel chooser offers before anything is typed; no request is made for them. */
export function builtInHotelCities(): Hotel[] {
  return builtInCityRows.map(([id, name, province]) =>
    hotelLocation({
      id,
      name,
      city: { id, name, englishName: null },
      province: { id: null, name: province },
      country: { id: 1, name: 'ایران' },
      locationSearchType: LocationSearchType.city,
      priority: 1000,
    }),
  );
}
