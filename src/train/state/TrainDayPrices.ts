import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { restartable } from '@/foundation/core/task';
import { toShortDate } from '@/foundation/dates/dateExtensions';
import { type GetAvailabilityRequest, TrainCalendarPriceRequest } from '@/shared/search/trainSearchRequest';
import type { CheckedResult } from '@/shell/errors/ServerErrorHandler';
import type { GetTrainDayMinPriceResponse } from '@/train/data/trainDayMinPrice';
import type { TrainFailure } from '@/train/data/TrainRepository';
import { legDate } from './trainListRules';

/** The app's failure dispatch for a train answer: the value through `onValue`, or the failure met. */
export type TrainAnswerCheck = <M, R>(
  answer: Either<TrainFailure, M>,
  onValue: (value: M) => R,
  retry: () => void,
) => Promise<CheckedResult<R>>;

export interface TrainDayPricesDeps {
  /** Aborts when the list goes. */
  readonly signal: AbortSignal;
  readonly dayPrices: (
    request: TrainCalendarPriceRequest,
    signal: AbortSignal,
  ) => Promise<Either<TrainFailure, GetTrainDayMinPriceResponse[]>>;
  /** The Latin name of a cached station by its code; null when the list does not hold it. */
  readonly stationName: (code: string) => Promise<string | null>;
  readonly checkResult: TrainAnswerCheck;
}

/**
 * The price strip of a train list: the lowest fare of each day around the searched one. The day-price
 * service knows stations by their Latin names, looked up from the cached list by code; a station it
 * does not hold leaves the strip empty. Loads are restartable: only the newest one lands.
 */
export class TrainDayPrices {
  list: readonly GetTrainDayMinPriceResponse[] = [];
  isLoading = false;
  /** Bumps with each answer shown: the strip brings the searched day into view. */
  serial = 0;
  private readonly task;

  constructor(private readonly deps: TrainDayPricesDeps) {
    this.task = restartable(
      async (signal, request: GetAvailabilityRequest) => {
        const first = request.segments?.[0];
        const [origin, destination] = await Promise.all([
          deps.stationName(first?.origin ?? ''),
          deps.stationName(first?.destination ?? ''),
        ]);
        if (origin === null || destination === null) return null;
        const date = legDate(request, 0);
        return deps.dayPrices(
          {
            originName: origin,
            destinationName: destination,
            departureDate: date ? toShortDate(date) : '',
            daysRange: TrainCalendarPriceRequest.DAYS,
          },
          signal,
        );
      },
      { signal: deps.signal },
    );
    makeAutoObservable<TrainDayPrices, 'deps' | 'task'>(this, {
      deps: false,
      task: false,
      list: observable.ref,
    });
  }

  /** The strip goes empty until the next answer. */
  clear(): void {
    this.list = [];
  }

  /** Drops the load under way. */
  cancel(): void {
    this.task.cancel();
    this.isLoading = false;
  }

  /**
   * Loads the days of `request`. An answer lands only while `isCurrent` still holds for it; `onDays`
   * runs in the same step as the strip's new days.
   */
  async load(
    request: GetAvailabilityRequest,
    options: {
      isCurrent: () => boolean;
      onDays: (days: readonly GetTrainDayMinPriceResponse[]) => void;
      retry: () => void;
    },
  ): Promise<void> {
    this.isLoading = true;
    const outcome = await this.task.run(request);
    if (outcome.status === 'dropped') return;
    runInAction(() => (this.isLoading = false));
    if (outcome.value === null) return;
    await this.deps.checkResult(
      outcome.value,
      (days) => {
        if (!options.isCurrent()) return;
        runInAction(() => {
          this.list = days;
          options.onDays(days);
          this.serial++;
        });
      },
      options.retry,
    );
  }
}
