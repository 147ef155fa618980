/** What bus refunds pay back, how a refund request's state moves, and the records the follow-up lists. */
import type { Json } from './flights';
import {
  BusOrderState,
  totalOf,
  type BusBooking,
  type BusRefund,
  type BusRefundOutcome,
  type BusStatusStep,
  type BusStore,
} from './busOrders';

export const BUS_SERVICE = 11;

/** The bus service's refund reasons; 4 pays nothing back. */
export const busRefundReasons = [
  { title: 'تغییر برنامه سفر', description: null, reason: 1 },
  { title: 'لغو یا تاخیر حرکت از طرف شرکت مسافربری', description: 'با تایید شرکت مسافربری', reason: 2 },
  { title: 'انصراف از سفر', description: 'به دلایل شخصی', reason: 3 },
  { title: 'جا ماندن از اتوبوس', description: 'پس از زمان حرکت', reason: 4 },
].map((r) => ({ ...r, serviceType: BUS_SERVICE }));

/** The text the price answers when nothing is paid back. */
export const NOTHING_REFUNDABLE_TEXT = 'مبلغی قابل استرداد نیست';

/** The share of the order kept for a reason: a tenth, nothing (2), a third (3), all of it (4). */
function penaltyOf(total: number, reason: number): number {
  if (reason === 2) return 0;
  if (reason === 3) return Math.trunc(total / 3);
  if (reason === 4) return total;
  return Math.trunc(total / 10);
}

/** What a refund of the whole order pays back for a reason. */
export function busRefundPrice(booking: BusBooking, reason: number): Json {
  const total = totalOf(booking);
  const penalty = penaltyOf(total, reason);
  const refundable = total - penalty;
  return {
    totalPrice: total,
    refundablePrice: refundable,
    penaltyPrice: penalty,
    refundablePriceText:
      refundable === 0
        ? NOTHING_REFUNDABLE_TEXT
        : `${Math.trunc(refundable / 10).toLocaleString('en-US')} تومان`,
  };
}

export const BUS_REFUND_SUCCESS_CODES: readonly number[] = [3, 10, 11];
export const BUS_REFUND_FAILED_CODES: readonly number[] = [4, 5, 7, 9];
/** A done code the client knows neither as success nor as failure. */
export const UNKNOWN_DONE_CODE = 42;

const pending: BusStatusStep = {
  status: 2,
  isRequestDone: false,
  statusDescription: 'درخواست استرداد در حال بررسی است',
  description: null,
};
const succeeded = (method: number): BusStatusStep => ({
  status: 10,
  isRequestDone: true,
  statusDescription: 'استرداد با موفقیت انجام شد',
  description:
    method === 1 ? 'مبلغ استرداد به کیف پول شما بازگشت.' : 'مبلغ استرداد به حساب بانکی شما واریز می شود.',
});
const failed: BusStatusStep = {
  status: 9,
  isRequestDone: true,
  statusDescription: 'درخواست استرداد رد شد',
  description: 'شرکت مسافربری استرداد این بلیط را نپذیرفت.',
};
const unknownCode: BusStatusStep = {
  status: UNKNOWN_DONE_CODE,
  isRequestDone: true,
  statusDescription: 'درخواست استرداد در دست پیگیری است',
  description: 'نتیجه پس از بررسی پشتیبانی اعلام می شود.',
};

/** The named sequences `PUT /__sandbox/bus-refunds/:id/statuses {"preset"}` sets. */
export const busStatusPresets = {
  success: (method: number) => [pending, pending, succeeded(method)],
  failed: () => [pending, pending, failed],
  'never-done': () => [pending],
  'unknown-code': () => [pending, unknownCode],
} as const satisfies Record<string, (method: number) => BusStatusStep[]>;
export type BusStatusPreset = keyof typeof busStatusPresets;

/** The sequence of a new request: the one a test set, else the order's outcome switch (success by default). */
export function sequenceFor(
  set: BusStatusStep[] | undefined,
  outcome: BusRefundOutcome | undefined,
  method: number,
): BusStatusStep[] {
  if (set) return set;
  const preset: BusStatusPreset =
    outcome === 'failed' ? 'failed' : outcome === 'pending' ? 'never-done' : 'success';
  return busStatusPresets[preset](method);
}

/** Reads a test's sequence entry; null when it is not one. */
export function statusStepOf(value: unknown): BusStatusStep | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Json;
  if (v.error === true) return { error: true };
  const known = ['status', 'isRequestDone', 'statusDescription', 'description'];
  if (Object.keys(v).some((k) => !known.includes(k))) return null;
  const intOrNull = (x: unknown) => x === undefined || x === null || Number.isInteger(x);
  const textOrNull = (x: unknown) => x === undefined || x === null || typeof x === 'string';
  const flagOrNull = (x: unknown) => x === undefined || x === null || typeof x === 'boolean';
  return intOrNull(v.status) &&
    flagOrNull(v.isRequestDone) &&
    textOrNull(v.statusDescription) &&
    textOrNull(v.description)
    ? v
    : null;
}

/**
 * The next answer of a request's status call, and what it makes of the request: done once an answer
 * has "isRequestDone" true or absent, its outcome by the status code.
 */
export function nextBusRefundStatus(refund: BusRefund): BusStatusStep {
  const step = refund.sequence[Math.min(refund.calls, refund.sequence.length - 1)] ?? pending;
  refund.calls += 1;
  if ('error' in step || step.isRequestDone === false || refund.done) return step;
  refund.done = true;
  const code = step.status ?? -1;
  refund.outcome = BUS_REFUND_SUCCESS_CODES.includes(code)
    ? 'done'
    : BUS_REFUND_FAILED_CODES.includes(code)
      ? 'failed'
      : 'pending';
  return step;
}

/** A record's status: 5 refunded, 4 refused, 2 still being looked at. */
function recordStatusOf(f: BusRefund): number {
  if (!f.done || f.outcome === 'pending') return 2;
  return f.outcome === 'done' ? 5 : 4;
}

const recordTitles: Readonly<Record<number, string>> = { 2: 'در حال بررسی', 4: 'رد شده', 5: 'استرداد شده' };

/** The refund records of an order, as the follow-up lists them, the latest first. */
export function busRefundRecords(store: BusStore, booking: BusBooking, orderState: number): Json[] {
  const placed = [...store.refunds.values()].filter((f) => f.referenceId === booking.referenceId);
  const records = placed.reverse().map((f) => ({ ...f, status: recordStatusOf(f) }));
  if (
    records.length === 0 &&
    orderState === BusOrderState.refunded &&
    !store.bookings.has(booking.referenceId)
  ) {
    // An older refunded order: two of its three passengers (or its only one) were refunded.
    const kept = booking.passengers.slice(0, Math.max(1, booking.passengers.length - 1));
    const amount = Math.trunc(((booking.unitPrice * 9) / 10) * kept.length);
    records.push({
      refundRequestId: booking.referenceId + 500_000,
      referenceId: booking.referenceId,
      passengerIds: kept.map((p) => p.id),
      amount,
      reason: 1,
      refundPaymentMethod: 1,
      sequence: [],
      outcome: 'done',
      calls: 0,
      done: true,
      status: 5,
    });
  }
  return records.map((f) => {
    const chosen = booking.passengers.filter((p) => f.passengerIds.includes(p.id));
    return {
      id: f.refundRequestId,
      orderId: booking.orderId,
      referenceId: booking.referenceId,
      orderItemId: booking.orderItemId,
      serviceType: BUS_SERVICE,
      uniqueRecordId: `R-${f.refundRequestId}`,
      accountNumber: f.refundPaymentMethod === 2 ? '0101234567001' : null,
      description: null,
      refundableAmount: f.amount,
      refundPaymentMethod: f.refundPaymentMethod,
      reason: f.reason,
      status: f.status,
      refundStatusTitle: recordTitles[f.status],
      type: 1,
      items: chosen.map((p, i) => ({
        id: f.refundRequestId * 10 + i,
        refundRequestId: f.refundRequestId,
        orderItemPassengerId: p.id,
        firstName: p.firstName,
        lastName: p.lastName,
        phoneNumber: null,
        refundedAmount: f.status === 5 ? Math.trunc(f.amount / Math.max(1, chosen.length)) : 0,
      })),
    };
  });
}

/** Every bus refund asked, as `GET /__sandbox/refunds` lists it. */
export function busRefundLog(store: BusStore): Json[] {
  return [...store.refunds.values()].map((f) => ({
    service: 'bus',
    id: f.refundRequestId,
    referenceId: f.referenceId,
    passengerKeys: f.passengerIds.map(String),
    reason: f.reason,
    refundPaymentMethod: f.refundPaymentMethod,
    amount: f.amount,
    done: f.done,
    outcome: f.done ? f.outcome : null,
  }));
}
