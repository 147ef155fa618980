/*
 * Proves that a cancelled basket can no longer be paid, whichever product it holds and whichever
 * way the money would go. Each entry of the product table books a basket through a client and
 * wraps its cancel, wallet and bank calls in one Road, so the same test bodies can drive flight,
 * bus, train and hotel alike. The tests vary the order of opening a bank page, cancelling and
 * paying, then read the sandbox's payment list to see what was really debited. The last cases mark
 * the limits of a cancel: one sent by another traveller, one whose seat is sold again, and one
 * that comes after the payment.
 */
import { describe, expect, it } from 'vitest';
import { CANCELLED_MESSAGE, ordersOf, placeOrder } from '../data/orders';
import { otherTravellerOf, sandboxClient, TRAVELLER } from '../testing';
import { bookBusSeat, busTrip } from '../busTesting';
import { hotelApi, iranianGuest, orderBody, stay } from '../hotelTesting';
import { basketOf, dayIn, START, trainsOf, traveller } from '../trainTesting';

type Json = Record<string, unknown>;
type Client = ReturnType<typeof sandboxClient>;

const OTHER = '+989127777777';
const FLIGHT = 30_001;
const GRAND = 6920001;

/** A basket of one product: how it is cancelled, paid from the wallet, and sent to the bank. */
interface Road {
  /**
   * The number the ordering service's cancel takes, also for train and hotel, whose own cancel
   * calls name the basket differently.
   */
  basket: number;
  cancel: () => Promise<unknown>;
  wallet: () => Promise<Json>;
  /** The purchase that opens a bank page: its envelope, and the page's invoice key when it opened one. */
  bank: () => Promise<{ answer: Json; invoiceKey: string | null }>;
}

/**
 * One double quote at either end is stripped first, because new URL throws on a quoted address. A
 * value that is not a string, as when a refused purchase carries no address, gives null instead of
 * an exception.
 */
const keyOfUrl = (url: unknown) =>
  typeof url === 'string' ? new URL(url.replace(/^"|"$/g, '')).searchParams.get('invoice') : null;

/** The ordering service's purchases, as the flight and bus pages send them. */
function orderingRoad(s: Client, referenceId: number): Road {
  return {
    basket: referenceId,
    cancel: () => s.result('POST', `/api/ordering/orders/${referenceId}/cancel`, {}),
    wallet: () => s.json('POST', '/api/ordering/purchases/credit', { referenceId, discountCode: null }),
    bank: async () => {
      const answer = await s.json('POST', '/api/ordering/purchases/bank-gateway', {
        referenceId,
        paymentBankGateway: 5,
        discountCode: null,
      });
      // A refusal may carry a null result, so the optional chaining lets keyOfUrl see undefined
      // and return null, which the tests then assert.
      return { answer, invoiceKey: keyOfUrl((answer.result as Json | null)?.paymentUrl) };
    },
  };
}

const products: [string, (s: Client) => Promise<Road>][] = [
  [
    'flight',
    async (s) => {
      // The order is put straight into the ordering store under the signed-in traveller, so this
      // case does not depend on the flight service's search or order routes.
      placeOrder(ordersOf(s.sandbox.state), FLIGHT, TRAVELLER);
      return orderingRoad(s, FLIGHT);
    },
  ],
  ['bus', async (s) => orderingRoad(s, (await bookBusSeat(s.result)).referenceId)],
  [
    'train',
    async (s) => {
      // After slice(5), the destructuring takes the sixth train of the list, so the search must
      // answer at least six.
      const [train] = (await trainsOf(s, 1, 2, dayIn(3))).slice(5);
      const { basketId } = await basketOf(s, train, [traveller()]);
      // Wallet and bank share one start call and differ only in paymentMethodType: 1 pays from the
      // wallet, 2 opens a bank page.
      const start = (paymentMethodType: number) =>
        s.json('POST', START, { paymentServiceType: 5, paymentMethodType, basketId });
      return {
        basket: Number(basketId),
        cancel: () => s.result('POST', '/api/train/Train/order/CancelTicket', { basketId }),
        wallet: () => start(1),
        bank: async () => {
          const answer = await start(2);
          return { answer, invoiceKey: keyOfUrl((answer.result as Json | null)?.url) };
        },
      };
    },
  ],
  [
    'hotel',
    async (s) => {
      // The order must quote a room key from this answer, so the details are fetched before the
      // hotel order is placed.
      const details = await s.result<{ rooms: Json[] }>(
        'POST',
        `${hotelApi}/availability/GetHotelFullDetails`,
        { accommodationId: GRAND, ...stay, fastWayIdentifier: null },
      );
      const placed = await s.result<{ basketId: number; basketGuid: string }>(
        'POST',
        `${hotelApi}/order/AddHotelOrder`,
        orderBody(GRAND, [{ roomKey: details.rooms[0].key, passenger: iranianGuest }]),
      );
      // A hotel order goes by two names from the same answer: purchases send this number as
      // recordKey, while the hotel's own cancel sends basketGuid.
      const recordKey = placed.basketId;
      return {
        basket: recordKey,
        cancel: () =>
          s.result('GET', `${hotelApi}/Order/HotelOrderCancelPayment?basketGuid=${placed.basketGuid}`),
        wallet: () =>
          s.json('POST', '/api/sale/Purchase/PurchaseFromCreditByBasketId', { recordKey, type: 2 }),
        bank: async () => {
          const answer = await s.json('POST', '/api/sale/Purchase/PurchaseFromBankGetway', {
            recordKey,
            paymentServiceType: 5,
          });
          // Here the result is the address itself, not an object with an address field as for the
          // other products.
          return { answer, invoiceKey: keyOfUrl(answer.result) };
        },
      };
    },
  ],
];

/**
 * Matched with toMatchObject, so further fields in the envelope are ignored, but the reason code
 * and the traveller's message must be the same for all products.
 */
const refusedAsCancelled = {
  success: false,
  failedReason: 14,
  error: expect.objectContaining({ endUserMessage: CANCELLED_MESSAGE }) as unknown,
};

const paymentsOf = async (s: Client) =>
  (await s.json('GET', '/__sandbox/payments')) as { wallet: number; debits: Json[]; invoices: Json[] };

describe('a cancelled basket is ended everywhere', () => {
  // Crosses the four products with three ways to pay, giving twelve cases. The way's wording is
  // both part of the test title and the value the body branches on, so the two must be changed
  // together.
  const roads = products.flatMap(([product, make]) =>
    (['from the wallet', 'at a bank page opened after', 'at a bank page opened before'] as const).map(
      (road) => [product, road, make] as const,
    ),
  );

  it.each(roads)('%s: a purchase %s the cancel takes nothing', async (_product, road, make) => {
    const s = sandboxClient();
    // A known starting credit lets the last assertion compare the balance exactly.
    await s.call('PUT', '/__sandbox/wallet', { credit: 500_000_000 });
    const basket = await make(s);
    // This page has to be opened before the cancel below; opened later, it would be refused and
    // the case would repeat the "opened after" one.
    const before = road === 'at a bank page opened before' ? await basket.bank() : null;
    if (before) expect(before.invoiceKey).toEqual(expect.any(String));
    await basket.cancel();
    if (road === 'from the wallet') expect(await basket.wallet()).toMatchObject(refusedAsCancelled);
    if (road === 'at a bank page opened after') {
      const after = await basket.bank();
      expect(after.answer).toMatchObject(refusedAsCancelled);
      expect(after.invoiceKey).toBeNull();
    }
    if (before) {
      const key = before.invoiceKey!;
      const page = await (await s.call('GET', `/__sandbox/bank?invoice=${key}`)).text();
      expect(page).toContain('data-testid="closed"');
      // The payment is posted even though the page shows itself closed, so the pay endpoint has to
      // refuse on its own and send the traveller back by the nok address.
      const paid = await s.call('POST', `/__sandbox/bank/${key}/pay`);
      expect(paid.headers.get('location')).toContain(`/${key}/nok/`);
      expect(
        (await s.result<Json>('POST', '/api/sale/Purchase/payment/GetInvoice', { invoiceKey: key })).status,
      ).toBe(7);
    }
    // Read last, for all three ways: an empty debit list and an untouched balance show that the
    // refusals above were not answers given after money had moved.
    const payments = await paymentsOf(s);
    expect(payments.debits).toEqual([]);
    expect(payments.wallet).toBe(500_000_000);
  });

  // Only train and hotel are run here, since their Road cancels through their own service. Flight
  // and bus already use the ordering service's cancel in the test above.
  it.each(products.filter(([product]) => product === 'train' || product === 'hotel'))(
    "%s: a basket cancelled through the ordering service's cancel is refused, and its open bank page ended",
    async (_product, make) => {
      const s = sandboxClient();
      await s.call('PUT', '/__sandbox/wallet', { credit: 500_000_000 });
      const basket = await make(s);
      const { invoiceKey } = await basket.bank();
      await s.result('POST', `/api/ordering/orders/${basket.basket}/cancel`, {});
      expect(await basket.wallet()).toMatchObject(refusedAsCancelled);
      await s.call('POST', `/__sandbox/bank/${invoiceKey!}/pay`);
      expect((await paymentsOf(s)).debits).toEqual([]);
    },
  );

  it("another traveller's cancel of a basket is refused and ends none of its bank pages", async () => {
    const s = sandboxClient();
    const a = await bookBusSeat(s.result);
    const page = await orderingRoad(s, a.referenceId).bank();
    expect(
      await otherTravellerOf(s, OTHER).json('POST', `/api/ordering/orders/${a.referenceId}/cancel`, {}),
    ).toMatchObject({ success: false, failedReason: 3 });
    // The owner's page must still work after the refused cancel, so here the payment is expected
    // to go through and leave exactly one debit.
    await s.call('POST', `/__sandbox/bank/${page.invoiceKey!}/pay`);
    expect((await paymentsOf(s)).debits).toEqual([
      { basket: a.referenceId, via: 'bank', amount: expect.any(Number) as unknown },
    ]);
  });

  it('a hotel hold of a cancelled order answers the cancelled message', async () => {
    const s = sandboxClient();
    const details = await s.result<{ rooms: Json[] }>(
      'POST',
      `${hotelApi}/availability/GetHotelFullDetails`,
      {
        accommodationId: GRAND,
        ...stay,
        fastWayIdentifier: null,
      },
    );
    const { basketGuid } = await s.result<{ basketGuid: string }>(
      'POST',
      `${hotelApi}/order/AddHotelOrder`,
      orderBody(GRAND, [{ roomKey: details.rooms[0].key, passenger: iranianGuest }]),
    );
    await s.result('GET', `${hotelApi}/Order/HotelOrderCancelPayment?basketGuid=${basketGuid}`);
    // The hotel's temporary purchase is a separate route from the two sale purchases the Road
    // uses, so its refusal is checked on its own.
    expect(
      await s.json('POST', `${hotelApi}/order/HotelTemporaryPurchase`, {
        basketGuid,
        discountCode: null,
        paymentMethodType: 1,
      }),
    ).toMatchObject(refusedAsCancelled);
  });

  it("a bus seat freed by A's cancel and sold to B is paid once: A's old bank page takes nothing", async () => {
    const s = sandboxClient();
    await s.call('PUT', '/__sandbox/wallet', { credit: 500_000_000 });
    const a = await bookBusSeat(s.result);
    // The page is opened while A still holds the seat, which leaves an old invoice that could be
    // paid after B has bought the same seat.
    const page = await orderingRoad(s, a.referenceId).bank();
    // A leaves the payment page: the app cancels the order, and the seat is free again.
    await s.result('POST', `/api/ordering/orders/${a.referenceId}/cancel`, {});
    const asB = otherTravellerOf(s, OTHER).result;
    // Asking for A's very seat makes this step depend on the cancel having freed it.
    const b = await bookBusSeat(asB, a.seat);
    await asB('POST', '/api/ordering/purchases/credit', {
      referenceId: b.referenceId,
      paymentBankGateway: null,
    });
    const paid = await s.call('POST', `/__sandbox/bank/${page.invoiceKey!}/pay`);
    expect(paid.headers.get('location')).toContain('/nok/');
    // toEqual on the whole list allows one debit only, B's, so a second charge for the seat would
    // fail here.
    expect((await paymentsOf(s)).debits).toEqual([
      { basket: b.referenceId, via: 'credit', amount: expect.any(Number) as unknown },
    ]);
  });

  // The order of steps is turned round: payment first, then cancel. The outcome is checked in
  // three places: the order's status, the seat map, and a second traveller's attempt to book.
  it('a cancel after the payment keeps the order paid and its seat sold', async () => {
    const s = sandboxClient();
    await s.call('PUT', '/__sandbox/wallet', { credit: 500_000_000 });
    const a = await bookBusSeat(s.result);
    await s.result('POST', '/api/ordering/purchases/credit', {
      referenceId: a.referenceId,
      paymentBankGateway: null,
    });
    const answer = await s.result<Json>('POST', `/api/ordering/orders/${a.referenceId}/cancel`, {});
    expect(answer.status).not.toBe(4);
    const seat = (await busTrip(s.result)).seats.seatsMap.find((c) => c.number === a.seat);
    expect(seat?.status).not.toBe('Free');
    // Another traveller cannot book the sold seat.
    await expect(bookBusSeat(otherTravellerOf(s, OTHER).result, a.seat)).rejects.toThrow(/answered/);
  });
});
