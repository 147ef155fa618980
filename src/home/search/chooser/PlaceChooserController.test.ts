/*
 * Exercises the place chooser's controller with in-memory sources, from typing and late lists to
 * choosing and recent routes. Each controller test builds its answers with sources, starts a
 * controller with open, and reads the outcome from the controller's fields or from the mocks it
 * was given. Loading starts inside open and isn't awaited, so a test that needs the lists calls
 * flush first, and one about early typing leaves that out. Tests about the order of answers hold
 * them back with deferred. The list filters are also tested directly, without a controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { AppFailure } from '@/foundation/http/appFailure';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import { stations } from '@/shared/places/busStation';
import { flightAirPort, type FlightAirPort } from '@/shared/places/flightPlace';
import { trainStations, type TrainStations } from '@/shared/places/trainStation';
import { busiestStations, filterTrainStations, BUSIEST_GROUP_WORD } from './chooserLists';
import { ChooserTexts, PlaceChooserController } from './PlaceChooserController';
import type { PlaceChoice, PlaceChoiceRequest, PlaceSources } from './placeChoice';

/**
 * Built from the constant exported beside busiestStations, so the fixtures share its exact
 * spelling; a similar spelling with a plain space doesn't count as this group.
 */
const busy = `${BUSIEST_GROUP_WORD} پرتردد`;
const tehran = trainStations({ code: 1, persianName: 'تهران', name: 'Tehran', priority: 100, group: busy });
const mashhad = trainStations({ code: 2, persianName: 'مشهد', name: 'Mashhad', priority: 95, group: busy });
/**
 * The one train fixture outside the busiest group, so it is missing from the top stations but can
 * still be found by typing.
 */
const karaj = trainStations({ code: 14, persianName: 'کرج', name: 'Karaj', priority: 56, group: 'سایر' });
/**
 * This is the city THR with two airports below it; IKA is item 0 and THRA is item 1.
 */
const ika = flightAirPort({
  code: 'THR',
  name: 'تهران',
  items: [
    { code: 'IKA', name: 'امام خمینی' },
    { code: 'THRA', name: 'مهرآباد' },
  ],
});
const dubai = flightAirPort({ code: 'DXB', name: 'دبی', isInternal: false });

/** Resolves by hand, so a test decides the order answers arrive in. */
function deferred<T>() {
  // A promise runs its executor at once, so resolve is set before the function returns; the
  // exclamation mark tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function sources(
  overrides: Partial<PlaceSources> = {},
  recent: Partial<Record<ProductSearchMode, JsonObject[]>> = {},
) {
  const cleared: ProductSearchMode[] = [];
  // A null filter stands for the whole airport list and an empty name for the popular bus
  // stations. Overrides are spread last, so a test replaces just the source it names.
  const s: PlaceSources = {
    airports: vi.fn(async (filter: string | null) => right(filter === null ? [ika, dubai] : [ika])),
    trainStations: vi.fn(async () => right([karaj, mashhad, tehran])),
    busStations: vi.fn(async (name: string) =>
      right(name === '' ? [stations({ code: 11, name: 'تهران', isPopular: true })] : []),
    ),
    hotelLocations: vi.fn(async () => right([])),
    recentSearches: async (product) => recent[product] ?? [],
    // The product is recorded so a test can see what was cleared; void drops the number push
    // returns.
    clearRecentSearches: async (product) => void cleared.push(product),
    ...overrides,
  };
  return { s, cleared };
}

/**
 * The last argument is the traveller's answer when asked whether to delete the recent routes.
 */
function open(request: PlaceChoiceRequest, s: PlaceSources, confirm = true) {
  const close = vi.fn<(choice: PlaceChoice | null) => void>();
  const showSnackBar = vi.fn();
  const logEvent = vi.fn();
  const onFailure = vi.fn();
  const controller = new PlaceChooserController({
    sources: s,
    request,
    close,
    showSnackBar,
    confirmDeleteRecent: async () => confirm,
    logEvent,
    onFailure,
  });
  // Starts the loading without waiting for it; on return the lists have not arrived yet.
  controller.onInit();
  return { controller, close, showSnackBar, logEvent, onFailure };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so chains of already resolved
 * answers are settled by then. Answers still held by deferred are not.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The one choice the chooser closed with, of the product asked for. */
function closedWith<P extends PlaceChoice['product']>(
  close: { mock: { calls: Array<[PlaceChoice | null]> } },
  product: P,
): Extract<PlaceChoice, { product: P }> {
  // With no close call the choice is undefined, and the error shows that, or the wrong choice,
  // instead of a later failure on a missing field. The cast is needed because the check doesn't
  // narrow to the generic product.
  const choice = close.mock.calls[0]?.[0];
  if (choice?.product !== product) throw new Error(`closed with ${JSON.stringify(choice)}`);
  return choice as Extract<PlaceChoice, { product: P }>;
}

describe('typing', () => {
  it('flight: one character asks nothing and shows no rows; two look up; the empty text empties the found list', async () => {
    const { s } = sources();
    const { controller } = open({ product: 'flight', side: 'origin' }, s);
    await flush();
    // The single unfiltered answer is split into domestic and foreign; Dubai is foreign through
    // isInternal: false.
    expect([controller.domesticAirports, controller.foreignAirports]).toEqual([[ika], [dubai]]);
    controller.setText('i');
    await flush();
    expect([controller.isSearching, controller.airportResults, s.airports]).toEqual([
      false,
      [],
      expect.anything(),
    ]);
    // The one call is the initial load, which proves that "i" was not sent.
    expect(s.airports).toHaveBeenCalledTimes(1);
    controller.setText('ik');
    await flush();
    expect(s.airports).toHaveBeenLastCalledWith('ik', expect.any(AbortSignal));
    // isSearching stays true after the answer is in: it follows the text in the field, not a
    // running request.
    expect([controller.isSearching, controller.airportResults, controller.hasResult]).toEqual([
      true,
      [ika],
      true,
    ]);
    controller.setText('');
    // Checked without a flush, because the list has to be emptied at once.
    expect(controller.airportResults).toEqual([]);
  });

  it('rapid typing shows the rows of the last text, whatever order the answers come in', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<Either<AppFailure, FlightAirPort[]>>>>();
    const { s } = sources({
      airports: vi.fn((filter: string | null) => {
        // The initial load is answered straight away, so the map holds nothing but typed lookups,
        // each under its text.
        if (filter === null) return Promise.resolve(right([]));
        const d = deferred<Either<AppFailure, FlightAirPort[]>>();
        answers.set(filter, d);
        return d.promise;
      }),
    });
    const { controller } = open({ product: 'flight', side: 'destination' }, s);
    controller.setText('te');
    controller.setText('teh');
    // The newer lookup is answered first and the older one last, the order in which a stale answer
    // could overwrite the right rows. Dubai must not replace the row found for "teh".
    answers.get('teh')!.resolve(right([ika]));
    answers.get('te')!.resolve(right([dubai]));
    await flush();
    expect(controller.airportResults).toEqual([ika]);
    expect(controller.isLoading).toBe(false);
  });

  // "ara" sits inside Karaj, so a match need not be at the start. The last text is the whole name
  // مشهد with one more letter, so no name contains it.
  it.each([
    ['a Latin name in another case', 'MASH', [mashhad]],
    ['a Latin name inside the word', 'ara', [karaj]],
    ['a Persian name as typed', 'مشه', [mashhad]],
    ['a Persian name with another letter form', 'مشهدی', []],
  ])('train: %s (%s) filters on the device', (_label, text, found) => {
    expect(filterTrainStations([tehran, mashhad, karaj], text)).toEqual(found);
  });

  it('train: the busiest group (with its zero-width non-joiner) gives at most ten, highest priority first', () => {
    // Priorities run from 0 to 11; ten places take 11 down to 2, and stations 1 and 0 drop out.
    const many = Array.from({ length: 12 }, (_, i) => trainStations({ code: i, priority: i, group: busy }));
    // Its priority of 999 would put it first, so its absence shows that the group's spelling is
    // tested before priority counts.
    const plainSpace = trainStations({ code: 99, priority: 999, group: 'ایستگاه های پرتردد' });
    expect(busiestStations([...many, plainSpace]).map((s) => s.code)).toEqual([
      11, 10, 9, 8, 7, 6, 5, 4, 3, 2,
    ]);
  });

  it('train: the top stations show first; one character that matches nothing empties the shown list', async () => {
    const { s } = sources();
    const { controller } = open({ product: 'train', side: 'origin' }, s);
    await flush();
    // The source answers Karaj, Mashhad, Tehran; Karaj is outside the group, and priorities 100
    // and 95 put Tehran before Mashhad.
    expect(controller.shownTrainStations).toEqual([tehran, mashhad]);
    // One character is enough for trains, unlike flights, and no flush is needed because the
    // loaded list is filtered on the device.
    controller.setText('ژ');
    expect([controller.shownTrainStations, controller.hasResult]).toEqual([[], false]);
    controller.setText('');
    expect(controller.shownTrainStations).toEqual([tehran, mashhad]);
  });

  it('bus: a text asks the service, the empty text brings back the popular stations; a failure ends the wait', async () => {
    const failure = AppFailure.api({ type: 'socket' } as never);
    // The empty name succeeds and every typed name fails, so the popular stations are already
    // loaded when the failure comes.
    const { s } = sources({
      busStations: vi.fn(async (name: string) =>
        name === '' ? right([stations({ code: 11, isPopular: true })]) : left(failure),
      ),
    });
    const { controller, onFailure } = open({ product: 'bus', side: 'origin' }, s);
    await flush();
    expect(controller.shownBusStations.map((x) => x.code)).toEqual([11]);
    controller.setText('ت');
    await flush();
    expect([controller.isLoading, controller.hasResult, controller.shownBusStations]).toEqual([
      false,
      false,
      [],
    ]);
    // The function passed along with the failure is the retry.
    expect(onFailure).toHaveBeenCalledWith(failure, expect.any(Function));
    // No flush follows, so the popular stations must come from what was loaded before, not from a
    // new answer.
    controller.setText('');
    expect(controller.shownBusStations.map((x) => x.code)).toEqual([11]);
  });

  it('the field takes at most 25 characters', () => {
    const { controller } = open({ product: 'hotel', side: 'origin' }, sources().s);
    // The text is cut, not refused: of 30 letters the first 25 stay.
    controller.setText('ب'.repeat(30));
    expect(controller.text).toHaveLength(25);
  });
});

describe('typing before the list has come', () => {
  const hotel = { id: 334, name: 'تهران', locationSearchType: 1 } as const;
  const busTehran = stations({ code: 11, name: 'تهران', persianName: 'تهران' });
  // Each product's list is held back; the traveller types at once; then the list arrives.
  it.each([
    ['flight', 'airports', [ika], (c: PlaceChooserController) => c.airportResults],
    ['train', 'trainStations', [karaj, mashhad, tehran], (c: PlaceChooserController) => c.shownTrainStations],
    ['bus', 'busStations', [busTehran], (c: PlaceChooserController) => c.shownBusStations],
    ['hotel', 'hotelLocations', [hotel], (c: PlaceChooserController) => c.shownHotels],
  ] as const)('%s: what was typed is found once its list arrives', async (product, source, list, shown) => {
    // Every call of the source gets this same promise, the initial load and a typed lookup alike,
    // so one resolve releases whichever the product is waiting for.
    const held = deferred<Either<AppFailure, unknown[]>>();
    const { s } = sources({ [source]: vi.fn(() => held.promise) });
    const { controller } = open({ product, side: 'origin' }, s);
    // Typed before any answer exists; the text is the beginning of تهران, the one name expected in
    // each row.
    controller.setText('تهر');
    await flush();
    // Waiting is not "nothing found".
    expect([controller.isLoading, controller.hasResult]).toEqual([true, true]);
    held.resolve(right([...list]));
    await flush();
    // Entries that have a persianName are compared by it, the others by name. For trains this also
    // shows that Karaj and Mashhad were filtered out after the late arrival.
    expect(shown(controller).map((p) => ('persianName' in p ? p.persianName : p.name))).toEqual(['تهران']);
    expect([controller.isLoading, controller.hasResult]).toEqual([false, true]);
  });

  it('train: a list that fails ends the wait; its retry loads it and filters what was typed', async () => {
    // The source reads this variable at each call, so changing it before the retry makes the
    // second load succeed.
    let answer: Either<AppFailure, TrainStations[]> = left(AppFailure.missingParameter());
    const { s } = sources({ trainStations: vi.fn(async () => answer) });
    const { controller, onFailure } = open({ product: 'train', side: 'origin' }, s);
    controller.setText('Teh');
    await flush();
    expect(controller.isLoading).toBe(false);
    answer = right([tehran, mashhad]);
    // Calls the retry handed over with the failure. "Teh" is not typed again, so the controller
    // has to apply the text it still holds.
    (onFailure.mock.calls[0] as [AppFailure, () => void])[1]();
    await flush();
    expect(controller.shownTrainStations).toEqual([tehran]);
  });
});

describe('choosing', () => {
  it('train destination: the station the box has as origin is refused and the sheet stays open', async () => {
    const { s } = sources();
    // The box gives its origin as the text "1" while the station's code is the number 1; the two
    // must still count as the same place.
    const { controller, close, showSnackBar } = open(
      { product: 'train', side: 'destination', originCode: '1' },
      s,
    );
    await flush();
    controller.chooseTrain(tehran);
    expect(showSnackBar).toHaveBeenCalledWith(ChooserTexts.sameEnds);
    expect(close).not.toHaveBeenCalled();
    // The refused station stays in the field as text and the list is narrowed to it, so the
    // traveller can go on from there.
    expect([controller.text, controller.shownTrainStations]).toEqual(['تهران', [tehran]]);
    // A different station on the same open sheet is accepted, as a list of one.
    controller.chooseTrain(mashhad);
    expect(close).toHaveBeenCalledWith({ product: 'train', side: 'destination', stations: [mashhad] });
  });

  it('a train origin is not compared with the box destination: the other side starts empty', () => {
    const { controller, close } = open(
      { product: 'train', side: 'origin', destinationCode: '1' },
      sources().s,
    );
    // The chosen station has the very code given as destination, yet the sheet closes: the
    // comparison is made for the destination side.
    controller.chooseTrain(tehran);
    expect(close).toHaveBeenCalledOnce();
  });

  it('a sub-airport line hands back its city with the position of the airport', () => {
    const { controller, close } = open({ product: 'flight', side: 'origin' }, sources().s);
    // Position 1 in the city's items is THRA. The choice carries the whole city, and the index
    // alone tells which airport was meant.
    controller.chooseAirport(ika, 1);
    expect(close).toHaveBeenCalledWith({
      product: 'flight',
      side: 'origin',
      airports: [ika],
      subAirportIndex: 1,
    });
  });

  it('the built-in Mashhad is handed back as location 476, a city, without an English name', () => {
    const { controller, close } = open({ product: 'hotel', side: 'origin' }, sources().s);
    // Nothing is awaited and the hotel source answers with an empty list, so the popular cities
    // don't depend on loading.
    controller.chooseHotel(controller.popularHotels[0]);
    expect(close).toHaveBeenCalledWith({
      product: 'hotel',
      locationId: '476',
      name: 'مشهد',
      kind: 1,
      englishName: null,
    });
  });

  it('answers after the chooser closed change nothing', async () => {
    const late = deferred<Either<AppFailure, FlightAirPort[]>>();
    const { s } = sources({
      airports: vi.fn((f: string | null) => (f === null ? Promise.resolve(right([])) : late.promise)),
    });
    const { controller } = open({ product: 'flight', side: 'origin' }, s);
    controller.setText('te');
    // Closing comes between the lookup and its answer, so the rows that arrive afterwards must be
    // dropped.
    controller.close();
    late.resolve(right([ika]));
    await flush();
    expect(controller.airportResults).toEqual([]);
  });
});

describe('recent routes', () => {
  // Builds a stored search from two airports: the codes at the top and a reduced airport object
  // for each end, without its sub-airports.
  const flightSearch = (o: FlightAirPort, d: FlightAirPort): JsonObject => ({
    origin: o.code,
    destination: d.code,
    originAirport: { code: o.code, name: o.name, isInternal: o.isInternal },
    destinationAirport: { code: d.code, name: d.name, isInternal: d.isInternal },
  });

  it('flight: repeats show once, labelled "A به B", and a chip hands back both ends on a destination sheet', async () => {
    const { s } = sources(
      {},
      { flight: [flightSearch(ika, dubai), flightSearch(ika, dubai), flightSearch(dubai, ika)] },
    );
    const { controller, close } = open({ product: 'flight', side: 'destination' }, s);
    await flush();
    // Three searches give two labels: the repeat is dropped, but the opposite direction counts as
    // a route of its own.
    expect(controller.recent.map((r) => r.label)).toEqual(['تهران به دبی', 'دبی به تهران']);
    controller.chooseRecent(0);
    const choice = closedWith(close, 'flight');
    // Origin comes first and destination second, although the sheet was opened for the destination
    // alone.
    expect(choice.airports.map((a) => a.code)).toEqual(['THR', 'DXB']);
    expect(choice.subAirportIndex).toBeNull();
  });

  it('train and bus chips carry the codes as integers and the Persian names', async () => {
    const train = {
      segments: [
        { origin: '1', destination: '2', persianOriginName: 'تهران', persianDestinationName: 'مشهد' },
      ],
    };
    const bus = {
      origin: '11',
      destination: '12',
      persianOriginName: 'تهران',
      persianDestinationName: 'مشهد',
    };
    // Each route is stored twice to show that train and bus repeats collapse into one chip. Both
    // controllers share these sources and read their own product's list.
    const { s } = sources({}, { train: [train, train], bus: [bus, bus] });
    const t = open({ product: 'train', side: 'origin' }, s);
    const b = open({ product: 'bus', side: 'origin' }, s);
    await flush();
    expect([t.controller.recent.length, b.controller.recent.length]).toEqual([1, 1]);
    t.controller.chooseRecent(0);
    b.controller.chooseRecent(0);
    // The stored codes are texts, "1" and "2", and come back as the numbers 1 and 2.
    expect(closedWith(t.close, 'train').stations.map((x) => x.code)).toEqual([1, 2]);
    expect(closedWith(b.close, 'bus').stations.map((x) => [x.code, x.name])).toEqual([
      [11, 'تهران'],
      [12, 'مشهد'],
    ]);
  });

  it('hotel: repeats all show; a search from a hotel page comes back as type 0 and is logged', async () => {
    const fromDetail = {
      locationId: '9',
      cityName: 'هتل نو',
      isFromHotelDetails: true,
      englishHotelName: 'New',
    };
    const { s } = sources({}, { hotel: [fromDetail, fromDetail] });
    const { controller, close, logEvent } = open({ product: 'hotel', side: 'origin' }, s);
    await flush();
    // Two identical entries stay two, unlike the other products' routes, so index 1 below is a
    // valid choice.
    expect(controller.recent).toHaveLength(2);
    controller.chooseRecent(1);
    // The stored cityName becomes the name and englishHotelName the English name; the hotel page
    // flag gives kind 0, where the built-in city had 1.
    expect(close).toHaveBeenCalledWith({
      product: 'hotel',
      locationId: '9',
      name: 'هتل نو',
      kind: 0,
      englishName: 'New',
    });
    expect(logEvent).toHaveBeenCalledWith('HistorySearch', 'hotelHistorySearchDialog');
  });

  // Each row holds the answer to the question, the labels left over and the products cleared. A
  // refusal must leave both the chips and the stored searches alone.
  it.each([
    [true, [], ['bus']],
    [false, ['تهران به مشهد'], []],
  ])('deleting with the answer %s leaves %j and clears %j', async (yes, labels, cleared) => {
    const bus = {
      origin: '11',
      destination: '12',
      persianOriginName: 'تهران',
      persianDestinationName: 'مشهد',
    };
    // Renamed because the row's own cleared is the expected value.
    const { s, cleared: clearedProducts } = sources({}, { bus: [bus] });
    const { controller } = open({ product: 'bus', side: 'origin' }, s, yes);
    await flush();
    await controller.deleteRecent();
    await flush();
    expect(controller.recent.map((r) => r.label)).toEqual(labels);
    expect(clearedProducts).toEqual(cleared);
  });
});
