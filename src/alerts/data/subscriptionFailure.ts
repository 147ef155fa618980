import type { AppFailure } from '@/foundation/http/appFailure';

/**
 * The alert service's failure: the app's one failure union. `api` carries transport failures and the
 * server's refusals (`failedReason`, an envelope without `success` included), `missingParameter` a call
 * made without its request, `parse` an answer that cannot be read.
 */
export type SubscriptionFailure = AppFailure;
