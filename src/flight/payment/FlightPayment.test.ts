/*
 * Drives the flight payment through a real `FlightBloc` with the payment plugin installed: events
 * go in by `bloc.add`, and the emitted states and the recorded calls are checked. `harness` fakes
 * each service, and a fake scheduler stands for time, so a poll moves on only when a test advances
 * the clock. Order statuses are scripted with `answer`, which has to happen before the poll that
 * reads them. The tests follow an order's life: placing it, taking it up after a reload,
 * discounting, paying, and following the result.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { fakeScheduler } from '@/foundation/core/fakeScheduler';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { AppFailure } from '@/foundation/http/appFailure';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import { readModel } from '@/foundation/envelope/readModel';
import { FlightTravelData } from '@/flight/data/models/availability';
import type { FlightOrder } from '@/flight/data/models/order';
import { FlightPaymentDetail } from '@/flight/data/models/orderDetail';
import { flightJson, paymentDetailJson } from '@/flight/data/flightJson.fixture';
import { FlightBloc } from '@/flight/state/FlightBloc';
import type { FlightState } from '@/flight/state/flightState';
import {
  OrderItemStatusE,
  OrderPaymentBankGatewayE,
  OrderStatusE,
  type OrderStatus,
} from '@/checkout/data/orderModels';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import { FlightPaymentEvent as E } from '@/flight/state/flightPaymentModels';
import { OpenInvoices } from '@/checkout/payment/paymentStart';
import { AppliedCodes } from '@/checkout/widgets/discount/AppliedCodes';
import { PaymentResultState } from '@/checkout/payment/PaymentResultState';
import type { SecureStore } from '@/foundation/storage/secureStoreTypes';
import { flightPaymentPlugin, type FlightPayment } from './FlightPayment';
import type { FlightPaymentDeps } from './flightPaymentPorts';

/**
 * Every call has its own map, so two harnesses share nothing unless a test hands both the same
 * object built over one store.
 */
function memoryStore(): SecureStore {
  const entries = new Map<string, string>();
  return {
    get: async (key) => entries.get(key) ?? null,
    // `void` drops the map that `set` returns, so the promise resolves to undefined.
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
  };
}

/**
 * Throws on a fixture that does not fit its model, so the run stops at the bad data instead of at
 * some later assertion.
 */
function read<T>(schema: Parameters<typeof readModel<T>>[0], json: unknown): T {
  const r = readModel(schema, json);
  if (r.type === 'left') throw new Error(r.value);
  return r.value;
}

const went = read(FlightTravelData.schema, flightJson({ id: 'FIX-CAP9' }));
/**
 * One number serves as order id, basket id and reference id, so `basketId: 101` in a result and
 * `[101]` among the cancelled mean the same order.
 */
const order = (ref: number): FlightOrder => ({
  orderId: ref,
  basketId: ref,
  orderingReferenceId: ref,
  departurePrice: 250_000,
  returnPrice: null,
  totalPrice: 250_000,
});
const ok = <T>(value: T): Promise<Either<AppFailure, T>> => Promise.resolve(right(value));
/**
 * Failures are resolved `left` values, not rejected promises, so a test of a failing service never
 * has to catch.
 */
const networkDown = AppFailure.api(ApiFailure.socket());
const portalOf = (paymentServiceType: number): GetMobileBankingPortalsResponse => ({
  paymentServiceType,
  iconUrl: '',
  title: `درگاه ${paymentServiceType}`,
  type: '',
});

/** A booking with a chosen flight, whose order-service answers the test scripts. */
function harness({
  orders,
  ...overrides
}: Partial<Omit<FlightPaymentDeps, 'orders'>> & { orders?: Partial<FlightPaymentDeps['orders']> } = {}) {
  const time = fakeScheduler();
  // What the fakes were asked, in order. A `gateway` entry reads: paid partly with credit,
  // reference id, discount code, bank gateway. A null in `credit` is a payment sent without a
  // code.
  const calls = {
    placed: [] as unknown[],
    cancelled: [] as number[],
    status: 0,
    credit: [] as (string | null)[],
    gateway: [] as unknown[][],
    detail: 0,
    reported: [] as number[],
  };
  // Raised before use, so the first order placed is 101 and the second 102.
  let nextRef = 100;
  let statuses: (ReturnType<typeof OrderStatusE.nameOf> | 'ERROR')[] = [];
  const linkListeners = new Set<(link: string) => void>();
  // Entries of `orders` are replaced one by one, the other dependencies whole. A replaced fake no
  // longer records, so a test that still needs the count has to push to `calls` itself.
  const deps: FlightPaymentDeps = {
    placeOrder: (request) => {
      calls.placed.push(request);
      return ok(order(++nextRef));
    },
    orders: {
      orderCheckoutUseCase: async (p) => right({ orderId: p!.referenceId, referenceId: p!.referenceId }),
      orderConfirmUseCase: async () => right(undefined),
      orderStatusUseCase: async (p): Promise<Either<AppFailure, OrderStatus>> => {
        calls.status++;
        // The last scripted status stays: "Paid", "Completed" answers Paid once and Completed from
        // then on. With an empty script there is no status to give, so `answer` or `booked` must
        // come before the first poll.
        const status = statuses.length > 1 ? statuses.shift()! : statuses[0];
        return status === 'ERROR'
          ? left(networkDown)
          : right({ referenceId: p!.referenceId, status: OrderStatusE[status], itemsStatus: [] });
      },
      orderCancelUseCase: async (p) => {
        calls.cancelled.push(p!.referenceId);
        return right({ referenceId: p!.referenceId, status: OrderStatusE.Cancelled, itemsStatus: [] });
      },
      // Any code but "BAD" takes the same 25,000 off 250,000, leaving 225,000.
      orderApplyDiscountUseCase: async (p) =>
        p!.discountCode === 'BAD'
          ? left(networkDown)
          : right({
              referenceId: p!.referenceId,
              status: OrderStatusE.Confirmed,
              beforeDiscountAmount: 250_000,
              discountAmount: 25_000,
              afterDiscountAmount: 225_000,
            }),
      orderCreditUseCase: async (p) => {
        calls.credit.push(p!.discountCode);
        return right(undefined);
      },
      orderBankGatewayUseCase: async (p) => {
        calls.gateway.push([false, p!.referenceId, p!.discountCode, p!.paymentBankGateway]);
        // Both bank roads hand out the invoice key "INV"; the return links in the tests carry it
        // as their first path part.
        return right({ paymentUrl: 'https://bank.example/pay', invoiceKey: 'INV' });
      },
      orderCreditAndBankUseCase: async (p) => {
        calls.gateway.push([true, p!.referenceId, p!.discountCode, p!.paymentBankGateway]);
        return right({ paymentUrl: 'https://bank.example/pay', invoiceKey: 'INV' });
      },
      ...orders,
    },
    bankPortals: () => ok([portalOf(5)]),
    // These numbers are what the tests pass as the second argument of `E.flightOrder`: 1 for
    // credit, 2 for the bank, 3 for both.
    methodTypes: () => ({ credit: 1, bankAndCredit: 3, bank: 2 }),
    // The slash at the end closes the host name, so the prefix fits that host alone.
    isGatewayUrl: (url) => url.startsWith('https://bank.example/'),
    invoices: new OpenInvoices(memoryStore(), 'flight'),
    codes: new AppliedCodes(memoryStore(), 'flight'),
    links: {
      getInitialLink: async () => null,
      announceWait: () => () => undefined,
      onLink: (listener) => {
        linkListeners.add(listener);
        // Unsubscribing takes the listener out of the set, which lets `waits` tell whether a bank
        // return is still awaited.
        return () => linkListeners.delete(listener);
      },
    },
    returnOrigins: () => ['https://app.example'],
    orderDetail: () => {
      calls.detail++;
      return ok(read(FlightPaymentDetail.schema, paymentDetailJson()));
    },
    toFlightPassengers: () => [],
    stopBookingTimer: () => {},
    reportPurchase: (id) => void calls.reported.push(id),
    scheduler: time.scheduler,
    ...overrides,
  };
  // Filled by the plugin's callback while the bloc is being built, so `payment()` can be used as
  // soon as `harness` returns, as the `resume` tests do.
  let payment!: FlightPayment;
  const bloc = new FlightBloc(
    {
      // Never settles, so the search side of the bloc adds no states to those under test.
      availability: () => new Promise(() => {}),
      calendarPrices: () => new Promise(() => {}),
      startResultTimer: () => {},
      flightConfigs: () => fixtureAppConfigs().flightConfigs,
    },
    [flightPaymentPlugin(deps, (p) => (payment = p))],
  );
  // The basket is made from the chosen flight; its id comes back as `departureFlightId` in the
  // placed request.
  bloc.data.selectedWentFlight = went;
  const states: FlightState[] = [];
  bloc.subscribe((s) => states.push(s));
  return {
    bloc,
    time,
    calls,
    states,
    payment: () => payment,
    /** The bank's return links now awaited. */
    waits: () => linkListeners.size,
    /** An app link arrives. */
    link: (link: string) => [...linkListeners].forEach((l) => l(link)),
    // Replaces whatever is left of the script, so it can also change the answers in the middle of
    // a running poll.
    answer: (...list: typeof statuses) => (statuses = list),
    types: () => states.map((s) => s.type),
    last: () => states[states.length - 1],
    /** Places an order and lets its confirmation poll reach "Confirmed". */
    async booked() {
      statuses = ['Confirmed'];
      await bloc.add(E.createFlightBasket());
      // The first status question comes one second after the basket, so this is just enough to
      // reach "Confirmed".
      await time.advance(1000);
      // Emptied in place, because the subscriber and the helpers hold this same array. `placed`
      // and `cancelled` are not reset, and the script stays at "Confirmed".
      states.length = 0;
      calls.status = 0;
      time.waits.length = 0;
    },
  };
}

describe('placing the order', () => {
  it('places, checks out and confirms, then follows the order every second until confirmed', async () => {
    const h = harness();
    h.answer('AwaitingForConfirm', 'AwaitingForConfirm', 'Confirmed');
    await h.bloc.add(E.createFlightBasket());
    expect(h.types()).toEqual(['flightBasketLoading', 'flightBasketCreated', 'orderStatusLoading']);
    expect(h.calls.placed[0]).toMatchObject({ departureFlightId: 'FIX-CAP9', returnFlightId: null });
    // The first question comes after 1 s and the next ones 3 s after each awaiting answer, so the
    // three fall at 1, 4 and 7 s.
    await h.time.advance(7000);
    expect(h.calls.status).toBe(3);
    expect(h.time.waits).toEqual([1000, 3000, 3000]);
    expect(h.last().type).toBe('orderStatusComplete');
  });

  it('reports a created order as not confirmable at the first answer', async () => {
    const h = harness();
    h.answer('Created');
    await h.bloc.add(E.createFlightBasket());
    await h.time.advance(1000);
    // The script would go on answering "Created", so a count of 1 shows that this status ends the
    // poll.
    expect(h.calls.status).toBe(1);
    expect(h.last().type).toBe('orderStatusFailed');
  });

  it('gives up after 120 calls of an order that stays awaiting confirmation', async () => {
    const h = harness();
    h.answer('AwaitingForConfirm');
    await h.bloc.add(E.createFlightBasket());
    // The 120th call falls at 1,000 + 119 × 3,000 = 358,000 ms. The further 10 s would bring a
    // 121st if the limit did not hold.
    await h.time.advance(1000 + 119 * 3000 + 10_000);
    expect(h.calls.status).toBe(120);
    expect(h.last().type).toBe('orderStatusTimeout');
  });

  it('cancels the earlier order before placing a new one and drops its discount with its code', async () => {
    const h = harness();
    await h.booked();
    await h.bloc.add(E.validateDiscount('OFF10'));
    await h.bloc.add(E.createFlightBasket());
    expect(h.calls.cancelled).toEqual([101]);
    expect(h.payment().order?.orderingReferenceId).toBe(102);
    expect([h.payment().discount, h.payment().discountCode]).toEqual([null, null]);
    await h.time.advance(1000);
    await h.bloc.add(E.flightOrder(0, 1, false));
    // The wallet payment for order 102 goes out with null: the code accepted for 101 must not
    // reach the new order.
    expect(h.calls.credit).toEqual([null]);
  });

  it('cancels an order placed after the traveller left while the basket was being made', async () => {
    let place!: () => void;
    const h = harness({
      // The answer is held back until `place` is called, which opens the gap in which the
      // traveller leaves.
      placeOrder: () => new Promise((resolve) => (place = () => resolve(right(order(7))))),
    });
    const creating = h.bloc.add(E.createFlightBasket());
    // There is no order to cancel yet at this point. The departure has to be remembered, so that
    // order 7 is cancelled when it arrives and is neither announced nor polled.
    await h.bloc.add(E.cancelOrder());
    place();
    await creating;
    await h.time.advance(5000);
    expect(h.calls.cancelled).toEqual([7]);
    expect(h.types()).not.toContain('flightBasketCreated');
    expect(h.calls.status).toBe(0);
  });

  it('leaves cancel and discount alone while there is no order', async () => {
    const h = harness();
    await h.bloc.add(E.cancelOrder());
    await h.bloc.add(E.validateDiscount('OFF10'));
    await h.bloc.add(E.removeDiscount());
    expect(h.calls.cancelled).toEqual([]);
    expect(h.states).toEqual([]);
  });

  it('a failed portal load leaves the order going and is retried alone, with no new order', async () => {
    let portalsDown = true;
    const h = harness({
      // Reads the flag on each call, so the same harness fails the first load and answers the
      // second.
      bankPortals: () => (portalsDown ? Promise.resolve(left(networkDown)) : ok([portalOf(4)])),
    });
    h.answer('Confirmed');
    await h.bloc.add(E.createFlightBasket());
    await h.time.advance(1000);
    // Membership only: the portals load beside the order, and the order of their states is not
    // part of the rule.
    expect(h.types()).toEqual(
      expect.arrayContaining(['bankPortalsFailure', 'flightBasketCreated', 'orderStatusComplete']),
    );
    expect(h.types()).not.toContain('onFailure');
    portalsDown = false;
    await h.bloc.add(E.loadBankPortals());
    expect(h.payment().portals).toEqual([portalOf(4)]);
    expect([h.calls.placed.length, h.calls.cancelled]).toEqual([1, []]);
  });

  it('reports a failed placement once and follows nothing', async () => {
    const h = harness({ placeOrder: () => Promise.resolve(left(networkDown)) });
    await h.bloc.add(E.createFlightBasket());
    await h.time.advance(5000);
    expect(h.types()).toEqual(['flightBasketLoading', 'onFailure']);
    expect(h.calls.status).toBe(0);
  });
});

describe('an order kept over a reload', () => {
  // Lies outside the harness's own numbers, which start at 101, so a kept order cannot be mistaken
  // for a new one.
  const kept = order(55);
  const confirmed = { orderId: 55, referenceId: 55 };

  // The second column is the stored checkout answer, the third how many checkouts are expected:
  // none when the answer was kept, one when the order had only been placed.
  it.each([
    ['confirmed', confirmed, 0],
    ['placed only', null, 1],
  ] as const)(
    'is taken up when %s: no new order, and checked out only if it was not',
    async (_c, confirm, checkouts) => {
      let checkedOut = 0;
      const h = harness({
        orders: {
          orderCheckoutUseCase: async (p) => {
            checkedOut++;
            return right({ orderId: p!.referenceId, referenceId: p!.referenceId });
          },
        },
      });
      // Has to precede the basket event, which then takes up order 55 instead of placing one.
      h.payment().resume(kept, confirm);
      h.answer('Confirmed');
      await h.bloc.add(E.createFlightBasket());
      await h.time.advance(1000);
      expect(h.calls.placed).toEqual([]);
      expect(h.calls.cancelled).toEqual([]);
      expect(checkedOut).toBe(checkouts);
      expect(h.types()).toEqual([
        'flightBasketLoading',
        'flightBasketCreated',
        'orderStatusLoading',
        'orderStatusComplete',
      ]);
      // The next basket (the traveller edited the passengers) is a new order again, the kept one cancelled.
      await h.bloc.add(E.createFlightBasket());
      expect(h.calls.placed).toHaveLength(1);
      expect(h.calls.cancelled).toEqual([55]);
    },
  );

  it('comes back with the code the order was priced with: the page shows it, the payment sends it', async () => {
    // The object given to both harnesses stands for the session that outlives the reload;
    // everything else in the second harness starts afresh.
    const codes = new AppliedCodes(memoryStore(), 'flight');
    const before = harness({ codes });
    await before.booked();
    await before.bloc.add(E.validateDiscount('OFF10'));
    const placed = before.payment().order!;
    // The reload: a new road over the same session, the draft's order taken up.
    const h = harness({ codes });
    h.payment().resume(placed, { orderId: placed.orderId, referenceId: placed.orderingReferenceId });
    h.answer('Confirmed');
    await h.bloc.add(E.createFlightBasket());
    await h.time.advance(1000);
    // Searched for rather than read as the last state, since the discount is announced on the way
    // to the confirmation.
    const shown = h.states.find((st) => st.type === 'flightDiscountValidationComplete');
    expect(shown).toMatchObject({
      orderDiscount: { beforeDiscountAmount: 250_000, afterDiscountAmount: 225_000 },
      discountCode: 'OFF10',
    });
    await h.bloc.add(E.flightOrder(0, 1, false));
    // The second harness never validated a code, so "OFF10" can only have come from the shared
    // `codes`.
    expect(h.calls.credit).toEqual(['OFF10']);
    // Taken off, the code is no longer kept: a later reload shows and pays the whole.
    await h.bloc.add(E.removeDiscount());
    expect(await codes.find(placed.orderingReferenceId)).toBeNull();
  });

  it.each([['TransferredToBank'], ['Paid'], ['PaymentFailed']] as const)(
    'goes to its result when it has been to the bank (%s), never offered for payment again',
    async (status) => {
      const h = harness();
      h.payment().resume(kept, confirmed);
      h.answer(status);
      await h.bloc.add(E.createFlightBasket());
      await h.time.advance(1000);
      // Gives promise work that is still pending after the poll a turn before the last state is
      // read.
      await Promise.resolve();
      // No bank invoice is kept open for basket 55, so the result takes the wallet road; the next
      // test keeps one and gets the bank road.
      expect(h.last()).toMatchObject({
        type: 'orderComplete',
        url: null,
        orderResult: { route: { type: 'wallet', basketId: 55 } },
      });
    },
  );

  it('goes to its result by the bank road when its bank invoice is still kept open', async () => {
    const invoices = new OpenInvoices(memoryStore(), 'flight');
    // Filed under basket 55, the kept order's own, and its key has to come back in the result's
    // route.
    await invoices.keep({ basketId: 55, invoiceKey: 'INV55', paymentPage: 'https://bank.example/pay' });
    const h = harness({ invoices });
    h.payment().resume(kept, confirmed);
    h.answer('TransferredToBank');
    await h.bloc.add(E.createFlightBasket());
    await h.time.advance(1000);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(h.last()).toMatchObject({
      type: 'orderComplete',
      orderResult: { route: { type: 'bank', basketId: 55, invoiceKey: 'INV55' } },
    });
  });

  // The counterpart of the resumed orders above: the same status leads to a result only for an
  // order taken up by `resume`.
  it('a new order at the bank status is still a failed confirmation', async () => {
    const h = harness();
    h.answer('TransferredToBank');
    await h.bloc.add(E.createFlightBasket());
    await h.time.advance(1000);
    expect(h.last().type).toBe('orderStatusFailed');
  });

  it('tells the draft of each change of the order: placed, confirmed, cancelled', async () => {
    const seen: (number | null)[] = [];
    // `onOrderChange` has to be passed in before the harness exists, so it reaches the payment
    // through this holder, filled just after. The optional call covers a change reported before
    // then.
    const held: { payment?: () => FlightPayment } = {};
    const h = harness({
      onOrderChange: () => seen.push(held.payment?.().order?.orderingReferenceId ?? null),
    });
    held.payment = h.payment;
    await h.booked();
    await h.bloc.add(E.cancelOrder());
    // The callback already sees the new value: 101 when placed, 101 again when confirmed, null
    // after the cancel.
    expect(seen).toEqual([101, 101, null]);
    expect(h.payment().order).toBeNull();
  });
});

describe('discount', () => {
  it('sends the last accepted code with the payment; a refused or removed code is not sent', async () => {
    const h = harness();
    await h.booked();
    await h.bloc.add(E.validateDiscount('OFF10'));
    expect(h.last()).toMatchObject({ type: 'flightDiscountValidationComplete' });
    await h.bloc.add(E.flightOrder(0, 1, false));
    await h.bloc.add(E.validateDiscount('BAD'));
    expect(h.last().type).toBe('discountValidationFailure');
    await h.bloc.add(E.flightOrder(0, 1, false));
    // The null shows that the refused "BAD" also dropped the accepted "OFF10"; the payment does
    // not fall back to the earlier code.
    expect(h.calls.credit).toEqual(['OFF10', null]);
  });
});

describe('paying', () => {
  it.each([
    [1, 0, 'credit'],
    [3, 5, 'gateway with credit'],
    [2, 5, 'gateway'],
  ])('method %i (portal %i) pays by %s', async (method, portal, road) => {
    const h = harness();
    await h.booked();
    // The event takes the portal first and the method second, the reverse of the table's columns.
    await h.bloc.add(E.flightOrder(portal, method, false));
    if (road === 'credit') {
      expect(h.calls.credit).toHaveLength(1);
      expect(h.last()).toMatchObject({
        type: 'orderComplete',
        url: null,
        orderResult: { route: { type: 'wallet', basketId: 101 }, isTwoWay: false },
      });
    } else {
      expect(h.calls.gateway).toEqual([
        [road === 'gateway with credit', 101, null, OrderPaymentBankGatewayE.Gateway5],
      ]);
      // A bank payment yields an address and no result yet; the result follows with the return
      // link. A wallet payment is the opposite: no address, and the result at once.
      expect(h.last()).toMatchObject({
        type: 'orderComplete',
        url: 'https://bank.example/pay',
        orderResult: null,
      });
    }
  });

  // 9 is none of the three `methodTypes`; 77 comes with a known method, so there it is the portal
  // that is refused.
  it.each([
    ['an unknown payment type', 9, 5],
    ['an unknown gateway', 2, 77],
  ])('refuses %s without a request', async (_name, method, portal) => {
    const h = harness();
    await h.booked();
    await h.bloc.add(E.flightOrder(portal, method, false));
    expect(h.last()).toMatchObject({ type: 'orderFailure', failure: { type: 'unhandled' } });
    expect(h.calls.gateway).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'https://evil.example/pay'])(
    'refuses a payment page off the gateways: %s',
    async (paymentUrl) => {
      // The purchase itself succeeds here, so the refusal rests on the returned address alone,
      // which `isGatewayUrl` does not accept.
      const h = harness({ orders: { orderBankGatewayUseCase: () => ok({ paymentUrl, invoiceKey: 'K' }) } });
      await h.booked();
      await h.bloc.add(E.flightOrder(5, 2, false));
      expect(h.last()).toMatchObject({ type: 'orderFailure', failure: { type: 'unhandled' } });
      expect(h.types()).not.toContain('orderComplete');
    },
  );

  it('a basket whose bank page is open gets no second purchase for the same choice: the same bank page again', async () => {
    const h = harness();
    await h.booked();
    await h.bloc.add(E.flightOrder(5, 2, false));
    await h.bloc.add(E.flightOrder(5, 2, false));
    // Two taps, one purchase: the second shows the stored page again, which is why two
    // `orderComplete` states with the same address follow.
    expect([h.calls.gateway.length, h.calls.credit]).toEqual([1, []]);
    expect(h.states.filter((s) => s.type === 'orderComplete')).toEqual([
      expect.objectContaining({ url: 'https://bank.example/pay' }),
      expect.objectContaining({ url: 'https://bank.example/pay' }),
    ]);
    // The path reads invoice key, outcome word, basket id. The wait must outlive the second
    // showing of the page, or this return would be lost.
    h.link('https://app.example/INV/ok/101');
    expect(h.last()).toMatchObject({
      type: 'orderComplete',
      orderResult: { route: { type: 'bank', basketId: 101, invoiceKey: 'INV' } },
    });
  });

  // Columns: the second choice, all gateway calls expected, all credit calls expected. The first
  // gateway entry is the opening bank payment in each row; the wallet adds its call to the credit
  // list instead.
  it.each([
    ['the wallet', E.flightOrder(0, 1, false), [[false, 101, null, 5]], [null]],
    [
      'the wallet and the bank',
      E.flightOrder(5, 3, true),
      [
        [false, 101, null, 5],
        [true, 101, null, 5],
      ],
      [],
    ],
    [
      'another portal',
      E.flightOrder(4, 2, false),
      [
        [false, 101, null, 5],
        [false, 101, null, 4],
      ],
      [],
    ],
  ])(
    'a bank page open, then %s chosen: a new purchase, which the server takes in place of the open invoice',
    async (_name, second, gateway, credit) => {
      const h = harness();
      await h.booked();
      await h.bloc.add(E.flightOrder(5, 2, false));
      await h.bloc.add(second);
      expect([h.calls.gateway, h.calls.credit]).toEqual([gateway, credit]);
    },
  );

  it.each([
    ['Paid', 'goes to its result', 'orderComplete'],
    ['PaymentFailed', 'goes to its result', 'orderComplete'],
    ['Confirmed', 'is a refusal, offered again', 'orderFailure'],
    ['TransferredToBank', 'is a refusal, offered again', 'orderFailure'],
  ] as const)('a wallet answer lost when the order is %s %s', async (status, _what, state) => {
    const h = harness({ orders: { orderCreditUseCase: () => Promise.resolve(left(networkDown)) } });
    await h.booked();
    // After a lost wallet answer the order is asked for its status, so this replaces the
    // "Confirmed" left by `booked`. Paid and PaymentFailed mean the payment was settled; the other
    // two leave the order to be paid.
    h.answer(status);
    await h.bloc.add(E.flightOrder(0, 1, false));
    expect(h.last().type).toBe(state);
    if (state === 'orderComplete')
      expect(h.last()).toMatchObject({ orderResult: { route: { type: 'wallet', basketId: 101 } } });
  });

  it('an unknown method refused here asks nothing after', async () => {
    const h = harness();
    await h.booked();
    await h.bloc.add(E.flightOrder(5, 9, false));
    // A lost wallet answer leads to a status question, but a method refused locally sent nothing
    // that could have been lost.
    expect(h.calls.status).toBe(0);
  });

  it('pays once under a double tap', async () => {
    let release!: () => void;
    const h = harness({
      orders: {
        orderCreditUseCase: () => {
          h.calls.credit.push('tap');
          // Stays open until `release`, so the second tap falls while the first payment is under
          // way.
          return new Promise((r) => (release = () => r(right(undefined))));
        },
      },
    });
    await h.booked();
    const first = h.bloc.add(E.flightOrder(0, 1, false));
    // This returns although the first payment is still open, so the second tap is dropped, not
    // queued; a queued one would leave the test waiting here.
    await h.bloc.add(E.flightOrder(0, 1, false));
    release();
    await first;
    expect(h.calls.credit).toEqual(['tap']);
  });

  it('ends a confirmation poll still running: the order on its way to the bank is no failed confirmation', async () => {
    const h = harness();
    h.answer('AwaitingForConfirm');
    await h.bloc.add(E.createFlightBasket());
    await h.time.advance(1000);
    await h.bloc.add(E.flightOrder(5, 2, false));
    // A poll that survived the payment would read this status and report a failed confirmation.
    h.answer('TransferredToBank');
    const calls = h.calls.status;
    // Covers three of the poll's 3 s waits, so a poll still running would show in the count.
    await h.time.advance(10_000);
    expect(h.calls.status).toBe(calls);
    expect(h.types()).not.toContain('orderStatusFailed');
  });

  it('takes one bank return per payment, its own invoice’s only; a new payment replaces the old wait', async () => {
    const h = harness();
    await h.booked();
    await h.bloc.add(E.flightOrder(5, 2, false));
    await h.bloc.add(E.flightOrder(5, 2, false));
    expect(h.waits()).toBe(1);
    // None of these may end the wait or throw: another invoice's key, an origin outside
    // `returnOrigins`, a percent sign that is no valid escape, and an address without a path.
    for (const forged of [
      'https://app.example/OTHER/ok/101',
      'https://evil.example/INV/ok/101',
      'https://app.example/%/ok/101',
      'https://app.example/',
    ])
      h.link(forged);
    expect(h.last()).toMatchObject({ type: 'orderComplete', url: 'https://bank.example/pay' });
    // "nok" leads to the same bank route as "ok" does: the link only brings the traveller back,
    // and the order's status decides the outcome.
    h.link('https://app.example/INV/nok/101');
    expect(h.last()).toMatchObject({
      type: 'orderComplete',
      url: null,
      orderResult: { route: { type: 'bank', basketId: 101, invoiceKey: 'INV' } },
    });
    expect(h.waits()).toBe(0);
    h.link('https://app.example/INV/ok/101');
    // The wait ended with the first return, so a second link for the same invoice adds no further
    // result.
    expect(h.states.filter((s) => s.type === 'orderComplete' && s.url === null)).toHaveLength(1);
  });
});

describe('following the paid order', () => {
  /** The result page's state over the payment's follow, on the harness's clock. */
  function resultOf(h: ReturnType<typeof harness>, page = new AbortController()) {
    // Uses the harness's scheduler, so the page's waits are recorded in `h.time.waits` and move
    // with `advance`; aborting `page` stands for closing the page.
    const state = new PaymentResultState<OrderStatus>({ scheduler: h.time.scheduler, signal: page.signal });
    const follow = () => state.follow((options) => h.payment().followPaymentResult(options));
    return { state, follow, page };
  }

  it('asks 1 s after opening and 2 s after each Paid, then loads the tickets of a success', async () => {
    const h = harness();
    await h.booked();
    h.answer('Paid', 'Paid', 'Completed');
    const r = resultOf(h);
    // Not awaited yet: the follow ends only as the clock moves, so awaiting it before `advance`
    // would never return.
    const done = r.follow();
    await h.time.advance(5000);
    await done;
    // The questions fall at 1, 3 and 5 s, so the 5,000 ms above just reach "Completed".
    expect(h.time.waits).toEqual([1000, 2000, 2000]);
    expect([r.state.outcome, r.state.last?.status]).toEqual(['success', OrderStatusE.Completed]);
    expect(h.calls.detail).toBe(1);
    expect(h.calls.reported).toEqual([101]);
    expect(h.last().type).toBe('paymentOrderDetail');
  });

  it.each([['TransferredToBank'], ['Confirmed']] as const)('ends as unknown at %s', async (status) => {
    const h = harness();
    await h.booked();
    h.answer(status);
    const r = resultOf(h);
    const done = r.follow();
    await h.time.advance(10_000);
    await done;
    // One question in 10 s: these statuses end the follow at once, where "Paid" would be asked
    // again after 2 s.
    expect(h.calls.status).toBe(1);
    expect(r.state.outcome).toBe('unknown');
  });

  it('gives up after 120 Paid answers with the tracking code 0', async () => {
    const h = harness();
    await h.booked();
    h.answer('Paid');
    const r = resultOf(h);
    const done = r.follow();
    // The 120th question falls at 1,000 + 119 × 2,000 = 239,000 ms; the 10 s on top would reveal a
    // 121st.
    await h.time.advance(1000 + 119 * 2000 + 10_000);
    await done;
    expect(h.calls.status).toBe(120);
    // This last status is made up by the follow, not taken from a server answer: the scripted ones
    // are all Paid and carry reference id 101.
    expect([r.state.outcome, r.state.last]).toEqual([
      'unknown',
      {
        referenceId: 0,
        status: OrderStatusE.Unknown,
        itemsStatus: [expect.objectContaining({ status: OrderItemStatusE.Unknown })],
      },
    ]);
  });

  it('keeps a success when the ticket detail fails', async () => {
    const h = harness({ orderDetail: () => Promise.resolve(left(networkDown)) });
    await h.booked();
    h.answer('Completed');
    const r = resultOf(h);
    const done = r.follow();
    await h.time.advance(1000);
    await done;
    await Promise.resolve();
    // The outcome and the bloc's states are separate: the failed ticket detail shows as
    // `orderFailure` in the bloc while the payment stays a success.
    expect([r.state.outcome, h.last().type]).toEqual(['success', 'orderFailure']);
  });

  it('gives each chain its own budget: a confirmation that spent 100 tries leaves the result poll 120', async () => {
    const h = harness();
    h.answer(...Array<'AwaitingForConfirm'>(99).fill('AwaitingForConfirm'), 'Confirmed');
    await h.bloc.add(E.createFlightBasket());
    // Ninety-nine awaiting answers and one "Confirmed" make 100 calls, the last at 1,000 + 99 ×
    // 3,000 = 298,000 ms.
    await h.time.advance(1000 + 99 * 3000);
    expect(h.calls.status).toBe(100);
    // Reset so that the final 120 counts the result poll alone; with a shared budget only 20 calls
    // would be left for it.
    h.calls.status = 0;
    h.answer('Paid');
    const done = resultOf(h).follow();
    await h.time.advance(1000 + 119 * 2000 + 10_000);
    await done;
    expect(h.calls.status).toBe(120);
  });

  it('runs one follow at a time: a read again replaces the first, and closing the page ends it', async () => {
    const h = harness();
    await h.booked();
    h.answer('Paid');
    const r = resultOf(h);
    void r.follow();
    // Stops short of the first follow's question at 1 s. If that follow lived on beside the
    // second, its calls would push the count above 3.
    await h.time.advance(500);
    void r.follow();
    await h.time.advance(5000);
    // One call each 2 s after the restart's first second: 1 s, 3 s, 5 s.
    expect(h.calls.status).toBe(3);
    r.page.abort();
    await h.time.advance(10_000);
    expect(h.calls.status).toBe(3);
  });

  it('a settled basket ends its open invoice: the next payment is a new purchase', async () => {
    const h = harness();
    await h.booked();
    await h.bloc.add(E.flightOrder(5, 2, false));
    h.answer('PaymentFailed');
    const done = resultOf(h).follow();
    await h.time.advance(1000);
    await done;
    await h.bloc.add(E.flightOrder(5, 2, false));
    // The same choice as before, which would only reopen the bank page while the invoice is open.
    // The PaymentFailed answer closed it, so a second purchase is made.
    expect(h.calls.gateway).toHaveLength(2);
  });

  it('with no order on the road the outcome is unknown at once, asking nothing', async () => {
    const h = harness();
    const r = resultOf(h);
    // Can be awaited without moving the clock, because no wait is started when there is no order
    // to ask about.
    await r.follow();
    expect([r.state.outcome, h.calls.status]).toEqual(['unknown', 0]);
  });
});
