import type { Either } from '@/foundation/core/either';
import { isCancelled } from '@/foundation/http/appFailure';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { poll, PollStep, type Scheduler } from '@/foundation/core/task';
import type { OrderFailure } from '@/checkout/data/orderFailure';
import { OrderStatusE, orderStatusUnknownValue, type OrderStatus } from '@/checkout/data/orderModels';
import type { OrderStatusUseCase } from '@/checkout/data/orderUseCases';
import { TaskStatus, type GetTaskDetailsByBasketIdResponse } from '@/checkout/data/purchaseModels';
import { paymentOutcomeOf } from '@/shared/payment/paymentOutcome';

/*
 * The one rule every order-status poll follows, before payment and after it:
 * - each call waits a second first, and each chain makes at most 120 calls;
 * - an order awaiting confirmation is asked again 3 s after its answer, a paid one whose tickets are
 *   being issued 2 s after (the second before each call included);
 * - a status read that fails ends the chain with the failure: the page shows it, and its retry starts a
 *   new chain; a cancelled read (the page closed) ends it as aborted;
 * - a spent budget ends the wait as a timeout before payment and as the unknown outcome after it.
 */

/** Order status: a call after each second, at most 120 calls per chain. */
export const ORDER_STATUS_POLL = { tries: 120, intervalMs: 1000 } as const;
/** Between two calls while the order awaits its confirmation. */
export const AWAITING_CONFIRM_DELAY_MS = 3000;
/** Between two calls while a paid order's tickets are being issued. */
export const PAID_DELAY_MS = 2000;
/** Purchase task report: every 3 s, at most 40 times. */
export const TASK_REPORT_POLL = { tries: 40, intervalMs: 3000 } as const;

export interface FollowOptions {
  readonly signal?: AbortSignal;
  readonly scheduler?: Scheduler;
}

/** How a wait for an order's confirmation ended. */
export type ConfirmWait =
  | { readonly state: 'confirmed' }
  /** The order left the road to confirmation (created, cancelled, failed…). */
  | { readonly state: 'failed'; readonly status: OrderStatus }
  | { readonly state: 'timeout' }
  | { readonly state: 'failure'; readonly failure: OrderFailure }
  | { readonly state: 'aborted' };

/** Before payment: follows a new order until the order service confirms it. */
export async function waitForOrderConfirmed(
  status: OrderStatusUseCase,
  referenceId: number,
  options: FollowOptions = {},
): Promise<ConfirmWait> {
  const outcome = await poll<ConfirmWait>({
    ...ORDER_STATUS_POLL,
    signal: options.signal,
    scheduler: options.scheduler,
    step: async (_attempt, signal) => {
      const answer = await status({ referenceId }, signal);
      if (answer.type === 'left')
        return PollStep.done(
          isCancelled(answer.value) ? { state: 'aborted' } : { state: 'failure', failure: answer.value },
        );
      if (answer.value.status === OrderStatusE.Confirmed) return PollStep.done({ state: 'confirmed' });
      if (answer.value.status === OrderStatusE.AwaitingForConfirm)
        return PollStep.again(AWAITING_CONFIRM_DELAY_MS);
      return PollStep.done({ state: 'failed', status: answer.value });
    },
  });
  if (outcome.status === 'aborted') return { state: 'aborted' };
  if (outcome.status === 'exhausted') return { state: 'timeout' };
  return outcome.value;
}

/** The states of an order that has been sent to the bank, paid or not. */
const PAST_PAYMENT: readonly OrderStatusE[] = [
  OrderStatusE.TransferredToBank,
  OrderStatusE.PaymentFailed,
  OrderStatusE.Paid,
  OrderStatusE.Completed,
  OrderStatusE.CompletionFailed,
  OrderStatusE.PartiallyFailed,
];

/**
 * Whether the order has been to the bank. A kept order found so when its page comes back after a reload
 * (the traveller may have paid meanwhile) is followed to its outcome, never offered for payment again.
 */
export function isPastPayment(status: OrderStatus): boolean {
  return PAST_PAYMENT.includes(status.status);
}

/** How a followed payment ended. `aborted` when the page closed: show nothing. */
export type PaymentFollowResult<T> =
  /**
   * Settled by the server, or `unknown` when the budget ran out or the state names no outcome; `last`
   * is what the result shows (the placeholder of an unknown order when the budget ran out).
   */
  | { readonly state: 'success' | 'failed' | 'unknown'; readonly last: T }
  /** The status read failed: the outcome is not known, and the page offers to read it again. */
  | { readonly state: 'failure'; readonly failure: OrderFailure; readonly last: T | null }
  | { readonly state: 'aborted'; readonly last: T | null };

/**
 * After payment: follows the order until the server settles it. `onStatus` hears each answer that is
 * still under way ("Paid").
 */
export async function followOrderPayment(
  status: OrderStatusUseCase,
  referenceId: number,
  options: FollowOptions & { onStatus?: (status: OrderStatus) => void } = {},
): Promise<PaymentFollowResult<OrderStatus>> {
  let last: OrderStatus | null = null;
  const outcome = await poll<PaymentFollowResult<OrderStatus>>({
    ...ORDER_STATUS_POLL,
    signal: options.signal,
    scheduler: options.scheduler,
    step: async (_attempt, signal) => {
      const answer: Either<OrderFailure, OrderStatus> = await status({ referenceId }, signal);
      if (answer.type === 'left')
        return PollStep.done(
          isCancelled(answer.value)
            ? { state: 'aborted', last }
            : { state: 'failure', failure: answer.value, last },
        );
      last = answer.value;
      const state = paymentOutcomeOf(OrderStatusE.nameOf(answer.value.status));
      if (state !== ItemPaymentResultState.pending) return PollStep.done({ state, last: answer.value });
      if (!signal.aborted) options.onStatus?.(answer.value);
      return PollStep.again(PAID_DELAY_MS);
    },
  });
  if (outcome.status === 'aborted') return { state: 'aborted', last };
  if (outcome.status === 'exhausted') return { state: 'unknown', last: orderStatusUnknownValue };
  return outcome.value;
}

export type TaskReportCall = (
  signal: AbortSignal,
) => Promise<Either<OrderFailure, GetTaskDetailsByBasketIdResponse>>;

/** Every step still in progress marked failed: what the steps show when the report cannot be had. */
export function markOpenStepsFailed(
  report: GetTaskDetailsByBasketIdResponse,
): GetTaskDetailsByBasketIdResponse {
  return {
    ...report,
    works:
      report.works?.map((group) => ({
        ...group,
        works:
          group.works?.map((step) =>
            step.status === TaskStatus.inProgress ? { ...step, status: TaskStatus.failed } : step,
          ) ?? null,
      })) ?? null,
  };
}

/** How a followed task report ended; `unknown` when the report could not be had. */
export type TaskReportResult =
  | {
      readonly state: 'success' | 'failed' | 'unknown';
      readonly last: GetTaskDetailsByBasketIdResponse | null;
    }
  | { readonly state: 'aborted'; readonly last: GetTaskDetailsByBasketIdResponse | null };

/**
 * Follows a purchase task report: status 1 asks again 3 s after each answer, 2 is success, 3 is
 * failure (its tip is shown). A failed call or a spent budget ends as `unknown`, with the steps still
 * open marked failed.
 */
export async function followTaskReport(
  report: TaskReportCall,
  options: FollowOptions & {
    onReport?: (report: GetTaskDetailsByBasketIdResponse) => void;
    /**
     * A report that cannot move on ends the follow as unknown at once: still in progress with no step in
     * its first group, or a status outside 1 to 3.
     */
    endWhenStalled?: boolean;
  } = {},
): Promise<TaskReportResult> {
  let last: GetTaskDetailsByBasketIdResponse | null = null;
  const outcome = await poll<'success' | 'failed' | 'unknown' | 'aborted'>({
    ...TASK_REPORT_POLL,
    leadingDelay: false,
    signal: options.signal,
    scheduler: options.scheduler,
    step: async (_attempt, signal) => {
      const answer = await report(signal);
      if (answer.type === 'left') return PollStep.done(isCancelled(answer.value) ? 'aborted' : 'unknown');
      last = answer.value;
      options.onReport?.(answer.value);
      if (answer.value.status === TaskStatus.done) return PollStep.done('success');
      if (answer.value.status === TaskStatus.failed) return PollStep.done('failed');
      if (options.endWhenStalled && isStalled(answer.value)) return PollStep.done('unknown');
      return PollStep.again();
    },
  });
  if (outcome.status === 'aborted' || (outcome.status === 'done' && outcome.value === 'aborted'))
    return { state: 'aborted', last };
  const state = outcome.status === 'exhausted' ? 'unknown' : outcome.value;
  if (state === 'unknown' && last) {
    last = markOpenStepsFailed(last);
    options.onReport?.(last);
  }
  return { state: state as 'success' | 'failed' | 'unknown', last };
}

function isStalled(report: GetTaskDetailsByBasketIdResponse): boolean {
  return report.status !== TaskStatus.inProgress || (report.works?.[0]?.works?.length ?? 0) === 0;
}
