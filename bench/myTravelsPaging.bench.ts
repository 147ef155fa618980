/*
 * Times how long a further page of rows takes to join the train list, once on a short list and
 * once on a long one, and holds the ratio of the two to under 3. Two controllers over stubbed
 * dependencies are filled to 1 and 19 pages, then timed at module load, before the benches are
 * registered. Each timed round appends a page and removes it again, so a controller keeps its
 * length from round to round and can be reused by the benches below.
 */
import { bench, describe } from 'vitest';
import { runInAction } from 'mobx';
import { right } from '@/foundation/core/either';
import { readWithSchema } from '@/foundation/envelope/jsonSchema';
import { passingChecker } from '@/shell/errors/passingChecker';
import { trainTravelOrdersPageSchema as trainOrdersPageSchema } from '@/app/products/travels/trainTravelOrders';
import type { OrdersPage, TrainTravelOrder } from '@/travels/data/travelOrders';
import type { TravelOrdersSource } from '@/travels/data/TravelOrdersRepository';
import { MyTravelPageController, type MyTravelPageDeps } from '@/travels/pages/MyTravelPageController';

// A page of ten train bookings as the list reads it; the same page answers every request.
const page: OrdersPage<TrainTravelOrder> = readWithSchema(
  trainOrdersPageSchema,
  {
    data: Array.from({ length: 10 }, (_, i) => ({
      basketId: 62_001 + i,
      price: 12_345_670,
      passengerCount: 2,
      isTwoWay: i % 4 === 1,
      creationDateTime: '2024-03-21T09:05:00',
      tripTrainInformation: [
        {
          departDateTime: '2024-04-01T07:05:00',
          arrivalDateTime: '2024-04-01T15:40:00',
          originCity: 'تهران',
          destinationCity: 'مشهد',
          isRefund: false,
        },
        {
          departDateTime: '2024-04-05T07:05:00',
          arrivalDateTime: '2024-04-05T15:40:00',
          originCity: 'مشهد',
          destinationCity: 'تهران',
          isRefund: false,
        },
      ],
    })),
  },
  'a page',
);

const answer = () => Promise.resolve(right(page));
const source = {
  flightOrders: answer,
  trainOrders: answer,
  hotelOrders: answer,
  busOrders: answer,
} as unknown as TravelOrdersSource;

const nothing = () => undefined;
const deps = {
  source,
  errors: passingChecker,
  signal: new AbortController().signal,
  statuses: () => ({ flight: 'Available', train: 'Available', hotel: 'Available', bus: 'Available' }),
  isSignedIn: () => true,
  login: nothing,
  loadProfile: () => Promise.resolve(),
  storedProduct: () => Promise.resolve(6),
  saveProduct: () => Promise.resolve(),
  showSnackBar: nothing,
  logEvent: nothing,
} as unknown as MyTravelPageDeps;

/**
 * Lets pending promise chains settle by yielding to the microtask queue twenty times. No timer is
 * waited on, so a chain that needs a timer or more turns than this would still be unfinished on
 * return.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** A controller holding `pages` pages of train rows, ready to page on. */
async function holding(pages: number): Promise<MyTravelPageController> {
  const controller = new MyTravelPageController(deps);
  await controller.init();
  await flush();
  // Starts at 1 because `init` accounts for the first page: `holding(19)` calls `loadMore` 18
  // times, for 190 rows.
  for (let i = 1; i < pages; i++) {
    controller.loadMore();
    await flush();
  }
  return controller;
}

/** One further page joined, then taken off again so the next round starts from the same list. */
async function appendOne(controller: MyTravelPageController): Promise<void> {
  const before = controller.shown.length;
  controller.loadMore();
  await flush();
  // Without this check, a load that was refused or still pending after the flush would be timed as
  // a very cheap append.
  if (controller.shown.length !== before + 10) throw new Error('the page did not join');
  // With 10 rows before, the list grows to 20 and `splice(10)` drops the last ten. One action
  // covers both changes, so MobX reactions never see the shorter list with the advanced index.
  runInAction(() => {
    controller.lists.train.splice(before);
    controller.pageIndex -= 1;
  });
}

/**
 * Forty untimed rounds warm up the code first. The mean covers the whole round: load, flush and
 * removal.
 */
async function msPerAppend(controller: MyTravelPageController, rounds = 400): Promise<number> {
  for (let i = 0; i < 40; i++) await appendOne(controller);
  const start = performance.now();
  for (let i = 0; i < rounds; i++) await appendOne(controller);
  return (performance.now() - start) / rounds;
}

const first = await holding(1);
const nineteen = await holding(19);
const firstMs = await msPerAppend(first);
const twentiethMs = await msPerAppend(nineteen);
const ratio = twentiethMs / firstMs;
console.log(
  `my travels paging: page 2 joins in ${firstMs.toFixed(3)} ms, page 20 (over 190 rows) in ${twentiethMs.toFixed(3)} ms, ratio ${ratio.toFixed(2)}× (goal < 3×)`,
);

describe('my travels paging (ten train rows a page)', () => {
  bench('page 2 joins the first page', () => appendOne(first));
  bench('page 20 joins 190 rows', () => appendOne(nineteen));
  // Only rechecks the ratio computed at load, so its own timing means nothing; exactly 3 already
  // fails.
  bench(`ratio of page 20 to page 2 ${ratio < 3 ? 'within' : 'OVER'} 3× (${ratio.toFixed(2)}×)`, () => {
    if (ratio >= 3) throw new Error(`page 20 costs ${ratio.toFixed(2)}× page 2`);
  });
});
