import * as z from 'zod/mini';
import type { Either } from '@/foundation/core/either';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import { SaleUrl } from '@/foundation/config/SaleUrl';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { AddPassengersRequest } from '@/shared/passengers/addPassengersRequest';
import {
  getUserInformationResponseSchema,
  type GetUserInformationResponse,
} from '@/shared/profile/userInformation';
import {
  CheckIfExistPersonByNationalityCodeOrPassportNumberRequest,
  FilterPassengersRequest,
  filterPassengersResponseSchema,
  UpdatePassengerRequestApi,
  type FilterPassengersResponse,
} from '@/account/data/passengerBookModels';
import {
  getSimpleProfileResponseSchema,
  SaveBankAccountProfileRequest,
  SaveSimpleProfileRequest,
  type GetSimpleProfileResponse,
} from '@/account/data/profileModels';

type Answer<T> = Promise<Either<AppFailure, T>>;

/** Calls whose answer carries nothing the client reads: only success counts. */
const nothingRead = z.unknown();

/**
 * The signed-in user's passenger book and profile on the sale service. Holds nothing between calls:
 * a caller that searches as the user types runs its calls through a restartable task, whose signal
 * cancels its own earlier search and no one else's.
 */
export class UserRepository {
  constructor(private readonly http: JsonHttp) {}

  filterPassengers(request: FilterPassengersRequest, signal?: AbortSignal): Answer<FilterPassengersResponse> {
    return this.http.post(
      SaleUrl.filterPassengersUrl,
      FilterPassengersRequest.toJson(request),
      filterPassengersResponseSchema,
      { signal },
    );
  }

  addPassenger(request: AddPassengersRequest, signal?: AbortSignal): Answer<unknown> {
    return this.http.post(SaleUrl.addPassengerUrl, AddPassengersRequest.toJson(request), nothingRead, {
      signal,
    });
  }

  /** A booking's new passengers in one call: the body is the JSON list itself, in list order. */
  addPassengers(requests: readonly AddPassengersRequest[], signal?: AbortSignal): Answer<unknown> {
    return this.http.post(SaleUrl.addPassengersUrl, requests.map(AddPassengersRequest.toJson), nothingRead, {
      signal,
    });
  }

  updatePassenger(request: UpdatePassengerRequestApi, signal?: AbortSignal): Answer<unknown> {
    return this.http.post(
      SaleUrl.updatePassengerUrl,
      UpdatePassengerRequestApi.toJson(request),
      nothingRead,
      { signal },
    );
  }

  /** True when a saved passenger already has the national code or passport number. */
  checkIfExistPersonByNationalityCodeOrPassportNumber(
    request: CheckIfExistPersonByNationalityCodeOrPassportNumberRequest,
    signal?: AbortSignal,
  ): Answer<boolean> {
    return this.http.post(
      SaleUrl.checkIfExistPersonByNationalityCodeOrPassportNumberUrl,
      CheckIfExistPersonByNationalityCodeOrPassportNumberRequest.toJson(request),
      z.boolean(),
      { signal },
    );
  }

  deletePassenger(passengerId: number, signal?: AbortSignal): Answer<unknown> {
    return this.http.get(SaleUrl.deletePassengerUrl, nothingRead, {
      query: { passengerId: String(passengerId) },
      signal,
    });
  }

  getUserInformation(signal?: AbortSignal): Answer<GetUserInformationResponse> {
    return this.http.get(ServerUrl.getUserInformationUrl, getUserInformationResponseSchema, { signal });
  }

  getSimpleProfile(signal?: AbortSignal): Answer<GetSimpleProfileResponse> {
    return this.http.get(SaleUrl.getSimpleProfileUrl, getSimpleProfileResponseSchema, { signal });
  }

  saveSimpleProfile(request: SaveSimpleProfileRequest, signal?: AbortSignal): Answer<unknown> {
    return this.http.post(
      SaleUrl.saveSimpleProfileUrl,
      SaveSimpleProfileRequest.toJson(request),
      nothingRead,
      { signal },
    );
  }

  saveBankAccountProfile(request: SaveBankAccountProfileRequest, signal?: AbortSignal): Answer<unknown> {
    return this.http.post(
      SaleUrl.saveBankAccountProfileUrl,
      SaveBankAccountProfileRequest.toJson(request),
      nothingRead,
      { signal },
    );
  }
}
