/*
 * Checks how the purchase result controller turns the end of a payment follow into what the page
 * shows and allows, and how the pure helpers choose the card's texts, item pictures and legs. The
 * page tests share one harness, `resultPage`, which builds a controller on fakes and starts it. A
 * test then drives it from outside: `settle` ends the running follow, `send` delivers a flight
 * state, and the returned `clock` moves time. Effects are read back from `seen` and `events`,
 * decisions from the controller. A follow stays pending until it is settled, so the order of these
 * calls is the scenario.
 */
import { describe, expect, it } from 'vitest';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import type { LogEventE } from '@/foundation/logging/logEvents';
import { AppFailure } from '@/foundation/http/appFailure';
import { ApiFailure } from '@/foundation/http/apiFailure';
import type { FlightPaymentDetail } from '@/flight/data/models/orderDetail';
import type { FlightEvent } from '@/flight/state/flightEvent';
import type { FlightState } from '@/flight/state/flightState';
import { PassengerDto } from '@/shared/passengers/PassengerDto';
import { flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import {
  FlightPaymentResultController,
  RESULT_TEXTS,
  type FlightPaymentResultDeps,
} from './FlightPaymentResultController';
import { cardLegs, itemLook, purchaseResultTexts } from './purchaseResultTexts';
import { OrderItemStatusE, OrderStatusE, type OrderStatus } from '@/checkout/data/orderModels';
import type { PaymentFollowResult } from '@/checkout/payment/paymentFollow';

const files = (['fa-IR', 'en-US', 'ar-IQ'] as const).map((code) => ({
  url: `https://api.example.ir/orders/K7/tickets?lang=${code}`,
  language: code,
  languageCode: code,
  name: `Pelora-Ticket-${code}-K7`,
}));

/**
 * The cast leaves `orderFiles` as the one field present, so a controller that reads more of the
 * detail gets undefined here and needs a fuller fixture.
 */
const detail = { orderFiles: files } as unknown as FlightPaymentDetail;

/**
 * Builds and starts a controller on its own fakes, so tests share no records. The defaults are one
 * passenger, a clock at 1,000,000 ms and an empty payment picture, which means no hotel banner.
 */
function resultPage(options: { passengers?: number; clock?: { now: number }; paymentPicture?: string } = {}) {
  const events: FlightEvent[] = [];
  // Does nothing until the controller subscribes. `send` reads the variable when it is called, so
  // it reaches the listener registered last.
  let listener: (s: FlightState) => void = () => {};
  const clock = options.clock ?? { now: 1_000_000 };
  const seen = {
    snacks: [] as string[],
    errors: [] as string[],
    logged: [] as [LogEventE, Record<string, unknown> | undefined][],
    remembered: [] as PassengerDto[][],
    homes: 0,
    searches: 0,
    reviews: 0,
    failures: [] as { retry: () => void; onUnhandled?: (message: string | null) => void }[],
    calendarCalls: 0,
    supportCalls: 0,
  };
  // Unless a test swaps it, adding to the calendar succeeds at once. The fake below looks this
  // variable up on each tap, so `setCalendar` works after the controller is built.
  let addCalendar: (onAdded: () => void) => Promise<void> = async (onAdded) => onAdded();
  // Holds the resolver of every follow started and never drops one: the length counts the runs,
  // and the last entry belongs to the newest.
  const follows: ((result: PaymentFollowResult<OrderStatus>) => void)[] = [];
  const deps: FlightPaymentResultDeps = {
    followPayment: () => new Promise((resolve) => void follows.push(resolve)),
    add: (e) => void events.push(e),
    subscribe: (l) => {
      listener = l;
      return () => {};
    },
    data: {
      searchRequest: flightAvailabilityRequest({
        origin: 'THR',
        destination: 'MHD',
        departureDate: '2024-03-19T00:00:00Z',
      }),
      selectedWentFlight: null,
      selectedReturnFlight: null,
      passengers: Array.from({ length: options.passengers ?? 1 }, (_, i) =>
        Object.assign(new PassengerDto(), { englishFirstName: `P${i}` }),
      ),
    },
    showSnack: (t) => void seen.snacks.push(t),
    showErrorSnack: (t) => void seen.errors.push(t),
    orderReference: () => 30001,
    callSupport: () => void seen.supportCalls++,
    showFailure: (_f, retry, onUnhandled) => void seen.failures.push({ retry, onUnhandled }),
    tickets: {
      download: async () => {},
      exists: async () => false,
      open: async () => true,
      showSupport: () => {},
      showSnack: () => {},
    },
    addToCalendar: (onAdded) => {
      seen.calendarCalls++;
      return addCalendar(onAdded);
    },
    // Copies the list, so a later change to the controller's array cannot alter what was recorded.
    rememberPassengers: async (p) => void seen.remembered.push([...p]),
    logEvent: (event, context) => void seen.logged.push([event, context]),
    reviewPrompt: async () => void seen.reviews++,
    goHome: () => void seen.homes++,
    searchAgain: () => void seen.searches++,
    hotelBanner: {
      // The map's key equals the trip's destination, MHD, so whether a banner appears depends on
      // the outcome and on `paymentUrl`. The list picture is set in every case.
      flightConfigs: () => ({
        ...fixtureAppConfigs().flightConfigs,
        hotelBanners: new Map([
          [
            'MHD',
            {
              index: 3,
              flightListUrl: '/list.svg',
              paymentUrl: options.paymentPicture ?? '',
              hotelLocationId: 476,
            },
          ],
        ]),
      }),
      openHotelList: () => {},
    },
    // Reads the shared object on each call, so a test lets time pass by changing `clock.now`.
    now: () => clock.now,
    signal: new AbortController().signal,
  };
  const controller = new FlightPaymentResultController(deps);
  // Starting the page is what runs the first follow; without it `settle` would have nothing to
  // resolve.
  controller.onInit();
  return {
    controller,
    events,
    seen,
    clock,
    send: (s: FlightState) => listener(s),
    /** How many follows the page has run. */
    follows: () => follows.length,
    /** The running follow ends as the order service said. */
    async settle(result: PaymentFollowResult<OrderStatus>) {
      // Resolves the newest follow. If that one has already ended, resolving it again does
      // nothing, as with any promise.
      follows.at(-1)?.(result);
      // The controller reacts in promise continuations, so a few microtask turns must pass before
      // a test reads its state. No timers are involved.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    setCalendar: (run: typeof addCalendar) => (addCalendar = run),
  };
}

/** An order status answer by the state's name. */
const answer = (name: ReturnType<typeof OrderStatusE.nameOf>, referenceId = 42): OrderStatus => ({
  referenceId,
  status: OrderStatusE[name],
  itemsStatus: [
    {
      orderItemId: 1,
      status: name === 'Completed' ? OrderItemStatusE.Completed : OrderItemStatusE.New,
      description: null,
    },
  ],
});

describe('purchase result card texts', () => {
  // Each row is a status name, its title and its description. Created and Paid share the waiting
  // texts, TransferredToBank has none, and Cancelled repeats its title as the description.
  it.each([
    ['Completed', 'خرید شما با موفقیت انجام شد.', ''],
    [
      'PaymentFailed',
      'پرداخت شما ناموفق بود.',
      'در صورت کسر مبلغ، تا حداکثر ۷۲ ساعت به حساب شما باز میگردد.',
    ],
    [
      'PartiallyFailed',
      'متاسفانه خرید بلیط برگشت شما ناموفق شد.',
      'لطفا برای تکمیل خرید با پشتیبانی پلورا تماس بگیرید.',
    ],
    ['TransferredToBank', '', ''],
    ['Created', 'در حال بررسی و تکمیل خرید شما می باشیم.', 'لطفا کمی صبور باشید.'],
    ['Paid', 'در حال بررسی و تکمیل خرید شما می باشیم.', 'لطفا کمی صبور باشید.'],
    ['Cancelled', 'متاسفانه خرید شما لغو شد.', 'متاسفانه خرید شما لغو شد.'],
    ['CompletionFailed', 'متاسفانه خرید شما ناموفق شد.', 'مبلغ پرداخت شده در کیف پول شما شارژ گردید.'],
  ])('%s', (status, title, description) => {
    expect(purchaseResultTexts(status)).toEqual({ title, description });
  });

  it('reads a state it does not know as unknown, never as done or failed', () => {
    // Compares with the texts of Unknown instead of literals, so rewording them does not break the
    // rule being held: an unfamiliar name takes the same path as Unknown.
    expect(purchaseResultTexts('SomethingNew')).toEqual(purchaseResultTexts('Unknown'));
  });
});

describe('flight payment result page', () => {
  it('shows the order being checked with code 0 until the first answer, and holds back meanwhile', () => {
    const { controller, follows, seen } = resultPage();
    expect(follows()).toBe(1);
    // Before an answer arrives there is no order to show, so the controller supplies a Created one
    // with a single New item. `toMatchObject` ignores its other fields.
    expect(controller.shownStatus).toMatchObject({
      referenceId: 0,
      status: OrderStatusE.Created,
      itemsStatus: [{ status: OrderItemStatusE.New }],
    });
    expect(controller.back()).toBe(false);
    // Not awaited, so the snack must be recorded synchronously. Both attempts to leave together
    // produce exactly one snack and no trip home.
    void controller.backHome();
    expect(seen.snacks).toEqual([RESULT_TEXTS.waitForTickets]);
    expect(seen.homes).toBe(0);
  });

  it('keeps a success whatever follows, and a failed detail offers its own retry', async () => {
    const { controller, send, events, seen, settle } = resultPage();
    // The 42 expected below is the `referenceId` of this answer. The later detail failure and the
    // failed follow must change neither it nor the outcome.
    await settle({ state: 'success', last: answer('Completed') });
    send({ type: 'orderFailure', failure: AppFailure.unhandled('detail') });
    controller.retryStatus();
    await settle({ state: 'failed', last: answer('Failed') });
    expect([
      controller.state.outcome,
      controller.trackingCode,
      controller.detailFailed,
      controller.state.canBuyAgain,
    ]).toEqual(['success', 42, true, false]);
    // The first recorded failure is the detail's. Its retry must ask for the order detail again,
    // which shows as an `orderDetail` event, and not read the payment status anew.
    seen.failures[0].retry();
    expect(events.at(-1)?.type).toBe('orderDetail');
  });

  it('reads a refused status call that nobody handles as unknown: tracking code, support and a new read, never buying again', async () => {
    const { controller, seen, follows, settle } = resultPage();
    // No status was ever read, hence `last: null`. At this point the page can already read again,
    // but the outcome becomes unknown only when `onUnhandled` is called below.
    await settle({ state: 'failure', failure: AppFailure.api(ApiFailure.socket()), last: null });
    expect([controller.statusFailed, controller.state.canReadAgain]).toEqual([true, true]);
    seen.failures[0].onUnhandled?.('سفارش یافت نشد.');
    // With no answer to take a reference from, the tracking code falls back to `orderReference()`,
    // 30001. Buying again stays closed because the order's fate is not known.
    expect([
      controller.state.outcome,
      controller.state.canBuyAgain,
      controller.trackingCode,
      seen.errors,
    ]).toEqual(['unknown', false, 30001, ['سفارش یافت نشد.']]);
    expect(controller.shownStatus.status).toBe(OrderStatusE.Unknown);
    expect([controller.state.isUnknown, controller.state.canReadAgain, controller.state.isPending]).toEqual([
      true,
      true,
      false,
    ]);
    controller.callSupport();
    controller.retryStatus();
    // Reading again puts the page back to pending and starts a second follow, so the count goes
    // from 1 to 2.
    expect([seen.supportCalls, controller.state.outcome, follows()]).toEqual([1, 'pending', 2]);
  });

  // The outcome decides, not merely the lack of success: an order whose end is unknown may still
  // go through, and a second purchase could then duplicate it.
  it.each([
    ['failed', 'Failed', true],
    ['unknown', 'Confirmed', false],
    ['unknown', 'Unknown', false],
  ] as const)('a %s outcome (%s) offers buying again: %s', async (status, orderStatus, buyAgain) => {
    const { controller, seen, settle } = resultPage();
    await settle({ state: status, last: answer(orderStatus) });
    expect(controller.state.canBuyAgain).toBe(buyAgain);
    if (!buyAgain) return;
    controller.buyAgain();
    expect(seen.searches).toBe(1);
    // Compares the whole log, so a failed outcome must not have written purchase events before the
    // click.
    expect(seen.logged.map(([e]) => e)).toEqual(['flight_unsuccessful_purchase_search_again_click']);
  });

  it('remembers the first three passengers once the tickets are in, after the purchase events', async () => {
    const { send, seen, settle } = resultPage({ passengers: 5 });
    await settle({ state: 'success', last: answer('Completed') });
    // The detail arrives twice, yet passengers are remembered and the four events logged once. Of
    // P0 to P4 the first three are kept.
    send({ type: 'paymentOrderDetail', detail });
    send({ type: 'paymentOrderDetail', detail });
    expect(seen.remembered.map((list) => list.map((p) => p.englishFirstName))).toEqual([['P0', 'P1', 'P2']]);
    expect(seen.logged.map(([e]) => e)).toEqual([
      'product_tab_flight_purchased',
      'search_page_flight_history_purchased',
      'flight_price_calendar_purchased',
      'flight_purchased',
    ]);
  });

  it('logs a stay of 59.9 s as 59 whole seconds on the way home, after the review prompt on a success', async () => {
    const clock = { now: 1_000_000 };
    const { controller, seen, settle } = resultPage({ clock });
    await settle({ state: 'success', last: answer('Completed') });
    // 59,900 ms is 59.9 s; the expected 59 shows that the fraction is dropped, where rounding
    // would give 60.
    clock.now += 59_900;
    expect(controller.back()).toBe(true);
    // `back()` answers at once while leaving goes on asynchronously behind the review prompt, so
    // two microtask turns pass before the effects are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen.reviews).toBe(1);
    // No detail was sent here, and the log holds the stay alone: a success by itself does not
    // write the purchase events.
    expect(seen.logged).toEqual([
      ['flight_payment_result_average_time', { flight_payment_result_average_time: 59 }],
    ]);
    expect(seen.homes).toBe(1);
    // A second press while leaving does not leave twice.
    controller.back();
    await controller.backHome();
    expect(seen.homes).toBe(1);
  });

  it('adds the trip to the calendar once: taps while adding are ignored, the button stays disabled after', async () => {
    const { controller, seen, setCalendar, settle } = resultPage();
    await settle({ state: 'success', last: answer('Completed') });
    // Replaced when the fake calendar runs, which lets the test hold the adding open and end it
    // when it chooses.
    let finish: () => void = () => {};
    setCalendar(
      (onAdded) =>
        new Promise<void>((resolve) => {
          finish = () => {
            // A round trip tells of each of its two entries.
            onAdded();
            onAdded();
            resolve();
          };
        }),
    );
    const first = controller.addToCalendar();
    void controller.addToCalendar();
    // The second tap came while the first was pending, so the calendar was called once, and the
    // flag stays false until `onAdded` is heard.
    expect([seen.calendarCalls, controller.addedToCalendar]).toEqual([1, false]);
    finish();
    await first;
    expect(controller.addedToCalendar).toBe(true);
    await controller.addToCalendar();
    expect(seen.calendarCalls).toBe(1);
  });

  it('offers the hotel banner only after a success and only where a payment picture is configured', async () => {
    const withPicture = resultPage({ paymentPicture: '/pay.svg' });
    // The picture is configured, but the payment is still being followed, so there is no banner
    // yet.
    expect(withPicture.controller.hotelBanner).toBeNull();
    await withPicture.settle({ state: 'success', last: answer('Completed') });
    expect(withPicture.controller.hotelBanner).toMatchObject({
      airportCode: 'MHD',
      backRoute: '/products_result_tab_page',
    });
    // `flightListUrl` is still set in this case; a list picture does not replace a missing payment
    // picture.
    const listOnly = resultPage({ paymentPicture: '' });
    await listOnly.settle({ state: 'success', last: answer('Completed') });
    expect(listOnly.controller.hotelBanner).toBeNull();
  });
});

describe('order item circles', () => {
  // Rows give the item's status, the order's status and the picture. New and Confirmed spin while
  // the order is Paid or Created. Once the order has ended, they take its result: PaymentFailed
  // gives fail, Completed gives success.
  it.each([
    ['New', 'Paid', 'spinner'],
    ['Confirmed', 'Created', 'spinner'],
    ['Completed', 'Completed', 'success'],
    ['Failed', 'PartiallyFailed', 'fail'],
    ['Unknown', 'Unknown', 'fail'],
    // An order that has ended does not spin on an item that never moved.
    ['New', 'PaymentFailed', 'fail'],
    ['Confirmed', 'Completed', 'success'],
  ])('item %s of an order %s: %s', (item, order, picture) => {
    expect(itemLook(item, order).picture).toBe(picture);
  });
});

describe('legs of the result card', () => {
  const item = (status: string) => ({ status });
  // Two items give the layout with two legs; any other count tested gives one leg with the last
  // flight, so `['went', 'back']` shows `back`. With two items but one flight, that flight fills
  // both legs. Empty lists give a null flight and the item status Unknown.
  it.each([
    [
      'one item, one flight',
      [item('Completed')],
      ['went'],
      { layout: 'one', flight: 'went', item: 'Completed' },
    ],
    [
      'a round trip of one item shows the return flight',
      [item('Completed')],
      ['went', 'back'],
      { layout: 'one', flight: 'back', item: 'Completed' },
    ],
    [
      'two items of a round trip',
      [item('Completed'), item('Failed')],
      ['went', 'back'],
      { layout: 'two', went: 'went', back: 'back', wentItem: 'Completed', backItem: 'Failed' },
    ],
    [
      'two items of a one-way trip show the flight twice',
      [item('Completed'), item('Completed')],
      ['went'],
      { layout: 'two', went: 'went', back: 'went', wentItem: 'Completed', backItem: 'Completed' },
    ],
    [
      'three items',
      [item('New'), item('New'), item('New')],
      ['went', 'back'],
      { layout: 'one', flight: 'back', item: 'New' },
    ],
    ['no items yet', [], [], { layout: 'one', flight: null, item: 'Unknown' }],
  ])('%s', (_name, items, flights, expected) => {
    expect(cardLegs(items, flights)).toEqual(expected);
  });
});
