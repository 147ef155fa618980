import type { Either } from '@/foundation/core/either';
import { poll, PollStep, type Scheduler } from '@/foundation/core/task';
import { isCancelled } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { HotelFailure } from '@/hotel/data/HotelRepository';
import type { GetHotelFullDetailsRequest } from '@/hotel/data/hotelRequests';
import type { GetHotelFullDetailsResponse } from '@/hotel/data/models/hotelFullDetails';

/** At most this many full-details calls in one round, each 10 s after the previous answer was handled. */
export const FULL_DETAILS_BUDGET = 10;
export const FULL_DETAILS_INTERVAL_MS = 10_000;

export interface OffersRoundDeps {
  readonly fullDetails: (
    request: GetHotelFullDetailsRequest,
    signal: AbortSignal,
  ) => Promise<Either<HotelFailure, GetHotelFullDetailsResponse>>;
  readonly errors: ResultChecker;
  readonly scheduler: Scheduler;
  /** The information dialog with the failure; settles when it closes. */
  readonly showInfoDialog: (message: string) => Promise<void>;
  /** Leaves the page after a failed round. */
  readonly close: () => void;
  /** The page's own signal: once it is aborted nothing is shown or closed. */
  readonly signal: AbortSignal;
}

export interface OffersRound {
  /** The round's signal: aborting it cancels the pending repeat and drops its answers. */
  readonly signal: AbortSignal;
  /** The calls still allowed in this round, read each time the round is carried on. */
  readonly triesLeft: () => number;
  readonly request: () => GetHotelFullDetailsRequest;
  /** One answer of the round; answers true when the round is over. */
  readonly onAnswer: (details: GetHotelFullDetailsResponse, stepSignal: AbortSignal) => Promise<boolean>;
}

/**
 * The offers' round: full details again every 10 s while the answer says the round goes on. A failure
 * the central handler leaves to the page is shown in the information dialog and the page is left.
 */
export async function runOffersRound(deps: OffersRoundDeps, round: OffersRound): Promise<void> {
  const { signal } = round;
  await poll({
    tries: round.triesLeft(),
    intervalMs: FULL_DETAILS_INTERVAL_MS,
    leadingDelay: false,
    signal,
    scheduler: deps.scheduler,
    step: async (_attempt, stepSignal) => {
      const answer = await deps.fullDetails(round.request(), stepSignal);
      if (stepSignal.aborted) return PollStep.done(null);
      const checked = await deps.errors.checkResult(
        answer,
        (details) => round.onAnswer(details, stepSignal),
        // The central handler's retry carries the round on with the answers it has counted.
        () => {
          if (!signal.aborted) void runOffersRound(deps, round);
        },
        { signal: stepSignal },
      );
      if (checked.type === 'value') return checked.value ? PollStep.done(null) : PollStep.again();
      if (checked.type === 'failed' && !isCancelled(checked.failure) && !signal.aborted) {
        await deps.showInfoDialog(envelopeUserMessage(checked.failure));
        if (!deps.signal.aborted) deps.close();
      }
      return PollStep.done(null);
    },
  });
}
