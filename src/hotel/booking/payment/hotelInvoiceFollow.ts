import type { Either } from '@/foundation/core/either';
import { poll, PollStep } from '@/foundation/core/task';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import type { ApiFailureType } from '@/foundation/http/apiFailure';
import { INVOICE_STATUS_PAID, type GetInvoiceResponse } from '@/checkout/data/purchaseModels';
import type { FollowOptions } from '@/checkout/payment/paymentFollow';

/** Invoice status while the bank has not answered yet. */
export const INVOICE_STATUS_AT_BANK = 1;
/** An invoice still at the bank: asked every 3 s, at most 40 times. */
export const INVOICE_POLL = { tries: 40, intervalMs: 3000 } as const;

export type InvoiceCall = (signal: AbortSignal) => Promise<Either<AppFailure, GetInvoiceResponse>>;

/** How a followed bank invoice ended. */
export type InvoiceFollowResult =
  /** The bank took the money: the purchase may be followed. */
  | { readonly state: 'paid'; readonly invoice: GetInvoiceResponse }
  /** The bank answered and took nothing (refused, cancelled). */
  | { readonly state: 'unpaid'; readonly invoice: GetInvoiceResponse }
  /** Still at the bank when the budget ran out, or a status that names no outcome. */
  | { readonly state: 'unknown'; readonly invoice: GetInvoiceResponse | null }
  /** The invoice read failed: the page shows it and may read again. */
  | { readonly state: 'failure'; readonly failure: AppFailure }
  | { readonly state: 'aborted' };

/**
 * After a bank return: follows the payment's invoice until the bank settles it. A return link says only
 * that the bank page was left (it may even be opened before the bank answered), so the outcome is the
 * invoice's status, never the link's.
 */
export async function followInvoice(
  call: InvoiceCall,
  options: FollowOptions = {},
): Promise<InvoiceFollowResult> {
  let last: GetInvoiceResponse | null = null;
  const outcome = await poll<InvoiceFollowResult>({
    ...INVOICE_POLL,
    leadingDelay: false,
    signal: options.signal,
    scheduler: options.scheduler,
    step: async (_attempt, signal) => {
      const answer = await call(signal);
      if (answer.type === 'left')
        return PollStep.done(
          isCancelled(answer.value) ? { state: 'aborted' } : { state: 'failure', failure: answer.value },
        );
      const invoice = answer.value;
      last = invoice;
      if (invoice.status === INVOICE_STATUS_PAID) return PollStep.done({ state: 'paid', invoice });
      if (invoice.status === INVOICE_STATUS_AT_BANK) return PollStep.again();
      if (invoice.status === null) return PollStep.done({ state: 'unknown', invoice });
      return PollStep.done({ state: 'unpaid', invoice });
    },
  });
  if (outcome.status === 'aborted') return { state: 'aborted' };
  if (outcome.status === 'exhausted') return { state: 'unknown', invoice: last };
  return outcome.value;
}

/**
 * The invoice key a bank page's address names ("…?invoice=<key>"), so the return watch can wait for
 * that payment alone; null when the address names none.
 */
export function invoiceKeyOfPaymentUrl(url: string): string | null {
  try {
    const key = new URL(url).searchParams.get('invoice');
    return key !== null && key.trim() !== '' ? key.trim() : null;
  } catch {
    return null;
  }
}

const NO_VERDICT = new Set<number | null>([
  HttpServiceMessageTypeE.noInternetConnection,
  HttpServiceMessageTypeE.internalError,
  HttpServiceMessageTypeE.timeout,
]);

const API_NO_VERDICT = new Set<ApiFailureType>(['socket', 'timeout', 'serverError', 'unKnown']);

/**
 * A call whose answer never came (the connection dropped, timed out, the server broke down): the server
 * may have acted on it, so a money step that meets one asks what happened instead of taking it as a
 * refusal.
 */
export function isLostAnswer(failure: AppFailure): boolean {
  if (failure.type === 'api') return API_NO_VERDICT.has(failure.failure.type);
  return failure.type === 'envelope' && NO_VERDICT.has(failure.envelope.effectiveFailedReason);
}
