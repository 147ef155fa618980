import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import type { FeatureMessageContract, MessageContract } from '@/foundation/envelope/MessageContract';
import { printApiFailure, type ApiFailure } from './apiFailure';

/**
 * Every way a call to the server can fail, in one union. Repositories answer `Either<AppFailure, Model>`;
 * the shell's dispatchers decide what the user sees.
 *
 * - `api`: the feature client's transport failure (no network, timeout, a refused status, a cancelled
 *   request, or the server's unsuccessful envelope as `failedReason`);
 * - `envelope`: the shared client's unsuccessful envelope, with its code (no internet and a cancelled
 *   request come as codes too);
 * - `parse`: the server said success but the payload does not fit the model; the envelope is kept
 *   for the log and the dispatcher;
 * - `missingParameter`: a use case was called without what it needs; nothing was sent;
 * - `unhandled`: a product's own refusal that no server code names (an unknown gateway, a payment
 *   type the client does not know).
 *
 * A product's failure type is this union, or a refinement of it (`FlightFailure`, `OrderFailure`).
 */
export type AppFailure =
  | { readonly type: 'api'; readonly failure: ApiFailure }
  | { readonly type: 'envelope'; readonly envelope: MessageContract }
  | {
      readonly type: 'parse';
      readonly detail: string;
      readonly envelope: MessageContract | FeatureMessageContract<unknown> | null;
    }
  | { readonly type: 'missingParameter' }
  | { readonly type: 'unhandled'; readonly reason: string };

export const AppFailure = {
  api: (failure: ApiFailure): AppFailure => ({ type: 'api', failure }),
  envelope: (envelope: MessageContract): AppFailure => ({ type: 'envelope', envelope }),
  parse: (
    detail: string,
    envelope: MessageContract | FeatureMessageContract<unknown> | null = null,
  ): AppFailure => ({
    type: 'parse',
    detail,
    envelope,
  }),
  missingParameter: (): AppFailure => ({ type: 'missingParameter' }),
  unhandled: (reason: string): AppFailure => ({ type: 'unhandled', reason }),
} as const;

/** True for a request that was cancelled on purpose (a newer search, a closed page): show nothing. */
export function isCancelled(failure: AppFailure): boolean {
  if (failure.type === 'api') return failure.failure.type === 'cancel';
  if (failure.type === 'envelope')
    return failure.envelope.failedReason === HttpServiceMessageTypeE.cancelRequest;
  return false;
}

/** The shared stack's failure code of an unsuccessful envelope; null for every other failure. */
export function envelopeFailedReason(failure: AppFailure): HttpServiceMessageTypeE | null {
  return failure.type === 'envelope' ? failure.envelope.effectiveFailedReason : null;
}

/** "AppFailure.api(ApiFailure.socket())" and the like, for logs. */
export function printAppFailure(failure: AppFailure): string {
  switch (failure.type) {
    case 'api':
      return `AppFailure.api(${printApiFailure(failure.failure)})`;
    case 'envelope':
      return `AppFailure.envelope(failedReason: ${String(failure.envelope.effectiveFailedReason)}, url: ${failure.envelope.serverUrl ?? ''})`;
    case 'parse':
      return `AppFailure.parse(${failure.detail})`;
    case 'missingParameter':
      return 'AppFailure.missingParameter()';
    case 'unhandled':
      return `AppFailure.unhandled(${failure.reason})`;
  }
}

/** The server's own end-user text of an unsuccessful envelope; empty text when there is none. */
export function envelopeServerText(failure: AppFailure): string {
  return (failure.type === 'envelope' ? failure.envelope.error?.endUserMessage : null) ?? '';
}

/** The server's detail text of an unsuccessful envelope ("error"."details"); empty text when there is none. */
export function envelopeErrorDetails(failure: AppFailure): string {
  return (failure.type === 'envelope' ? failure.envelope.error?.details : null) ?? '';
}
