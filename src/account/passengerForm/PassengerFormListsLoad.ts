import { mapRight, type Either } from '@/foundation/core/either';
import type { SnackBarType } from '@/foundation/enums/SnackBarType';
import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { FilterCountriesRequest } from '@/shared/places/countries';
import type { ReferenceDataRepository, ReferenceLists } from '@/shared/places/ReferenceData';
import type { FailureDispatch } from '@/account/state/failureDispatch';

export interface PassengerFormListsDeps {
  /** Aborts when the sheet closes. */
  readonly signal: AbortSignal;
  readonly reference: Pick<ReferenceDataRepository, 'getDataTypes' | 'filterCountries'>;
  /** The lists every form shares; an empty one is loaded here. */
  readonly lists: ReferenceLists;
  readonly failures: FailureDispatch;
  readonly showSnackBar: (text: string, type: SnackBarType) => void;
}

/**
 * Loads the nationality and country lists the form falls back on when nothing is chosen. A retry
 * offered by the app-wide handling starts a new load, and that is the one a save then waits for.
 */
export class PassengerFormListsLoad {
  private nationalitiesLoad: Promise<void> | null = null;
  private countriesLoad: Promise<void> | null = null;

  constructor(private readonly deps: PassengerFormListsDeps) {}

  /** Starts loading whichever shared list is still empty. */
  start(): void {
    const { lists } = this.deps;
    if (lists.nationalities.length === 0) this.nationalitiesLoad = this.loadNationalities();
    if (lists.countries.length === 0) this.countriesLoad = this.loadCountries();
  }

  /** Settles once the loads under way have ended, right or failed. */
  settled(): Promise<unknown> {
    return Promise.all([this.nationalitiesLoad, this.countriesLoad]);
  }

  private loadNationalities(): Promise<void> {
    return this.loadList(
      () => this.deps.reference.getDataTypes(this.deps.signal).then((a) => mapRight(a, (r) => r.Data)),
      (items) => this.deps.lists.replaceNationalities(items),
      () => {
        this.nationalitiesLoad = this.loadNationalities();
      },
    );
  }

  private loadCountries(): Promise<void> {
    return this.loadList(
      () =>
        this.deps.reference
          .filterCountries(FilterCountriesRequest.allCountries(), this.deps.signal)
          .then((a) => mapRight(a, (r) => r.data)),
      (items) => this.deps.lists.replaceCountries(items),
      () => {
        this.countriesLoad = this.loadCountries();
      },
    );
  }

  private async loadList<T>(
    fetch: () => Promise<Either<AppFailure, T[]>>,
    apply: (items: T[]) => void,
    retry: () => void,
  ): Promise<void> {
    const { signal } = this.deps;
    const answer = await fetch();
    if (signal.aborted) return;
    if (answer.type === 'right') {
      apply(answer.value);
      return;
    }
    const failure = answer.value;
    if (isCancelled(failure)) return;
    // A failed list leaves the default at Iran's code and the pickers load their own lists. The
    // app-wide handling may wait for the traveller, which a save waiting for this load must not.
    void this.deps.failures.takeOver(failure, retry, signal).then((taken) => {
      if (!taken && !signal.aborted) this.deps.showSnackBar(envelopeUserMessage(failure), 'error');
    });
  }
}
