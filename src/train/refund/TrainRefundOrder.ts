import { runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { restartable } from '@/foundation/core/task';
import { envelopeServerText, isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import { connectionErrorText } from '@/shell/errors/failureTexts';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { GetTrainOrderDetailResponse } from '@/train/data/trainOrderDetail';

export interface TrainRefundOrderDeps {
  readonly signal: AbortSignal;
  readonly errors: ResultChecker;
  orderDetail(
    basketId: number,
    reasonOfCancellation: number,
    signal: AbortSignal,
  ): Promise<Either<AppFailure, GetTrainOrderDetailResponse[]>>;
  showSnackBar(text: string): void;
}

/**
 * A refund step's order with its cancellation figures for a reason. Only the latest request's answer is
 * applied; a refusal shows the server's word (or the connection text) and leaves the step on its
 * spinner, from which the back arrow leaves; the central check's retry asks again.
 */
export class TrainRefundOrderLoad {
  private readonly task;

  constructor(private readonly deps: TrainRefundOrderDeps) {
    this.task = restartable(
      (signal, basketId: number, reason: number) => deps.orderDetail(basketId, reason, signal),
      { signal: deps.signal },
    );
  }

  async load(
    basketId: number,
    reason: number,
    apply: (details: GetTrainOrderDetailResponse[]) => void,
    retry: () => void,
  ): Promise<void> {
    const outcome = await this.task.run(basketId, reason);
    if (outcome.status === 'dropped') return;
    const checked = await this.deps.errors.checkResult(
      outcome.value,
      (details) => runInAction(() => apply(details)),
      retry,
      { signal: this.deps.signal },
    );
    if (checked.type === 'failed' && !isCancelled(checked.failure))
      this.deps.showSnackBar(envelopeServerText(checked.failure) || connectionErrorText);
  }
}
