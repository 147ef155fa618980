import type { Either } from '@/foundation/core/either';
import { watchFields } from '@/foundation/core/watchable';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import type {
  CountryItem,
  DataTypeItem,
  FilterCountriesResponse,
  GetDataTypesResponse,
} from '@/shared/places/countries';
import { countriesOnDemand, dataTypesOnDemand } from '@/shared/places/countriesOnDemand';
import { FilterCountriesRequest } from '@/shared/places/countriesRequest';

/** The sale service's reference lists: the nationality types and the countries. */
export class ReferenceDataRepository {
  constructor(private readonly http: JsonHttp) {}

  /** Always the one data type the passenger forms use. */
  getDataTypes(signal?: AbortSignal): Promise<Either<AppFailure, GetDataTypesResponse>> {
    return this.http.get(ServerUrl.getDataTypesUrl, dataTypesOnDemand, {
      query: { name: 'NationalityType' },
      signal,
    });
  }

  filterCountries(
    request: FilterCountriesRequest,
    signal?: AbortSignal,
  ): Promise<Either<AppFailure, FilterCountriesResponse>> {
    return this.http.post(
      ServerUrl.filterCountriesUrl,
      FilterCountriesRequest.toJson(request),
      countriesOnDemand,
      { signal },
    );
  }
}

/**
 * The nationality types and countries loaded once for the run of the app, which every passenger and
 * profile form picks from. A load replaces a list only with a non-empty answer, so an empty reply
 * never wipes a list the forms already use.
 */
export class ReferenceLists {
  nationalities: readonly DataTypeItem[] = [];
  countries: readonly CountryItem[] = [];

  constructor() {
    watchFields(this, ['nationalities', 'countries']);
  }

  replaceNationalities(items: readonly DataTypeItem[]): void {
    if (items.length > 0) this.nationalities = items;
  }

  replaceCountries(items: readonly CountryItem[]): void {
    if (items.length > 0) this.countries = items;
  }
}
