import { findAppConfigs } from '@/foundation/config/appConfigRegistry';
import type { MagazineResponse } from '@/foundation/config/appConfigs';
import type { MessageContract } from '@/foundation/envelope/messageContract';
import { FilterAdvertisesRequest } from '@/home/data/filterAdvertises';
import type { HomeHttp } from '@/home/data/homeHttp';
import { FilterCountriesRequest } from '@/shared/places/countries';
import { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';

/** Banners, countries and data types of the sale service. Each call answers the server's envelope. */
export class PlacesRepository {
  constructor(private readonly http: HomeHttp) {}

  getBannerImage(url: string, request: FilterAdvertisesRequest): Promise<MessageContract> {
    return this.http.postJsonToServer(url, FilterAdvertisesRequest.toJson(request));
  }

  filterCountries(url: string, request: FilterCountriesRequest): Promise<MessageContract> {
    return this.http.postJsonToServer(url, FilterCountriesRequest.toJson(request));
  }

  /** The nationality types. */
  getDataTypes(url: string): Promise<MessageContract> {
    return this.http.getJsonFromServer(url, { json: { name: 'NationalityType' } });
  }
}

/** The hotel search of the hotel service. */
export class HotelRepository {
  constructor(private readonly http: HomeHttp) {}

  getAvailabilityHotel(url: string, request: HotelAvailabilityRequest): Promise<MessageContract> {
    return this.http.postJsonToServer(url, HotelAvailabilityRequest.toJson(request));
  }
}

/** The travel magazine's latest articles. */
export class FlightRepository {
  constructor(private readonly http: HomeHttp) {}

  /**
   * The article list from the configured address ("" without a magazine part). Fails its promise when
   * the fetch or the list fails; answers an empty list without a network.
   */
  getMagazine(): Promise<MagazineResponse[]> {
    const url = findAppConfigs()?.magazineUrls?.magazineLinks ?? '';
    // Without a configured address there is nothing to fetch; a GET of "" would read the app's own page.
    if (url.trim() === '') return Promise.resolve([]);
    return this.http.getJournalFromServer(url);
  }
}
