import type { Either } from '@/foundation/core/either';
import { isCancelled } from '@/foundation/http/appFailure';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { poll, PollStep, type Scheduler } from '@/foundation/core/task';
import type { OrderFailure } from '@/checkout/data/orderFailure';
import type { OrderStatus } from '@/checkout/data/orderModels';
import type { OrderStatusUseCase } from '@/checkout/data/orderUseCases';
import { TaskStatus, type GetTaskDetailsByBasketIdResponse } from '@/checkout/data/purchaseModels';
import { paymentOutcomeOf } from '@/shared/payment/paymentOutcome';

/** Order status after a payment: once a second, at most 120 times. */
export const ORDER_STATUS_POLL = { tries: 120, intervalMs: 1000 } as const;
/** Purchase task report: every 3 s, at most 40 times. */
export const TASK_REPORT_POLL = { tries: 40, intervalMs: 3000 } as const;

export interface FollowOptions {
  readonly signal?: AbortSignal;
  readonly scheduler?: Scheduler;
}

/**
 * How a followed payment ended: settled by the server, or `unknown` when the budget ran out, the
 * server kept failing or gave a state that names no outcome. `aborted` when the page closed: show nothing.
 */
export type PaymentFollowResult<T> =
  | { readonly state: 'success' | 'failed' | 'unknown'; readonly last: T | null }
  | { readonly state: 'aborted'; readonly last: T | null };

/**
 * Follows an order after its payment until the server settles it. A failed status call is tried
 * again within the budget (the bank's return often arrives before the network is back).
 */
export async function followOrderPayment(
  status: OrderStatusUseCase,
  referenceId: number,
  options: FollowOptions & { onStatus?: (status: OrderStatus) => void } = {},
): Promise<PaymentFollowResult<OrderStatus>> {
  let last: OrderStatus | null = null;
  const outcome = await poll<ItemPaymentResultState>({
    ...ORDER_STATUS_POLL,
    leadingDelay: false,
    signal: options.signal,
    scheduler: options.scheduler,
    step: async (_attempt, signal) => {
      const answer: Either<OrderFailure, OrderStatus> = await status({ referenceId }, signal);
      if (answer.type === 'left')
        return isCancelled(answer.value) ? PollStep.done(ItemPaymentResultState.pending) : PollStep.again();
      last = answer.value;
      options.onStatus?.(answer.value);
      const state = paymentOutcomeOf(answer.value.status);
      return state === ItemPaymentResultState.pending ? PollStep.again() : PollStep.done(state);
    },
  });
  if (outcome.status === 'aborted' || (outcome.status === 'done' && outcome.value === 'pending'))
    return { state: 'aborted', last };
  if (outcome.status === 'exhausted') return { state: 'unknown', last };
  return { state: outcome.value as 'success' | 'failed' | 'unknown', last };
}

/** Before payment: wait for the order to be confirmed. */
export type ConfirmWait = 'confirmed' | 'failed' | 'timeout' | 'aborted';

export async function waitForOrderConfirmed(
  status: OrderStatusUseCase,
  referenceId: number,
  options: FollowOptions = {},
): Promise<ConfirmWait> {
  const outcome = await poll<'confirmed' | 'failed' | 'aborted'>({
    ...ORDER_STATUS_POLL,
    leadingDelay: false,
    signal: options.signal,
    scheduler: options.scheduler,
    step: async (_attempt, signal) => {
      const answer = await status({ referenceId }, signal);
      if (answer.type === 'left')
        return isCancelled(answer.value) ? PollStep.done('aborted') : PollStep.again();
      switch (answer.value.status) {
        case 'Confirmed':
          return PollStep.done('confirmed');
        case 'Failed':
        case 'Cancelled':
        case 'CompletionFailed':
          return PollStep.done('failed');
        default:
          return PollStep.again();
      }
    },
  });
  if (outcome.status === 'exhausted') return 'timeout';
  return outcome.status === 'aborted' ? 'aborted' : outcome.value;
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

/**
 * Follows a purchase task report: status 1 asks again 3 s after each answer, 2 is success, 3 is
 * failure (its tip is shown). A failed call or a spent budget ends as `unknown`, with the steps still
 * open marked failed.
 */
export async function followTaskReport(
  report: TaskReportCall,
  options: FollowOptions & { onReport?: (report: GetTaskDetailsByBasketIdResponse) => void } = {},
): Promise<PaymentFollowResult<GetTaskDetailsByBasketIdResponse>> {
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
