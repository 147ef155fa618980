import { left, right, type Either } from '@/foundation/core/either';
import { findAppConfigs } from '@/foundation/config/appConfigRegistry';
import type { MagazineResponse } from '@/foundation/config/appConfigs';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import { AppFailure } from '@/foundation/http/appFailure';
import type { HttpResult, JsonHttp } from '@/foundation/http/jsonHttp';
import { FilterAdvertisesRequest } from '@/home/data/banners';
import { bannersOnDemand } from '@/home/data/bannersOnDemand';
import type { FilterAdvertisesResponse } from '@/home/data/filterAdvertises';
import type { FilterCountriesResponse, GetDataTypesResponse } from '@/shared/places/countries';
import { countriesOnDemand, dataTypesOnDemand } from '@/shared/places/countriesOnDemand';
import { FilterCountriesRequest } from '@/shared/places/countriesRequest';

/** Banners, countries and data types of the sale service, read into their models. */
export class PlacesRepository {
  constructor(private readonly http: JsonHttp) {}

  getBannerImage(
    request: FilterAdvertisesRequest,
    signal?: AbortSignal,
  ): HttpResult<FilterAdvertisesResponse> {
    return this.http.post(
      ServerUrl.getBannerImage,
      FilterAdvertisesRequest.toJson(request),
      bannersOnDemand,
      { signal },
    );
  }

  /** Every country (the list request asks for all). */
  filterCountries(signal?: AbortSignal): HttpResult<FilterCountriesResponse> {
    return this.http.post(
      ServerUrl.filterCountriesUrl,
      FilterCountriesRequest.toJson(FilterCountriesRequest.allCountries()),
      countriesOnDemand,
      { signal },
    );
  }

  /** The nationality types. */
  getDataTypes(signal?: AbortSignal): HttpResult<GetDataTypesResponse> {
    return this.http.get(ServerUrl.getDataTypesUrl, dataTypesOnDemand, {
      query: { name: 'NationalityType' },
      signal,
    });
  }
}

/** The plain GET of the magazine's article list, outside the API; it may fail its promise. */
export interface JournalHttp {
  getJournalFromServer(url: string): Promise<MagazineResponse[]>;
}

/** The travel magazine's latest articles. */
export class FlightRepository {
  constructor(private readonly http: JournalHttp) {}

  /** The article list from the configured address; none without a magazine part or a network. */
  async getMagazine(): Promise<Either<AppFailure, MagazineResponse[]>> {
    const url = findAppConfigs()?.magazineUrls?.magazineLinks ?? '';
    // Without a configured address there is nothing to fetch; a GET of "" would read the app's own page.
    if (url.trim() === '') return right([]);
    try {
      return right(await this.http.getJournalFromServer(url));
    } catch (error) {
      return left(
        AppFailure.unhandled(`magazine: ${error instanceof Error ? error.message : String(error)}`),
      );
    }
  }
}
