/*
 * Serves the sandbox's train booking: it prices a leg, turns priced legs into a basket, cancels or
 * pays that basket, and answers tickets, order details and order lists. A price inquiry stores a
 * travel object, and a basket is accepted only when its legs repeat what those objects hold, so
 * inquiries come first. The basket then lives as a booking in the train store and as an order
 * under the same id in the orders store, which tracks payment and cancellation. Reads combine
 * both, and fall back on history bookings for ids the train store does not hold.
 */
import {
  BALANCE_IS_NOT_ENOUGH,
  CAPTCHA_ERROR,
  DUPLICATE,
  FAILED_OPERATION,
  VALIDATION_ERROR,
} from '../failures';
import { sessionOf } from '../requestSession';
import { basketIdOf } from '../basketIds';
import { ownedBy } from '../owners';
import type { SandboxApp } from '../sandboxApp';
import { fail, ok } from '../envelope';
import { tehranDay, utcInstant } from '../data/days';
import type { Json } from '../data/flights';
import {
  bankPortals,
  CANCELLED_MESSAGE,
  cancelBasket,
  newInvoice,
  orderOf,
  ordersOf,
  placeOrder,
  takeFromWallet,
} from '../data/orders';
import { textPdf } from '../data/pdf';
import {
  CAPTCHA_TOKEN,
  FIRST_TRAIN_BASKET,
  legPrice,
  trainPassengerProblem,
  trainStoreOf,
  type TrainBooking,
  type TrainLeg,
} from '../data/trainOrders';
import { trainOrderDetail, trainTicketFiles, type TrainOrderState } from '../data/trainOrderDetail';
import {
  historyTrainBooking,
  TRAIN_CURRENT_ORDERS,
  TRAIN_HISTORY_FIRST_ID,
  TRAIN_PAST_ORDERS,
  trainOrderRow,
} from '../data/trainOrderHistory';
import { trainById } from '../data/trainTrips';
import { withTrainDetailCase } from '../data/trainDetailCases';
import { askedKeysOf, withTrainRefundFigures } from '../data/trainRefundCases';
import type { SandboxState } from '../state';
import { moneyRefusal } from './money';
import { invalid, notFound, objectBody, type C } from './requests';
import { trainPath } from '../trainPaths';

/** Payment methods of the configuration: wallet, bank, wallet and bank. */
const CREDIT = 1;
const BANK = 2;
const CREDIT_AND_BANK = 3;

const origin = (c: C) => new URL(c.req.url).origin;
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Store bookings win over history ones, and null means that neither source knows the id.
 * Cancelling and paying ask the store directly instead, so a history order can be read here but
 * not paid or cancelled.
 */
export function findBooking(state: SandboxState, basketId: number): TrainBooking | null {
  return (
    trainStoreOf(state).bookings.get(basketId) ?? historyTrainBooking(state.random, basketId, tehranDay())
  );
}

/**
 * A booking outside the store came from history and counts as issued whatever the orders store
 * holds. For the rest the cancelled flag is tested before payment, so a basket that is both paid
 * and cancelled reads as cancelled.
 */
function stateOf(state: SandboxState, booking: TrainBooking): TrainOrderState {
  const orders = ordersOf(state);
  if (!trainStoreOf(state).bookings.has(booking.basketId)) return 'issued';
  if (orders.orders.get(booking.basketId)?.cancelled) return 'cancelled';
  return orders.paidBaskets.has(booking.basketId) ? 'issued' : 'awaiting';
}

const refuse = (c: C, failedReason: number, endUserMessage: string) =>
  c.json(fail(failedReason, { message: endUserMessage, endUserMessage, details: endUserMessage }));

/** The train service's booking road: price inquiry, basket, its cancellation and the payment's start. */
export function registerTrainBookingRoutes(app: SandboxApp): void {
  app.post(trainPath('/Train/Availability/GetTravelObjectPriceInquiry'), async (c) => {
    const state = c.get('state');
    const store = trainStoreOf(state);
    const request = await objectBody(c);
    const { discountCode, wagonGenderType, isExclusiveCompartment, segmentIndex, passengers, trainId } =
      request;
    // A missing discountCode is undefined and fails both comparisons, so the caller has to send
    // the key.
    if (discountCode !== null && discountCode !== '')
      return invalid(c, 'discountCode is "" (one way) or null (two ways)');
    if (
      !isInt(wagonGenderType) ||
      (segmentIndex !== 1 && segmentIndex !== 2) ||
      typeof isExclusiveCompartment !== 'boolean'
    )
      return invalid(
        c,
        'wagonGenderType (whole number), isExclusiveCompartment (flag) and segmentIndex 1 or 2 are required',
      );
    if (!Array.isArray(passengers) || passengers.length === 0)
      return invalid(c, 'passengers must be a non-empty list');
    const problem = passengers.map(trainPassengerProblem).find((p) => p !== null);
    if (problem) return invalid(c, problem);
    const found = typeof trainId === 'string' ? trainById(state.random, trainId) : null;
    if (!found) return notFound(c, 'این قطار دیگر موجود نیست.');
    const price = legPrice(
      found.train,
      found.origin,
      found.destination,
      passengers as Json[],
      segmentIndex,
      isExclusiveCompartment,
      wagonGenderType,
    );
    if ('refused' in price) return refuse(c, price.failedReason, price.refused);
    // The plusOneRial scenario makes the total disagree with its parts: fares 1,000,000 and meals
    // 50,000 give 1,050,001. The raised total is also what gets stored, so a basket must quote
    // 1,050,001 as the leg's price.
    const total = price.fares + price.meals + (store.inquiry === 'plusOneRial' ? 1 : 0);
    const id = 70_000 + store.nextObject++;
    store.travelObjects.set(id, {
      id,
      trainId: found.train.id as string,
      segmentIndex,
      exclusive: isExclusiveCompartment,
      total,
      passengerCount: passengers.length,
    });
    const answer: Json = {
      travelObjectId: String(id),
      totalAmount: total,
      totalTrainAmount: price.fares,
      totalDiscountAmount: 0,
      totalServiceAmount: price.meals,
      segmentIndex,
      doCheckBookTaskResult: true,
    };
    if (store.inquiry === 'noTravelObject') delete answer.travelObjectId;
    return c.json(ok(answer));
  });

  app.post(trainPath('/Train/Order/CreateBasket'), async (c) => {
    const state = c.get('state');
    const store = trainStoreOf(state);
    const request = await objectBody(c);
    const {
      currencyCode,
      discountCode,
      bookTrainOrderDetails,
      passengers,
      token,
      captchaId,
      waitForLockseat,
    } = request;
    // Stricter than the inquiry: a null discountCode passes there but is refused here, for one leg
    // or two.
    if (currencyCode !== 364 || discountCode !== '' || waitForLockseat !== true)
      return invalid(c, 'currencyCode 364, discountCode "" and waitForLockseat true are required');
    if (
      !Array.isArray(bookTrainOrderDetails) ||
      bookTrainOrderDetails.length < 1 ||
      bookTrainOrderDetails.length > 2
    )
      return invalid(c, 'bookTrainOrderDetails holds one leg, or two for a round trip');
    if (!Array.isArray(passengers) || passengers.length === 0)
      return invalid(c, 'passengers must be a non-empty list');
    const problem = passengers.map(trainPassengerProblem).find((p) => p !== null);
    if (problem) return invalid(c, problem);
    if (request.contact !== undefined && (typeof request.contact !== 'object' || request.contact === null))
      return invalid(c, 'contact, when sent, is an object');
    const legs: TrainLeg[] = [];
    for (const [i, value] of (bookTrainOrderDetails as unknown[]).entries()) {
      const leg = (value ?? {}) as Json;
      // Despite its name, the leg's trainId holds the number of a travel object. The inquiry
      // answers that id as text, so a caller must turn '70005' into 70005 before sending it, or
      // the lookup is skipped and the leg refused.
      const object = isInt(leg.trainId) ? store.travelObjects.get(leg.trainId) : undefined;
      if (!object) return invalid(c, `leg ${i}: trainId must be the travelObjectId of a price inquiry`);
      // Both the leg and its inquiry must match the position in the list: entry 0 needs 1 and
      // entry 1 needs 2. This also keeps one inquiry from serving as both legs.
      if (leg.segmentIndex !== i + 1 || object.segmentIndex !== i + 1)
        return invalid(c, `leg ${i}: segmentIndex must be ${i + 1}`);
      if (leg.isExclusiveCompartment !== object.exclusive)
        return invalid(c, `leg ${i}: isExclusiveCompartment differs from its inquiry`);
      if (!isInt(leg.wagonGenderType)) return invalid(c, `leg ${i}: wagonGenderType must be a whole number`);
      if (leg.price !== object.total)
        return invalid(c, `leg ${i}: price ${String(leg.price)} is not the inquiry's total ${object.total}`);
      if (passengers.length !== object.passengerCount)
        return invalid(c, 'the passengers differ from the price inquiry');
      // The assertion rests on the inquiry, which stored this id from a train that trainById had
      // found.
      const found = trainById(state.random, object.trainId)!;
      // The label joins the basket counter and the leg's index, so with the counter at 3 a round
      // trip uses trainBasket:3:0 and trainBasket:3:1. The counter moves on only once the basket
      // is made, so the label has to be built before that step.
      const r = state.random.fork(`trainBasket:${store.nextBasket}:${i}`);
      legs.push({
        train: found.train,
        segmentIndex: i + 1,
        exclusive: object.exclusive,
        price: object.total,
        wagonGenderType: leg.wagonGenderType,
        salon: r.int(1, 12),
        coupe: r.int(1, 10),
      });
    }
    if (legs[1] && legs[1].wagonGenderType !== legs[0].wagonGenderType)
      return invalid(c, "both legs carry the outbound leg's wagonGenderType");
    // The outbound train's flag decides whether a captcha is needed, and captchaId is compared as
    // the text '0', so the number 0 fails.
    if (legs[0].train.isCaptchaRequired === true && (token !== CAPTCHA_TOKEN || captchaId !== '0'))
      return c.json(
        fail(CAPTCHA_ERROR, {
          message: 'captcha token missing or wrong',
          endUserMessage: 'لطفا کد امنیتی را دوباره تایید کنید.',
        }),
      );
    // Comes after the validation and before the counter and the stores are changed, so a refused
    // basket uses up no id and leaves no booking or order behind.
    if (store.refuseBaskets)
      return refuse(
        c,
        FAILED_OPERATION,
        'ظرفیت این قطار در لحظه رزرو تکمیل شد. لطفا قطار دیگری انتخاب کنید.',
      );
    // The minus one makes counter 1 land on FIRST_TRAIN_BASKET itself and counter 2 on the id
    // after it.
    const basketId = FIRST_TRAIN_BASKET + store.nextBasket++ - 1;
    const booking: TrainBooking = {
      basketId,
      legs,
      passengers: passengers as Json[],
      contact: (request.contact as Json | undefined) ?? null,
      createdAt: utcInstant(),
      ticket: store.ticket,
    };
    store.bookings.set(basketId, booking);
    const orders = ordersOf(state);
    const order = placeOrder(orders, basketId, sessionOf(c)?.mobile ?? null);
    // A pinned total is left as it stands. Otherwise both amounts become the sum of the legs, so
    // 1,050,000 out and 950,000 back give 2,000,000.
    if (!order.totalPinned) order.total = order.payable = legs.reduce((sum, l) => sum + l.price, 0);
    order.items = legs.length;
    orders.ticketFiles.set(basketId, trainTicketFiles(booking, origin(c)));
    return c.json(
      ok({
        basketId: String(basketId),
        goSalon: legs[0].salon,
        goCoope: legs[0].coupe,
        returnSalon: legs[1]?.salon ?? 0,
        returnCoope: legs[1]?.coupe ?? 0,
        timeout: 900,
        totalPrice: order.payable,
        userCredit: orders.wallet,
      }),
    );
  });

  app.post(trainPath('/Train/order/CancelTicket'), async (c) => {
    const { basketId } = await objectBody(c);
    // An explicit null means there is nothing to cancel and succeeds, whereas a missing key goes
    // on to the id check.
    if (basketId === null) return c.json(ok(null));
    const id = basketIdOf(basketId, 'text');
    if (id === null || !trainStoreOf(c.get('state')).bookings.has(id))
      return notFound(c, 'سبد خرید یافت نشد.');
    cancelBasket(ordersOf(c.get('state')), id);
    return c.json(ok(null));
  });

  // Checks run from the request to the order: basket, method, bank portal, moneyRefusal, then paid
  // and cancelled. Wallet payment finishes inside this call; the other two methods open an
  // invoice, and this handler does not mark their basket as paid.
  app.post(trainPath('/Train/Purchase/StartPayment'), async (c) => {
    const state = c.get('state');
    const { paymentServiceType, paymentMethodType, basketId } = await objectBody(c);
    const id = basketIdOf(basketId, 'text');
    if (id === null || !trainStoreOf(state).bookings.has(id)) return notFound(c, 'سبد خرید یافت نشد.');
    if (paymentMethodType !== CREDIT && paymentMethodType !== BANK && paymentMethodType !== CREDIT_AND_BANK)
      return invalid(c, 'paymentMethodType is 1 (wallet), 2 (bank) or 3 (wallet and bank)');
    if (paymentMethodType !== CREDIT && !bankPortals.some((p) => p.PaymentServiceType === paymentServiceType))
      return invalid(c, 'paymentServiceType must name a bank portal');
    const refusal = moneyRefusal(c, id);
    if (refusal) return refusal;
    const orders = ordersOf(state);
    const order = orderOf(orders, id);
    if (orders.paidBaskets.has(id)) return refuse(c, DUPLICATE, 'این سبد خرید قبلا پرداخت شده است.');
    if (order.cancelled) return refuse(c, VALIDATION_ERROR, CANCELLED_MESSAGE);
    if (paymentMethodType === CREDIT) {
      // The basket is marked paid only after the wallet has given the money; in the other order a
      // failed withdrawal would still leave the basket reading as issued.
      if (!takeFromWallet(orders, id, order.payable))
        return refuse(c, BALANCE_IS_NOT_ENOUGH, 'موجودی کیف پول کافی نیست.');
      orders.paidBaskets.add(id);
      return c.json(ok({ key: '', url: '' }));
    }
    // The wallet covers as much as it can: 300,000 in it against 1,000,000 payable leaves 700,000
    // for the bank, and 1,200,000 in it leaves 0. The share is handed to the invoice, and this
    // branch makes no takeFromWallet call.
    const walletPart = paymentMethodType === CREDIT_AND_BANK ? Math.min(orders.wallet, order.payable) : 0;
    const invoice = newInvoice(orders, {
      recordKey: id,
      kind: 'sale',
      amount: order.payable - walletPart,
      walletPart,
    });
    // The server wraps the address in quotes; the app takes them off.
    const url = `"${origin(c)}/__sandbox/bank?invoice=${encodeURIComponent(invoice.invoiceKey)}"`;
    return c.json(ok({ key: invoice.invoiceKey, url }));
  });

  // History orders can be downloaded too, since stateOf counts them as issued. Unknown, unpaid and
  // cancelled baskets all get the same 404.
  app.get(trainPath('/Train/order/ticket'), (c) => {
    const id = basketIdOf(c.req.query('basketId'), 'text');
    const booking = id === null ? null : findBooking(c.get('state'), id);
    if (!booking || stateOf(c.get('state'), booking) !== 'issued') return c.text('not found', 404);
    const s = booking.legs[0].train.segment as Json;
    return c.body(
      textPdf([
        'Pelora train ticket',
        `Basket ${booking.basketId}`,
        `Train ${String(s.trainNumber)}  ${String(s.departureDateTime)}`,
      ]),
      200,
      {
        'content-type': 'application/pdf',
        'content-disposition': `attachment; filename="Pelora-Ticket-fa-IR-${booking.basketId}.pdf"`,
      },
    );
  });

  registerTrainOrderRoutes(app);
}

/**
 * One order's detail as the service answers it, with the refund figures for `reason`; null for a basket
 * the sandbox does not know.
 */
export function trainOrderDetailOf(c: C, basketId: number, reason: number): Json | null {
  const state = c.get('state');
  const booking = findBooking(state, basketId);
  if (!booking) return null;
  const { cancellations } = trainStoreOf(state);
  // The layers are built from the inside out: the plain detail, then the special case of this
  // basket, then the refund figures, which therefore start from the detail as the case left it.
  // The same cancellations feed the first and the last step, so both work from the same requests.
  const detail = trainOrderDetail(booking, stateOf(state, booking), cancellations, origin(c), tehranDay());
  return withTrainRefundFigures(
    withTrainDetailCase(detail, basketId, origin(c)),
    basketId,
    reason,
    askedKeysOf(cancellations, basketId),
  );
}

/** The user's train orders: the list and one order's detail. */
function registerTrainOrderRoutes(app: SandboxApp): void {
  app.post(trainPath('/train/order/GetTrainOrderDetail'), async (c) => {
    const request = await objectBody(c);
    const { getCancellationDetails, reasonOfCancellation } = request;
    const basketId = basketIdOf(request.basketId, 'number');
    if (basketId === null || getCancellationDetails !== true || !isInt(reasonOfCancellation))
      return invalid(
        c,
        'basketId (whole number), getCancellationDetails true and reasonOfCancellation are required',
      );
    const detail = trainOrderDetailOf(c, basketId, reasonOfCancellation);
    return detail ? c.json(ok([detail])) : notFound(c, 'سفارش یافت نشد.');
  });

  app.post(trainPath('/Train/Mobile/FilterUserOrdersOrCancellation'), async (c) => {
    const state = c.get('state');
    const { IsCurrentTrips, index, length } = await objectBody(c);
    if (
      typeof IsCurrentTrips !== 'boolean' ||
      !isInt(index) ||
      index < 0 ||
      !isInt(length) ||
      length < 1 ||
      length > 50
    )
      return invalid(c, 'IsCurrentTrips (flag), index (a page from 0) and length (1 to 50) are required');
    const today = tehranDay();
    const store = trainStoreOf(state);
    const history = (first: number, count: number) =>
      Array.from({ length: count }, (_, i) => historyTrainBooking(state.random, first + i, today)!);
    const mine = ownedBy(state, sessionOf(c)?.mobile ?? '', [...store.bookings.values()], (b) => b.basketId);
    // The map yields baskets in the order they were stored, and the reversal is there to put later
    // ones first. Awaiting and cancelled baskets are left out of the list.
    const placed = mine.reverse().filter((b) => stateOf(state, b) === 'issued');
    // Past orders start at the id right after the last current one, so the two lists share no
    // history order. Placed baskets appear only among current trips.
    const all = IsCurrentTrips
      ? [...placed, ...history(TRAIN_HISTORY_FIRST_ID, TRAIN_CURRENT_ORDERS)]
      : history(TRAIN_HISTORY_FIRST_ID + TRAIN_CURRENT_ORDERS, TRAIN_PAST_ORDERS);
    // index counts pages, not rows: index 2 with length 10 takes rows 20 to 29. A page past the
    // end is empty rather than an error.
    const page = all.slice(index * length, index * length + length);
    // One order hides its calendar buttons on the booking detail.
    const rows = page.map((b) =>
      trainOrderRow(b, store.cancellations, b.basketId === TRAIN_HISTORY_FIRST_ID + 2 ? 3 : 1),
    );
    return c.json(ok({ data: rows, count: all.length }));
  });
}
