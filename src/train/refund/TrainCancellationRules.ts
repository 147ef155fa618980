import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { CancellationRule } from '@/train/data/trainBooking';
import { CancellationPolicies } from '@/train/data/trainOrderDetail';

export interface TrainCancellationRulesDeps {
  readonly errors: ResultChecker;
  readonly signal: AbortSignal;
  cancellationRules(trainId: string, signal: AbortSignal): Promise<Either<AppFailure, CancellationRule[]>>;
}

/**
 * The cancellation rules of an order's going train, as the refund pages list them: asked for once per
 * holder (a later `load` finds the lines and asks nothing), each line's percent written with "%". A
 * refused answer leaves `loading` set, so the rules card keeps its spinner; the central check's retry
 * asks again.
 */
export class TrainCancellationRules {
  rules: CancellationPolicies[] = [];
  loading = false;
  private asking = false;

  constructor(private readonly deps: TrainCancellationRulesDeps) {
    makeAutoObservable<TrainCancellationRules, 'deps' | 'asking'>(this, { deps: false, asking: false });
  }

  async load(goTrainId: number): Promise<void> {
    if (this.rules.length > 0 || this.asking) return;
    this.asking = true;
    this.loading = true;
    const answer = await this.deps.cancellationRules(String(goTrainId), this.deps.signal);
    this.asking = false;
    await this.deps.errors.checkResult(
      answer,
      (lines) =>
        runInAction(() => {
          this.rules = lines.map((line) => CancellationPolicies.fromRule(line));
          this.loading = false;
        }),
      () => void this.load(goTrainId),
      { signal: this.deps.signal },
    );
  }
}
