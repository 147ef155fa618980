/*
 * Serves the refund calls for bus orders and the control that scripts their progress. A refund
 * starts as a POST, which checks the body against the order, works out the amount and stores a
 * pending request together with the steps its status calls will answer. Each status call then
 * takes the next step, and the one that completes a wallet refund also credits the wallet. The
 * handlers share the bus store in the sandbox state: its refunds by request id, its sequences by
 * order reference and the counter for new ids.
 */
import { ACCESS_DENIED, VALIDATION_ERROR } from '../failures';
import { basketIdOf } from '../basketIds';
import type { SandboxApp } from '../sandboxApp';
import { fail, ok } from '../envelope';
import { tehranDay } from '../data/days';
import {
  BusOrderState,
  busOrderDetail,
  busOrderState,
  busStoreOf,
  findBusBooking,
  NO_SUCH_BUS_REFUND,
  switchOf,
  type BusStatusStep,
} from '../data/busOrders';
import {
  BUS_SERVICE,
  busRefundPrice,
  busRefundReasons,
  busRefundRecords,
  busStatusPresets,
  nextBusRefundStatus,
  sequenceFor,
  statusStepOf,
  type BusStatusPreset,
} from '../data/busRefunds';
import { BUS_REFUND_CASES } from '../data/busRefundCases';
import type { Json } from '../data/flights';
import { moneyMoved, ordersOf } from '../data/orders';
import { routePrefixes } from '../routePrefixes';
import { sessionOf } from '../requestSession';
import { invalid, notFound, objectBody, type C } from './requests';

/*
 * Refunds of bus orders: the bus service's refundable price, and the ordering service's bus reasons,
 * payout methods, refund requests, their states and the order's records. Each passenger is asked for
 * once (a refused request frees them again); the states follow a sequence a test can set.
 */

export const FIRST_BUS_REFUND_ID = 8_001;

/**
 * Body values are not converted: the string "1" and the number 1.5 both fail.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Gives null when the text is not a plain id, as with '08001' or '8001.0'; the handlers treat that
 * as an id nobody has.
 */
const refParam = (c: C, name: string): number | null => basketIdOf(c.req.param(name), 'text');
const origin = (c: C) => new URL(c.req.url).origin;

function refuse(c: C, endUserMessage: string) {
  return c.json(fail(VALIDATION_ERROR, { message: endUserMessage, endUserMessage, details: endUserMessage }));
}

/**
 * These two numbers are the ones the POST accepts as `refundPaymentMethod`; 1 is the method the
 * status call pays into the wallet.
 */
const methods = [
  { title: 'کیف پول', description: 'بازگشت فوری به کیف پول', refundPaymentMethod: 1 },
  { title: 'حساب بانکی', description: null, refundPaymentMethod: 2 },
];

/** The passengers of an order asked for by a request that was not refused. */
function askedPassengers(c: C, referenceId: number): Set<number> {
  // Pending and successful requests both hold their passengers; only one that is done and failed
  // lets them go. With passenger 1 in a pending request and passenger 2 in a failed one, the set
  // is {1}.
  const refunds = [...busStoreOf(c.get('state')).refunds.values()];
  return new Set(
    refunds
      .filter((f) => f.referenceId === referenceId && !(f.done && f.outcome === 'failed'))
      .flatMap((f) => f.passengerIds),
  );
}

/**
 * Order of registration matters: the reasons and payment-method routes call `next()` for what is
 * not the bus's, so handlers for other products must be registered after these.
 */
export function registerBusRefundRoutes(app: SandboxApp): void {
  const bus = routePrefixes.bus;
  const ordering = routePrefixes.ordering;

  // After the trip's refund rules (`/refunds/policies/:id`), which the trip routes register first.
  app.get(`${bus}/refunds/:ref`, (c) => {
    const state = c.get('state');
    const ref = refParam(c, 'ref');
    // A missing query gives NaN and an empty one gives 0. The list check below refuses both, as 0
    // is no bus reason.
    const reason = Number(c.req.query('refundReason'));
    const booking = ref === null ? null : findBusBooking(state, ref);
    if (!booking) return notFound(c, 'سفارش یافت نشد.');
    if (!Number.isInteger(reason) || !busRefundReasons.some((r) => r.reason === reason))
      return invalid(c, 'refundReason must be one of the bus reasons');
    if (busOrderState(state, booking) !== BusOrderState.issued)
      return refuse(c, 'این بلیط قابل استرداد نیست.');
    return c.json(ok(busRefundPrice(booking, reason)));
  });

  // The ordering service answers every product on these; the bus takes its own and hands the rest on.
  app.get(`${ordering}/refunds/reasons/:serviceType`, (c, next) =>
    c.req.param('serviceType') === String(BUS_SERVICE) ? c.json(ok(busRefundReasons)) : next(),
  );

  app.get(`${ordering}/refunds/:ref/payment-methods`, (c, next) => {
    const ref = refParam(c, 'ref');
    const booking = ref === null ? null : findBusBooking(c.get('state'), ref);
    if (!booking) return next();
    return c.json(ok(booking.referenceId === BUS_REFUND_CASES.noMethods ? [] : methods));
  });

  app.get(`${ordering}/refunds/order/:ref`, (c) => {
    const state = c.get('state');
    const ref = refParam(c, 'ref');
    const booking = ref === null ? null : findBusBooking(state, ref);
    if (!booking) return notFound(c, 'سفارش یافت نشد.');
    return c.json(ok(busRefundRecords(busStoreOf(state), booking, busOrderState(state, booking))));
  });

  app.get(`${ordering}/refunds/:id/status`, (c) => {
    const state = c.get('state');
    const id = refParam(c, 'id');
    const refund = id === null ? undefined : busStoreOf(state).refunds.get(id);
    if (!refund) return notFound(c, NO_SUCH_BUS_REFUND);
    // Read before the next step is taken, because `nextBusRefundStatus` updates `refund` in place.
    // Without the earlier value, every poll after completion would look like the completing one.
    const wasDone = refund.done;
    const step = nextBusRefundStatus(refund);
    // A status step a test set to fail.
    if ('error' in step) return c.json(fail(ACCESS_DENIED, { message: 'status service unavailable' }));
    // Pays on the single poll that turns the request from open to done, if it succeeded and the
    // wallet was chosen. With answers 2, 2, 10, 10 the third poll credits the amount and the
    // fourth does not.
    if (!wasDone && refund.done && refund.outcome === 'done' && refund.refundPaymentMethod === 1) {
      ordersOf(state).wallet += refund.amount;
      moneyMoved(ordersOf(state));
    }
    return c.json(ok(step));
  });

  app.post(`${ordering}/refunds`, async (c) => {
    const state = c.get('state');
    const store = busStoreOf(state);
    const request = await objectBody(c);
    const { refundPaymentMethod, reason, type, referenceId, orderItemId, description, passengers } = request;
    if (refundPaymentMethod !== 1 && refundPaymentMethod !== 2)
      return invalid(c, 'refundPaymentMethod is 1 or 2');
    if (!isInt(reason) || !busRefundReasons.some((r) => r.reason === reason))
      return invalid(c, 'reason must be one of the bus reasons');
    if (type !== 1 || description !== '') return invalid(c, 'type is 1 and description ""');
    const reference = basketIdOf(referenceId, 'number');
    const booking = reference === null ? null : findBusBooking(state, reference);
    // A wrong `orderItemId` gets the same answer as an unknown order.
    if (!booking || orderItemId !== booking.orderItemId) return notFound(c, 'سفارش یافت نشد.');
    if (busOrderState(state, booking) !== BusOrderState.issued)
      return refuse(c, 'این بلیط قابل استرداد نیست.');
    // Leaving `passengers` out means everyone on the order; null does not, and is refused. Each
    // entry must hold `passengerKey` and nothing else: with a further key the joined names would
    // read 'passengerKey,name' and fail. One bad entry makes the whole list null.
    const keys =
      passengers === undefined
        ? booking.passengers.map((p) => p.id)
        : Array.isArray(passengers) &&
            passengers.every(
              (p) =>
                typeof p === 'object' &&
                p !== null &&
                Object.keys(p).join() === 'passengerKey' &&
                typeof (p as Json).passengerKey === 'string' &&
                /^\d+$/.test((p as Json).passengerKey as string),
            )
          ? passengers.map((p) => Number((p as Json).passengerKey))
          : null;
    // Duplicates are looked for after conversion, so '7' and '07' count as the same passenger
    // named twice.
    if (
      !keys ||
      keys.length === 0 ||
      new Set(keys).size !== keys.length ||
      keys.some((k) => !booking.passengers.some((p) => p.id === k))
    )
      return invalid(
        c,
        'passengers are {"passengerKey": "<id>"} objects naming passengers of the order once',
      );
    // Uses the flag as the order's detail gives it. An absent flag counts like false, so only an
    // explicit true permits a refund of some passengers.
    const detail = busOrderDetail(store, booking, BusOrderState.issued, origin(c), tehranDay());
    if (detail.isAllowMultipleRefund !== true && keys.length !== booking.passengers.length)
      return refuse(c, 'استرداد این سفارش فقط برای همه مسافران با هم ممکن است.');
    // Nothing is awaited from here until the request is stored, so two requests arriving together
    // cannot both find the same passenger free.
    const asked = askedPassengers(c, booking.referenceId);
    if (keys.some((k) => asked.has(k))) return refuse(c, 'درخواست استرداد این بلیط قبلا ثبت شده است.');
    // This is the price for the whole order; the stored amount is the truncated share of the
    // chosen passengers. If the whole is 1000, one of three gets 333, and three separate refunds
    // add up to 999.
    const whole = busRefundPrice(booking, reason).refundablePrice as number;
    const asker = sessionOf(c)?.mobile;
    // A counter at 1 gives 8001 and moves on to 2. It is reached only after every check, so a
    // refused request leaves no gap in the ids.
    const refundRequestId = FIRST_BUS_REFUND_ID + store.nextRefund++ - 1;
    // The sequence is settled now: a later change on the order's reference affects its next
    // requests, not this one. No money moves yet.
    store.refunds.set(refundRequestId, {
      refundRequestId,
      referenceId: booking.referenceId,
      // Only the one who asked follows it (the owners' check lets only a signed-in traveller this far).
      ...(asker ? { mobile: asker } : {}),
      passengerIds: keys,
      reason,
      refundPaymentMethod,
      amount: Math.trunc((whole * keys.length) / booking.passengers.length),
      sequence: sequenceFor(
        store.sequences.get(booking.referenceId),
        switchOf(store, booking.referenceId).refund,
        refundPaymentMethod,
      ),
      outcome: 'pending',
      calls: 0,
      done: false,
    });
    return c.json(ok({ refundRequestId }));
  });

  /**
   * Test control: what the status calls answer, in turn (the last one repeats), for a request by its id
   * (from its next call) or for an order's next requests by its reference id. The body is
   * {"sequence": [{status, isRequestDone, statusDescription, description} | {"error": true}, …]} or
   * {"preset": "success" | "failed" | "never-done" | "unknown-code"}.
   */
  app.put('/__sandbox/bus-refunds/:id/statuses', async (c) => {
    const store = busStoreOf(c.get('state'));
    const id = refParam(c, 'id');
    // The id is tried as a refund first and as an order only when no refund has it.
    const refund = id === null ? undefined : store.refunds.get(id);
    const booking = id === null || refund ? null : findBusBooking(c.get('state'), id);
    if (id === null || (!refund && !booking))
      return c.json({ ok: false, error: 'no bus refund request nor bus order has this id' }, 404);
    const { sequence, preset } = await objectBody(c);
    let steps: BusStatusStep[] | null = null;
    // `Object.hasOwn` keeps inherited names such as 'toString' from passing as presets. A valid
    // preset wins over a `sequence` sent with it. An order has no payout method yet, so its steps
    // are built for method 1.
    if (typeof preset === 'string' && Object.hasOwn(busStatusPresets, preset))
      steps = busStatusPresets[preset as BusStatusPreset](refund?.refundPaymentMethod ?? 1);
    else if (Array.isArray(sequence) && sequence.length > 0) {
      const read = sequence.map(statusStepOf);
      // One unreadable step refuses the whole sequence; nothing is stored in part.
      if (read.every((s) => s !== null)) steps = read;
    }
    if (!steps)
      return c.json(
        {
          ok: false,
          error: `send {"preset": one of ${Object.keys(busStatusPresets).join(', ')}} or a non-empty "sequence" of {status, isRequestDone, statusDescription, description} or {"error": true}`,
        },
        400,
      );
    if (refund) {
      refund.sequence = steps;
      // The count goes back to 0 so that the next poll answers the first of the new steps, however
      // many polls came before.
      refund.calls = 0;
    } else store.sequences.set(id, steps);
    return c.json({ ok: true });
  });
}
