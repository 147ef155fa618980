import { action, makeObservable, observable, runInAction } from 'mobx';
import { mapRight, type Either } from '@/foundation/core/either';
import { DataSearchType } from '@/foundation/enums/DataSearchType';
import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { TextController } from '@/ui/fields/textEditing';
import { FilterCountriesRequest, type CountryItem, type DataTypeItem } from '@/shared/places/countries';
import type { ReferenceDataRepository, ReferenceLists } from '@/shared/places/ReferenceData';
import type { FailureDispatch } from '@/account/state/failureDispatch';

export interface SearchDropDownBottomSheetDeps {
  readonly repository: Pick<ReferenceDataRepository, 'getDataTypes' | 'filterCountries'>;
  /** The lists every form shares; a load here fills them for the later forms. */
  readonly lists: ReferenceLists;
  readonly failures: FailureDispatch;
  readonly showErrorSnackBar: (text: string) => void;
  /** Aborts when the sheet closes: answers after that change nothing. */
  readonly signal?: AbortSignal;
}

export interface SearchDropDownOptions {
  readonly searchType: DataSearchType;
  /** Whether the form offers countries at all; a nationality form gives none. */
  readonly offersCountries: boolean;
}

type ListKind = 'nationality' | 'country';

/**
 * The country or nationality picker: the shared list, narrowed by a plain substring of the name as
 * typed (case-sensitive, letters not folded). An empty shared list is loaded here; a failed load
 * offers a retry.
 */
export class SearchDropDownBottomSheetController {
  readonly searchField = new TextController();
  showSearchIcon = true;
  filteredNationalityList: readonly DataTypeItem[] = [];
  filteredCountryList: readonly CountryItem[] = [];
  isError = false;
  private loading: Record<ListKind, boolean> = { nationality: false, country: false };

  constructor(
    private readonly deps: SearchDropDownBottomSheetDeps,
    readonly options: SearchDropDownOptions,
  ) {
    makeObservable<this, 'loading'>(this, {
      showSearchIcon: observable,
      filteredNationalityList: observable.ref,
      filteredCountryList: observable.ref,
      isError: observable,
      loading: observable,
      init: action,
      onSearchChanged: action,
      retry: action,
    });
  }

  /** A load of the sheet's own list is under way. */
  get isLoading(): boolean {
    return this.loading[this.options.searchType === DataSearchType.nationality ? 'nationality' : 'country'];
  }

  private get givenCountries(): readonly CountryItem[] {
    return this.options.offersCountries ? this.deps.lists.countries : [];
  }

  /** Once the sheet has been drawn. */
  onInit(): void {
    this.init();
  }

  /** Shows the shared lists, loading the ones that are still empty (both, whatever the sheet's type). */
  init(): void {
    this.isError = false;
    const { lists } = this.deps;
    if (lists.nationalities.length === 0) void this.load('nationality');
    else this.filteredNationalityList = lists.nationalities;
    if (!this.options.offersCountries) this.filteredCountryList = [];
    else if (lists.countries.length > 0) this.filteredCountryList = lists.countries;
    else void this.load('country');
  }

  onSearchChanged(text: string): void {
    this.showSearchIcon = text.length === 0;
    const nationalities = this.deps.lists.nationalities;
    const countries = this.givenCountries;
    if (this.options.searchType === DataSearchType.nationality) {
      this.filteredNationalityList =
        text.length === 0 ? nationalities : nationalities.filter((n) => n.Name?.includes(text) ?? false);
    } else {
      this.filteredCountryList =
        text.length === 0 ? countries : countries.filter((c) => c.name?.includes(text) ?? false);
    }
  }

  retry(): void {
    this.isError = false;
    this.init();
  }

  private load(kind: ListKind): Promise<void> {
    const { repository, lists, signal } = this.deps;
    if (kind === 'nationality') {
      return this.loadList(
        kind,
        () => repository.getDataTypes(signal).then((a) => mapRight(a, (r) => r.Data)),
        (items) => {
          lists.replaceNationalities(items);
          this.filteredNationalityList = lists.nationalities;
        },
      );
    }
    return this.loadList(
      kind,
      () =>
        repository
          .filterCountries(FilterCountriesRequest.allCountries(), signal)
          .then((a) => mapRight(a, (r) => r.data)),
      (items) => {
        lists.replaceCountries(items);
        this.filteredCountryList = this.givenCountries;
      },
    );
  }

  private async loadList<T>(
    kind: ListKind,
    fetch: () => Promise<Either<AppFailure, T[]>>,
    apply: (items: T[]) => void,
  ): Promise<void> {
    const { signal } = this.deps;
    runInAction(() => (this.loading[kind] = true));
    const answer = await fetch();
    if (signal?.aborted) return;
    if (answer.type === 'right') {
      runInAction(() => {
        apply(answer.value);
        this.loading[kind] = false;
      });
      return;
    }
    const failure = answer.value;
    if (isCancelled(failure)) return;
    const taken = await this.deps.failures.takeOver(failure, () => void this.load(kind), signal);
    if (signal?.aborted) return;
    runInAction(() => {
      this.isError = true;
      this.loading[kind] = false;
    });
    if (!taken) this.deps.showErrorSnackBar(envelopeUserMessage(failure));
  }
}
