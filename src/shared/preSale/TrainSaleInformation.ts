import { action, makeObservable, observable } from 'mobx';
import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { GetInformationForSaleResponse, TrainPreSaleRepository } from '@/shared/preSale/trainPreSale';

/**
 * The train sale information (the last day on sale, the pre-sale campaign, the rail companies' logo
 * base) for the whole run. The search page asks for it each time it opens; the pages after it read what
 * it kept, and when nothing is kept (after a reload, which opens them without the search page) ask for
 * it once themselves.
 */
export class TrainSaleInformation {
  /** The last good answer; null before one came. */
  information: GetInformationForSaleResponse | null = null;
  private pending: Promise<Either<AppFailure, GetInformationForSaleResponse>> | null = null;

  constructor(private readonly repository: Pick<TrainPreSaleRepository, 'getInformationForSale'>) {
    makeObservable<TrainSaleInformation, 'keep'>(this, { information: observable.ref, keep: action });
  }

  /** Asks the server again; a good answer replaces the kept one, a failure keeps it. */
  async load(signal?: AbortSignal): Promise<Either<AppFailure, GetInformationForSaleResponse>> {
    const answer = await this.repository.getInformationForSale(signal);
    if (answer.type === 'right') this.keep(answer.value);
    return answer;
  }

  /**
   * The kept information, or, when none is kept, the answer of one shared request (later callers wait on
   * the same one); null when the server could not give it. A caller that closed meanwhile gets null.
   */
  async held(signal?: AbortSignal): Promise<GetInformationForSaleResponse | null> {
    if (this.information) return this.information;
    this.pending ??= this.load().finally(() => (this.pending = null));
    const answer = await this.pending;
    if (signal?.aborted) return null;
    return answer.type === 'right' ? answer.value : null;
  }

  private keep(information: GetInformationForSaleResponse): void {
    this.information = information;
  }
}
