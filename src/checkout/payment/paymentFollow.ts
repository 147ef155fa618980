import type { Either } from '@/foundation/core/either';
import { isCancelled } from '@/foundation/http/appFailure';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { poll, PollStep, type Scheduler } from '@/foundation/core/task';
import type { OrderFailure } from '@/checkout/data/orderFailure';
import { OrderStatusE, orderStatusUnknownValue, type OrderStatus } from '@/checkout/data/orderModels';
import type { OrderStatusUseCase } from '@/checkout/data/orderUseCases';
import {
  INVOICE_STATUS_PAID,
  TaskStatus,
  type GetInvoiceResponse,
  type GetTaskDetailsByBasketIdResponse,
} from '@/checkout/data/purchaseModels';
import { paymentOutcomeOf } from '@/shared/payment/paymentOutcome';
import { isLostAnswer } from './lostAnswer';

/*
 * The one rule every order-status poll follows, before payment and after it:
 * - each call waits a second first, but a product's chain may send its first at once (the bus's), and
 *   each chain makes at most 120 calls unless the page gives its own budget;
 * - an order awaiting confirmation, or a paid one whose tickets are being issued, is asked again after
 *   the product's own interval (`OrderReadIntervals`);
 * - a status read that fails ends the chain with the failure: the page shows it, and its retry starts a
 *   new chain; a cancelled read (the page closed) ends it as aborted;
 * - a spent budget ends the wait as a timeout before payment and as the unknown outcome after it.
 */

/** Order status: a call after each second, at most 120 calls per chain. */
export const ORDER_STATUS_POLL = { tries: 120, intervalMs: 1000 } as const;

/**
 * How long a product's order follow waits before it asks again, by what the order said last. Each
 * product's pages give their own: the flight's wait longer than the bus's.
 */
export interface OrderReadIntervals {
  /** Whether a chain's first read waits its second too (the flight's), or goes out at once (the bus's). */
  readonly waitsBeforeFirstRead: boolean;
  /** After "AwaitingForConfirm": the payment page waits to offer payment. */
  readonly awaitingConfirmMs: number;
  /** After "Paid", or a read that failed and is read again: the result page waits for the tickets. */
  readonly paidMs: number;
}

/** The products' intervals between two reads of an order under way. */
export const ORDER_READ_INTERVALS = {
  flight: { waitsBeforeFirstRead: true, awaitingConfirmMs: 3000, paidMs: 2000 },
  // The bus pages read as they open, then a second after each answer under way.
  bus: { waitsBeforeFirstRead: false, awaitingConfirmMs: 1000, paidMs: 1000 },
} as const satisfies Record<string, OrderReadIntervals>;

/** Between two invoice reads while the bank has not settled it, and after a failed read. */
const INVOICE_READ_MS = 2000;
/** Purchase task report: every 3 s, at most 40 times. */
export const TASK_REPORT_POLL = { tries: 40, intervalMs: 3000 } as const;

/**
 * What the page's central failure handling chose for a status read that failed: read `again` (the
 * chain goes on, within its budget), or `stop` (the follow ends with the failure).
 */
export type ReadFailureChoice = 'again' | 'stop';

export interface FollowOptions {
  readonly signal?: AbortSignal;
  readonly scheduler?: Scheduler;
  /**
   * Asked when a status read fails (never for a cancelled one), so the product's central dialog decides;
   * without it the follow ends with the failure at once.
   */
  readonly onReadFailure?: (failure: OrderFailure, signal: AbortSignal) => Promise<ReadFailureChoice>;
  /**
   * How many lost answers in a row (a call whose answer never came, `isLostAnswer`: it says nothing of
   * the payment) the follow reads again by itself, after its interval and within its budget, before the
   * next is handed to `onReadFailure` like any failed read. None by default.
   */
  readonly lostAnswers?: number;
}

/** An order follow's options: the follow's own, and the product's intervals between reads. */
export type OrderFollowOptions = FollowOptions & { readonly reads: OrderReadIntervals };

/** The order-status poll of a product: its first wait, and the chain's budget. */
function orderStatusPoll(reads: OrderReadIntervals, tries: number = ORDER_STATUS_POLL.tries) {
  return { tries, intervalMs: ORDER_STATUS_POLL.intervalMs, leadingDelay: reads.waitsBeforeFirstRead };
}

/**
 * One chain's failed reads: a lost answer is read again by itself while fewer than `lostAnswers` came in
 * a row (an answer ends the row); any other failure asks the page's choice, which says whether the
 * chain reads again.
 */
function failedReads(options: FollowOptions) {
  let lostInARow = 0;
  return {
    answered(): void {
      lostInARow = 0;
    },
    async again(failure: OrderFailure, signal: AbortSignal): Promise<boolean> {
      if (isLostAnswer(failure) && lostInARow < (options.lostAnswers ?? 0)) {
        lostInARow += 1;
        return true;
      }
      if (!options.onReadFailure) return false;
      const choice = await options.onReadFailure(failure, signal);
      return choice === 'again' && !signal.aborted;
    },
  };
}

/** How a wait for an order's confirmation ended. */
export type ConfirmWait =
  | { readonly state: 'confirmed' }
  /** The order left the road to confirmation (created, cancelled, failed…). */
  | { readonly state: 'failed'; readonly status: OrderStatus }
  | { readonly state: 'timeout' }
  | { readonly state: 'failure'; readonly failure: OrderFailure }
  | { readonly state: 'aborted' };

/**
 * Before payment: follows a new order until the order service confirms it. `tries` is the chain's
 * budget (120 when not given); a page that waits without one ends the reads by closing.
 */
export async function waitForOrderConfirmed(
  status: OrderStatusUseCase,
  referenceId: number,
  options: OrderFollowOptions & { readonly tries?: number },
): Promise<ConfirmWait> {
  const reads = failedReads(options);
  const outcome = await poll<ConfirmWait>({
    ...orderStatusPoll(options.reads, options.tries),
    signal: options.signal,
    scheduler: options.scheduler,
    step: async (_attempt, signal) => {
      const answer = await status({ referenceId }, signal);
      if (answer.type === 'left') {
        if (isCancelled(answer.value)) return PollStep.done({ state: 'aborted' });
        if (await reads.again(answer.value, signal)) return PollStep.again();
        return PollStep.done({ state: 'failure', failure: answer.value });
      }
      reads.answered();
      if (answer.value.status === OrderStatusE.Confirmed) return PollStep.done({ state: 'confirmed' });
      if (answer.value.status === OrderStatusE.AwaitingForConfirm)
        return PollStep.again(options.reads.awaitingConfirmMs);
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
  options: OrderFollowOptions & { onStatus?: (status: OrderStatus) => void },
): Promise<PaymentFollowResult<OrderStatus>> {
  let last: OrderStatus | null = null;
  const reads = failedReads(options);
  const outcome = await poll<PaymentFollowResult<OrderStatus>>({
    ...orderStatusPoll(options.reads),
    signal: options.signal,
    scheduler: options.scheduler,
    step: async (_attempt, signal) => {
      const answer: Either<OrderFailure, OrderStatus> = await status({ referenceId }, signal);
      if (answer.type === 'left') {
        if (isCancelled(answer.value)) return PollStep.done({ state: 'aborted', last });
        if (await reads.again(answer.value, signal)) return PollStep.again(options.reads.paidMs);
        return PollStep.done({ state: 'failure', failure: answer.value, last });
      }
      reads.answered();
      last = answer.value;
      const state = paymentOutcomeOf(OrderStatusE.nameOf(answer.value.status));
      if (state !== ItemPaymentResultState.pending) return PollStep.done({ state, last: answer.value });
      if (!signal.aborted) options.onStatus?.(answer.value);
      return PollStep.again(options.reads.paidMs);
    },
  });
  if (outcome.status === 'aborted') return { state: 'aborted', last };
  if (outcome.status === 'exhausted') return { state: 'unknown', last: orderStatusUnknownValue };
  return outcome.value;
}

/** The invoice's statuses that matter here: still at the bank, and paid; any other ended unpaid. */
export const InvoiceStatus = { atBank: 1, paid: INVOICE_STATUS_PAID } as const;

/** What an unknown outcome shows when no invoice was read. */
const noInvoice: GetInvoiceResponse = {
  clientOrderId: null,
  apiServiceType: null,
  transactionKey: null,
  amount: null,
  status: null,
  taxPercent: null,
  basketId: null,
};

export type InvoiceCall = (signal: AbortSignal) => Promise<Either<OrderFailure, GetInvoiceResponse>>;

/** What an invoice says of its payment: paid, still at the bank, or ended unpaid. */
export function invoiceOutcomeOf(invoice: GetInvoiceResponse): ItemPaymentResultState {
  if (invoice.status === InvoiceStatus.paid) return ItemPaymentResultState.success;
  if (invoice.status === InvoiceStatus.atBank) return ItemPaymentResultState.pending;
  return invoice.status == null ? ItemPaymentResultState.unknown : ItemPaymentResultState.failed;
}

/**
 * After a bank return on the sale service's road (hotel, train, wallet top-up): follows the invoice
 * until the bank has settled it, on the order-status budget. The return link proves nothing: an invoice
 * still at the bank is asked again 2 s after each answer, and a spent budget ends as `unknown`.
 */
export async function followInvoice(
  invoice: InvoiceCall,
  options: FollowOptions & { onInvoice?: (invoice: GetInvoiceResponse) => void } = {},
): Promise<PaymentFollowResult<GetInvoiceResponse>> {
  let last: GetInvoiceResponse | null = null;
  const reads = failedReads(options);
  const outcome = await poll<PaymentFollowResult<GetInvoiceResponse>>({
    ...ORDER_STATUS_POLL,
    leadingDelay: false,
    signal: options.signal,
    scheduler: options.scheduler,
    step: async (_attempt, signal) => {
      const answer = await invoice(signal);
      if (answer.type === 'left') {
        if (isCancelled(answer.value)) return PollStep.done({ state: 'aborted', last });
        if (await reads.again(answer.value, signal)) return PollStep.again(INVOICE_READ_MS);
        return PollStep.done({ state: 'failure', failure: answer.value, last });
      }
      reads.answered();
      last = answer.value;
      const state = invoiceOutcomeOf(answer.value);
      if (state !== ItemPaymentResultState.pending) return PollStep.done({ state, last: answer.value });
      if (!signal.aborted) options.onInvoice?.(answer.value);
      return PollStep.again(INVOICE_READ_MS);
    },
  });
  if (outcome.status === 'aborted') return { state: 'aborted', last };
  if (outcome.status === 'exhausted') return { state: 'unknown', last: last ?? noInvoice };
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

/**
 * How a followed task report ended: `unknown` when the report stalled or the budget ran out, `failure`
 * when a read failed and was not read again (the outcome is not known either).
 */
export type TaskReportResult =
  | {
      readonly state: 'success' | 'failed' | 'unknown';
      readonly last: GetTaskDetailsByBasketIdResponse | null;
    }
  | {
      readonly state: 'failure';
      readonly failure: OrderFailure;
      readonly last: GetTaskDetailsByBasketIdResponse | null;
    }
  | { readonly state: 'aborted'; readonly last: GetTaskDetailsByBasketIdResponse | null };

/**
 * Follows a purchase task report: status 1 asks again 3 s after each answer, 2 is success, 3 is
 * failure (its tip is shown). A failed read ends the follow with it, unless it is read again (the
 * page's choice, or a lost answer within `lostAnswers`); it and a spent budget end with the steps still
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
  let failure: OrderFailure | null = null;
  const reads = failedReads(options);
  const outcome = await poll<'success' | 'failed' | 'unknown' | 'aborted'>({
    ...TASK_REPORT_POLL,
    leadingDelay: false,
    signal: options.signal,
    scheduler: options.scheduler,
    step: async (_attempt, signal) => {
      const answer = await report(signal);
      if (answer.type === 'left') {
        if (isCancelled(answer.value)) return PollStep.done('aborted');
        if (await reads.again(answer.value, signal)) return PollStep.again();
        failure = answer.value;
        return PollStep.done('unknown');
      }
      reads.answered();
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
  const failed: OrderFailure | null = failure;
  if (failed) return { state: 'failure', failure: failed, last };
  return { state: state as 'success' | 'failed' | 'unknown', last };
}

function isStalled(report: GetTaskDetailsByBasketIdResponse): boolean {
  return report.status !== TaskStatus.inProgress || (report.works?.[0]?.works?.length ?? 0) === 0;
}
