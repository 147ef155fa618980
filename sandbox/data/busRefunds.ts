/** What bus refunds pay back, how a refund request's state moves, and the records the follow-up lists. */
import type { Json } from './flights';
import { BusOrderState, totalOf, type BusBooking, type BusRefund, type BusStore } from './busOrders';

/** What a refund of the whole order pays back for a reason: a tenth kept, a third for reason 3. */
export function busRefundPrice(booking: BusBooking, reason: number): Json {
  const total = totalOf(booking);
  const penalty = Math.trunc(total / (reason === 3 ? 3 : 10));
  const refundable = total - penalty;
  return {
    totalPrice: total,
    refundablePrice: refundable,
    penaltyPrice: penalty,
    refundablePriceText: `${Math.trunc(refundable / 10).toLocaleString('en-US')} تومان`,
  };
}

/** A refund request's state at its n-th ask: pending twice, then its outcome (or pending for ever). */
export function busRefundStatus(refund: BusRefund): Json {
  const pending = {
    status: 2,
    isRequestDone: false,
    statusDescription: 'درخواست استرداد در حال بررسی است',
    description: null,
  };
  if (refund.outcome === 'pending' || refund.calls <= 2) return pending;
  if (refund.outcome === 'failed')
    return {
      status: 5,
      isRequestDone: true,
      statusDescription: 'درخواست استرداد رد شد',
      description: 'شرکت مسافربری استرداد این بلیط را نپذیرفت.',
    };
  return {
    status: 10,
    isRequestDone: true,
    statusDescription: 'استرداد با موفقیت انجام شد',
    description:
      refund.refundPaymentMethod === 1
        ? 'مبلغ استرداد به کیف پول شما بازگشت.'
        : 'مبلغ استرداد به حساب بانکی شما واریز می شود.',
  };
}

/** The refund records of an order, as the follow-up lists them. */
export function busRefundRecords(store: BusStore, booking: BusBooking, orderState: number): Json[] {
  const placed = [...store.refunds.values()].filter((f) => f.referenceId === booking.referenceId);
  const records: Array<
    Pick<BusRefund, 'refundRequestId' | 'passengerIds' | 'amount' | 'reason' | 'refundPaymentMethod'> & {
      status: number;
    }
  > = placed.map((f) => ({ ...f, status: !f.done ? 2 : f.outcome === 'done' ? 10 : 5 }));
  if (
    records.length === 0 &&
    orderState === BusOrderState.refunded &&
    !store.bookings.has(booking.referenceId)
  ) {
    records.push({
      refundRequestId: booking.referenceId + 500_000,
      passengerIds: booking.passengers.map((p) => p.id),
      amount: totalOf(booking) - Math.trunc(totalOf(booking) / 10),
      reason: 1,
      refundPaymentMethod: 1,
      status: 10,
    });
  }
  return records.map((f) => {
    const chosen = booking.passengers.filter((p) => f.passengerIds.includes(p.id));
    return {
      id: f.refundRequestId,
      orderId: booking.orderId,
      referenceId: booking.referenceId,
      orderItemId: booking.orderItemId,
      serviceType: 11,
      uniqueRecordId: `R-${f.refundRequestId}`,
      accountNumber: f.refundPaymentMethod === 2 ? '0101234567001' : null,
      description: null,
      refundableAmount: f.amount,
      refundPaymentMethod: f.refundPaymentMethod,
      reason: f.reason,
      status: f.status,
      refundStatusTitle: f.status === 10 ? 'استرداد شده' : f.status === 5 ? 'رد شده' : 'در حال بررسی',
      type: 1,
      items: chosen.map((p, i) => ({
        id: f.refundRequestId * 10 + i,
        refundRequestId: f.refundRequestId,
        orderItemPassengerId: p.id,
        firstName: p.firstName,
        lastName: p.lastName,
        phoneNumber: null,
        refundedAmount: f.status === 10 ? Math.trunc(f.amount / Math.max(1, chosen.length)) : 0,
      })),
    };
  });
}
