/*
 * Drives a train list state through its searches with promises that are settled by hand, so each
 * test decides when an answer arrives and in what order. The stubbed availability call queues one
 * resolver per search, and the tests feed those resolvers answers, letting pending work drain
 * between steps. Assertions read the ids of the shown trains along with the lowest fare and the
 * step flags. Day prices are not loaded here, so the lowest fare comes from the availability
 * answer alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { right, type Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import { SortDropDownController } from '@/shared/sort/SortDropDownController';
import { trainAvailabilityRequest, type GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { CheckedResult } from '@/shell/errors/ServerErrorHandler';
import type { TrainAvailabilityResponse } from '@/train/data/trainAvailability';
import { trainOf } from '@/train/data/trainFixture';
import { TrainListState } from './TrainListState';

type Answer = Either<AppFailure, TrainAvailabilityResponse>;

/**
 * Both station codes must be non-empty, or the search ends as "no route" before it calls
 * availability.
 */
const leg = (date: string, origin: string, destination: string) => ({
  departureDateTime: `${date}T00:00:00Z`,
  origin,
  destination,
  persianOriginName: 'تهران',
  persianDestinationName: 'مشهد',
});
const roundTrip = (): GetAvailabilityRequest =>
  trainAvailabilityRequest({
    segments: [leg('2026-12-28', '1', '2'), leg('2026-12-30', '2', '1')],
    passengers: [{ type: 1, quantity: 1 }],
  });

/**
 * A is the cheapest but has no seats, so it separates plain fare order from the order that puts
 * full trains last.
 */
const going = [
  trainOf('A', { fare: 1_000_000, seats: 0 }),
  trainOf('B', { fare: 3_000_000, seats: 2 }),
  trainOf('D', { fare: 2_500_000, seats: 5 }),
];
const back = [trainOf('R1', { fare: 5 }), trainOf('R2', { fare: 9 })];
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of awaits can finish
 * before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a new object per call, which matters because the state tells trips apart by request
 * identity, not by content.
 */
const oneWay = (date: string): GetAvailabilityRequest =>
  trainAvailabilityRequest({ segments: [leg(date, '1', '2')], passengers: [{ type: 1, quantity: 1 }] });

/**
 * The state alone, as the pages above a list and the shared sort state reach it. With `holdFirst`, the
 * failure check keeps the first search's answer until `release` is called (as a check that waits on
 * something before it hands the answer on).
 */
function setup({ holdFirst = false } = {}) {
  const answers: Array<(answer: Answer) => void> = [];
  let checks = 0;
  // The promise executor below runs at once and replaces this no-op, so the function handed back
  // by the setup is the real resolver.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const startResultTimer = vi.fn();
  // The arrow reads `state` only when called, which lets the sort state be built before the list
  // state that needs it.
  const sort = new SortDropDownController({ train: () => state.legs });
  const state: TrainListState = new TrainListState({
    signal: new AbortController().signal,
    // The abort signal is ignored, so the test can still answer a search after a newer one has
    // started.
    availability: () => new Promise<Answer>((resolve) => answers.push(resolve)),
    dayPrices: async () => right([]),
    stationName: async () => 'Tehran',
    checkResult: async <M, R>(answer: Either<AppFailure, M>, onValue: (m: M) => R) => {
      checks += 1;
      if (holdFirst && checks === 1) await held;
      return (
        answer.type === 'right'
          ? { type: 'value', value: onValue(answer.value) }
          : { type: 'failed', failure: answer.value }
      ) as CheckedResult<R>;
    },
    saleInformation: async () => ({ maxAvailableDate: new Date(2027, 0, 16), baseCDN: '' }),
    sort,
    startResultTimer,
    stopResultTimer: vi.fn(),
    showBusSpecialOffer: () => false,
    addAction: vi.fn(),
    addEvent: vi.fn(),
    // The clock is fixed before every trip date used here, and the sale window ends after them;
    // months count from zero, so 11 is December.
    now: () => new Date(2026, 11, 27, 10),
  });
  return { state, sort, answers, release, startResultTimer };
}
const ids = (state: TrainListState) => state.legs.shownTrains.map((t) => t.id).join(' ');

describe('the train list state', () => {
  it('a search asked from a page above the list starts the round trip over: going step, nothing chosen', async () => {
    const { state, answers } = setup();
    state.open(roundTrip());
    void state.callGetAvailabilityApi();
    await settle();
    answers[0](right({ goTrains: going, returnTrains: back }));
    await settle();
    state.legs.selectedTrains.push(going[2]);
    state.loadReturnTrainList(going[2]);
    expect([state.legs.isReturnStep, ids(state), state.legs.selectedGoingTrain?.id]).toEqual([
      true,
      'R1 R2',
      'D',
    ]);
    // Not awaited on purpose: the legs are cleared before the search's first await, so the reset
    // is visible right away.
    void state.callGetAvailabilityApi();
    expect([
      state.legs.isReturnStep,
      state.legs.selectedTrains,
      state.legs.selectedGoingTrain,
      state.legs.isSearchDone,
      ids(state),
    ]).toEqual([false, [], null, false, '']);
    await settle();
    answers[1](right({ goTrains: going, returnTrains: back }));
    await settle();
    // D at 2,500,000 comes before B at 3,000,000; full A goes last, and its 1,000,000 does not
    // count as the lowest fare.
    expect([ids(state), state.minPrice]).toEqual(['D B A', 2_500_000]);
  });

  it('the shared sort state reorders the legs shown, full trains last, and a new leg opens in its order', async () => {
    const { state, sort, answers } = setup();
    state.open(roundTrip());
    void state.callGetAvailabilityApi();
    await settle();
    answers[0](right({ goTrains: going, returnTrains: back }));
    await settle();
    sort.confirm(2, 'train');
    expect(ids(state)).toBe('B D A');
    state.loadReturnTrainList(going[2]);
    expect(ids(state)).toBe('R2 R1');
  });

  it.each([
    ['another day from the strip', (state: TrainListState) => state.moveToDay(oneWay('2026-12-29'))],
    [
      'another trip from the search sheet',
      (state: TrainListState) => state.replaceRequest(oneWay('2027-01-02')),
    ],
  ])(
    'an answer for the trip the list showed before %s never lands over the new one',
    async (_, changeTrip) => {
      const { state, answers, release, startResultTimer } = setup({ holdFirst: true });
      state.open(oneWay('2026-12-28'));
      void state.callGetAvailabilityApi();
      await settle();
      answers[0](right({ goTrains: going, returnTrains: [] }));
      // The first answer has now left the search task and waits in the check, so starting another
      // search can no longer drop it there.
      await settle();
      changeTrip(state);
      void state.callGetAvailabilityApi();
      await settle();
      answers[1](right({ goTrains: back, returnTrains: [] }));
      await settle();
      // Released only after the newer answer has landed, so a stale one getting through would
      // overwrite R1 and R2.
      release();
      await settle();
      // A single timer start shows that the late answer was turned away before any of its effects.
      expect([ids(state), state.minPrice, state.isSearching, startResultTimer.mock.calls.length]).toEqual([
        'R1 R2',
        5,
        false,
        1,
      ]);
    },
  );
});
