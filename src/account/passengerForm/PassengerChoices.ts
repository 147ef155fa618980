import { makeAutoObservable, runInAction } from 'mobx';
import type { ReferenceLists } from '@/shared/places/ReferenceData';
import type { AddPassengerPageDeps, CountryFieldKind } from './addPassengerDeps';
import {
  defaultCountry,
  defaultNationality,
  nationalityValue,
  type SavedChoices,
} from './passengerFormRules';

type ChoiceKind = 'nationality' | CountryFieldKind;

/**
 * The passenger form's chosen nationality and its two countries (of birth and of the passport): the
 * codes to send and the names to show, which come from the shared lists once they are loaded, else
 * from the record or the picker that gave the code.
 */
export class PassengerChoices {
  /** Chosen codes; null while none is chosen. */
  nationalityType: number | null = null;
  birthCountryId: number | null = null;
  passportCountryId: number | null = null;
  /** Names of the chosen items as the record or the picker gave them. */
  private chosenNames: Record<ChoiceKind, string | null> = {
    nationality: null,
    birthCountry: null,
    passportCountry: null,
  };

  constructor(
    private readonly deps: Pick<AddPassengerPageDeps, 'signal' | 'pickNationality' | 'pickCountry'> & {
      readonly lists: ReferenceLists;
    },
  ) {
    makeAutoObservable<PassengerChoices, 'deps'>(this, { deps: false });
  }

  get nationalityName(): string {
    return this.nameOf('nationality', this.nationalityType);
  }

  get birthCountryName(): string {
    return this.nameOf('birthCountry', this.birthCountryId);
  }

  get passportCountryName(): string {
    return this.nameOf('passportCountry', this.passportCountryId);
  }

  /** The names an edited record keeps; null where none shows. */
  get listNames() {
    return {
      nationality: this.nationalityName || null,
      birthCountry: this.birthCountryName || null,
      passportCountry: this.passportCountryName || null,
    };
  }

  /** The codes to send, with the lists' defaults (Iran) where nothing is chosen. */
  get codes() {
    const { lists } = this.deps;
    const country = defaultCountry(lists.countries);
    return {
      nationalityType: this.nationalityType || defaultNationality(lists.nationalities),
      birthCountryId: this.birthCountryId || country,
      passportCountryId: this.passportCountryId || country,
    };
  }

  async chooseNationality(): Promise<void> {
    const item = await this.deps.pickNationality();
    if (!item || this.deps.signal.aborted) return;
    runInAction(() => {
      this.nationalityType = nationalityValue(item);
      this.chosenNames.nationality = item.Name;
    });
  }

  async chooseCountry(field: CountryFieldKind): Promise<void> {
    const item = await this.deps.pickCountry(field);
    if (!item || this.deps.signal.aborted) return;
    runInAction(() => {
      if (field === 'birthCountry') this.birthCountryId = item.id;
      else this.passportCountryId = item.id;
      this.chosenNames[field] = item.name;
    });
  }

  /** An edited record's choices. */
  fill(f: SavedChoices): void {
    this.nationalityType = f.nationalityType;
    this.birthCountryId = f.birthCountryId;
    this.passportCountryId = f.passportCountryId;
    this.chosenNames = { ...f.names };
  }

  private nameOf(kind: ChoiceKind, code: number | null): string {
    if (code === null) return '';
    const { lists } = this.deps;
    const fromList =
      kind === 'nationality'
        ? lists.nationalities.find((n) => nationalityValue(n) === code)?.Name
        : lists.countries.find((c) => c.id === code)?.name;
    return fromList ?? this.chosenNames[kind] ?? '';
  }
}
