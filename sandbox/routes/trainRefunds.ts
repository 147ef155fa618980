import { VALIDATION_ERROR } from '../failures';
import type { SandboxApp } from '../sandboxApp';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import type { Json } from '../data/flights';
import { trainStoreOf } from '../data/trainOrders';
import { TRAIN_CURRENT_ORDERS, TRAIN_HISTORY_FIRST_ID, TRAIN_PAST_ORDERS } from '../data/trainOrderHistory';
import { TRAIN_REFUND_RULES } from '../data/trainRefundCases';
import { basketIdOf } from '../basketIds';
import { findBooking, trainOrderDetailOf } from './trainBooking';
import { invalid, notFound, objectBody } from './requests';
import { trainPath } from '../trainPaths';

/*
 * Train refunds: the cancellation rules of an ordered train, the payout methods and the cancellation
 * request. The request is read as strictly as the service writes it (its keys and its passengers' keys
 * in their order, the bank fields null); every ticket is asked once, and an asked ticket then reads as
 * a request on file in the order detail and as refunded in the user's list.
 */

const PERSONAL_REASONS = 4;

const REQUEST_KEYS = [
  'basketId',
  'type',
  'reasonType',
  'refundType',
  'purchaseType',
  'userType',
  'status',
  'description',
  'cancellationPassengers',
];
const PASSENGER_KEYS = [
  'firstName',
  'lastName',
  'nationalityCode',
  'passportNumber',
  'recordKey',
  'cardNumber',
  'internationalCardNumber',
  'accountNumber',
  'passengerType',
];
const BANK_KEYS = ['cardNumber', 'internationalCardNumber', 'accountNumber'];

const methods = [
  { title: 'کیف پول', description: 'بازگشت فوری مبلغ به کیف پول پلورا', type: 1 },
  { title: 'حساب بانکی', description: 'واریز به حساب بانکی ثبت شده در پروفایل', type: 2 },
];

const REFUSED = 'درخواست استرداد این بلیط قبلا ثبت شده یا بلیط قابل استرداد نیست.';

/** One ticket asked back, as `GET /__sandbox/refunds` lists it beside the flight refunds. */
export interface TrainRefundRecord {
  service: 'train';
  id: number;
  basketId: number;
  recordKey: string;
  reasonType: number;
  refundType: number;
}

interface ScenarioStore {
  /** Answer "id"/"basketId" instead of "Id"/"BasketId" (`PUT /__sandbox/refunds/scenario`). */
  lowerCaseIds: boolean;
}

const scenarioOf = (state: SandboxState) =>
  state.store<ScenarioStore>('trainRefunds', () => ({ lowerCaseIds: false }));

export function trainRefundRecords(state: SandboxState): TrainRefundRecord[] {
  return trainStoreOf(state).cancellations.flatMap((c) =>
    c.passengers.map((p) => ({
      service: 'train' as const,
      id: c.id,
      basketId: c.basketId,
      recordKey: String(p.recordKey),
      reasonType: c.reasonType,
      refundType: c.refundType,
    })),
  );
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const sameKeys = (value: Json, keys: readonly string[]) => Object.keys(value).join() === keys.join();

/** What is wrong with the request's shape, or null. */
function shapeProblem(request: Json): string | null {
  if (!sameKeys(request, REQUEST_KEYS)) return `the body's keys are, in order: ${REQUEST_KEYS.join(', ')}`;
  const fixed =
    request.type === 1 && request.purchaseType === 3 && request.userType === 0 && request.status === 0;
  if (!fixed || request.description !== null)
    return 'type 1, purchaseType 3, userType 0, status 0 and description null are required';
  if (
    basketIdOf(request.basketId, 'number') === null ||
    !isInt(request.reasonType) ||
    !isInt(request.refundType)
  )
    return 'basketId, reasonType and refundType are whole numbers';
  if (!methods.some((m) => m.type === request.refundType))
    return 'refundType is the type of an offered payout method';
  const lines = request.cancellationPassengers;
  if (!Array.isArray(lines) || lines.length === 0) return 'cancellationPassengers is a non-empty list';
  for (const [i, line] of (lines as unknown[]).entries()) {
    if (!isObject(line) || !sameKeys(line, PASSENGER_KEYS))
      return `cancellationPassengers[${i}] has the keys, in order: ${PASSENGER_KEYS.join(', ')}`;
    if (BANK_KEYS.some((k) => line[k] !== null)) return `cancellationPassengers[${i}] sends no bank number`;
    if (typeof line.recordKey !== 'string') return `cancellationPassengers[${i}].recordKey is a ticket key`;
  }
  return null;
}

/** The tickets of an order by key, with whether each may still be refunded. */
function ticketsOf(detail: Json): Map<string, boolean> {
  const legs = ((detail.trainOrder as Json).bookTrainOrderDetails as { tickets: Json[] }[]) ?? [];
  return new Map(legs.flatMap((l) => l.tickets).map((t) => [String(t.ticketKey), t.canCancel === true]));
}

/** Whether some order of the user goes out on train `trainId` (a train number, as an order names it). */
function isOrderedTrain(state: SandboxState, trainId: number): boolean {
  const store = trainStoreOf(state);
  const numberOf = (basketId: number) => {
    const booking = findBooking(state, basketId);
    return booking ? Number((booking.legs[0]?.train.segment as Json | undefined)?.trainNumber) : null;
  };
  const baskets = [
    ...store.bookings.keys(),
    ...Array.from({ length: TRAIN_CURRENT_ORDERS + TRAIN_PAST_ORDERS }, (_, i) => TRAIN_HISTORY_FIRST_ID + i),
  ];
  return baskets.some((b) => numberOf(b) === trainId);
}

export function registerTrainRefundRoutes(app: SandboxApp): void {
  // An order names its train by number; the search's train keys are the train routes' own.
  app.get(trainPath('/train/cancellation/getCancellationRules'), (c, next) => {
    const trainId = c.req.query('trainId') ?? '';
    if (!/^\d{1,9}$/.test(trainId)) return next();
    if (!isOrderedTrain(c.get('state'), Number(trainId))) return notFound(c, 'این قطار دیگر موجود نیست.');
    return c.json(ok(TRAIN_REFUND_RULES));
  });

  app.get(trainPath('/train/cancellation/getCancellationPaymentMethods'), (c) => {
    const id = basketIdOf(c.req.query('orderingReferenceId'), 'text');
    if (id === null || !findBooking(c.get('state'), id)) return notFound(c, 'سفارش یافت نشد.');
    return c.json(ok(methods));
  });

  app.post(trainPath('/Train/cancellation/AddCancellationRequest'), async (c) => {
    const state = c.get('state');
    const request = await objectBody(c);
    const problem = shapeProblem(request);
    if (problem) return invalid(c, problem);
    const basketId = request.basketId as number;
    const detail = trainOrderDetailOf(c, basketId, PERSONAL_REASONS);
    if (!detail) return notFound(c, 'سفارش یافت نشد.');
    const tickets = ticketsOf(detail);
    const keys = (request.cancellationPassengers as Json[]).map((p) => p.recordKey as string);
    const refused = keys.find((k, i) => tickets.get(k) !== true || keys.indexOf(k) !== i);
    if (refused !== undefined)
      return c.json(
        fail(VALIDATION_ERROR, { message: `ticket ${refused} cannot be refunded`, endUserMessage: REFUSED }),
      );
    const store = trainStoreOf(state);
    const id = 9_000 + store.nextCancellation++;
    store.cancellations.push({
      id,
      basketId,
      reasonType: request.reasonType as number,
      refundType: request.refundType as number,
      passengers: request.cancellationPassengers as Json[],
    });
    return c.json(ok(scenarioOf(state).lowerCaseIds ? { id, basketId } : { Id: id, BasketId: basketId }));
  });

  // Shares its path with the flight refunds' switch; a body naming only the flight's key goes on to it.
  app.put('/__sandbox/refunds/scenario', async (c, next) => {
    const request = await objectBody(c);
    if (!('lowerCaseIds' in request)) return next();
    if (typeof request.lowerCaseIds !== 'boolean')
      return c.json({ ok: false, error: 'lowerCaseIds is a flag' }, 400);
    scenarioOf(c.get('state')).lowerCaseIds = request.lowerCaseIds;
    return 'emptyIds' in request ? next() : c.json({ ok: true });
  });
}
