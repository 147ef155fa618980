import type * as z from 'zod/mini';
import { nothingRead } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { HotelUrl } from '@/foundation/config/HotelUrl';
import { SaleUrl } from '@/foundation/config/SaleUrl';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import { TrainUrl } from '@/foundation/config/TrainUrl';
import type { HttpResult, JsonHttp } from '@/foundation/http/jsonHttp';
import {
  HotelCalculationDiscountAmountRequest,
  SendContactUsRequest,
  TrainCalculationDiscountAmountRequest,
  ValidateDiscountRequest,
  validateDiscountResponseSchema,
  type CalculationDiscountAmountRequest,
  type ValidateDiscountResponse,
} from './paxModels';
import {
  filterTransactionsBody,
  filterTransactionsResponseSchema,
  type TransactionsPage,
} from './transactionModels';

/** Where the discount check goes: the sale service (payment pages) or the hotel service (hotel inquiry). */
export type DiscountService = 'sale' | 'hotel';

/** Whose bookings a booking list asks for. */
export type BookingListService = 'train' | 'hotel';

/** Where the repository sends each call; read at each call, so a refreshed configuration applies. */
export interface PaxUrls {
  validateDiscount(service: DiscountService): string;
  hotelCalculationDiscountAmount(): string;
  trainCalculationDiscountAmount(): string;
  filterUserOrdersOrCancellation(service: BookingListService): string;
  sendContactUs(): string;
  filterTransactions(): string;
  deleteAccount(): string;
  policiesTree(): string;
}

export const serverPaxUrls: PaxUrls = {
  validateDiscount: (service) =>
    service === 'hotel' ? HotelUrl.validateHotelDiscountUrl : SaleUrl.validateDiscountUrl,
  hotelCalculationDiscountAmount: () => SaleUrl.hotelCalculationDiscountAmount,
  trainCalculationDiscountAmount: () => SaleUrl.trainCalculationDiscountAmountUrl,
  filterUserOrdersOrCancellation: (service) =>
    service === 'hotel'
      ? HotelUrl.hotelFilterUserOrdersOrCancellation
      : TrainUrl.trainFilterUserOrdersOrCancellationUrl,
  sendContactUs: () => SaleUrl.sendContactUsUrl,
  filterTransactions: () => SaleUrl.filterTransactionsUrl,
  deleteAccount: () => ServerUrl.deleteAccount,
  policiesTree: () => SaleUrl.getRules,
};

/**
 * The sale service's passenger-account calls on the shared stack: discount checks and amounts, the
 * train and hotel booking lists, the contact message, the wallet's transactions, the rules tree and
 * account deletion. An unsuccessful envelope comes back whole (`AppFailure.envelope`) for the caller's
 * result check. Each user makes its own instance: the one state it keeps, the booking list under way,
 * belongs to that user.
 */
export class PaxRepository {
  /** The booking list under way, aborted by the next one. */
  private bookingList: AbortController | null = null;

  constructor(
    private readonly http: JsonHttp,
    private readonly urls: PaxUrls = serverPaxUrls,
  ) {}

  /** Checks a discount code and reads what it covers (the bus payment takes `coveredDiscountAmount`). */
  validateDiscountWithAmount(
    request: ValidateDiscountRequest,
    signal?: AbortSignal,
  ): HttpResult<ValidateDiscountResponse> {
    return this.http.post(
      this.urls.validateDiscount('sale'),
      ValidateDiscountRequest.toJson(request),
      validateDiscountResponseSchema,
      { signal },
    );
  }

  /** Checks a discount code; only the envelope's success and error are read. */
  validateDiscount(
    request: ValidateDiscountRequest,
    service: DiscountService = 'sale',
    signal?: AbortSignal,
  ): HttpResult<void> {
    return this.http.post(
      this.urls.validateDiscount(service),
      ValidateDiscountRequest.toJson(request),
      nothingRead,
      { signal },
    );
  }

  hotelCalculationDiscountAmount(
    request: CalculationDiscountAmountRequest,
    signal?: AbortSignal,
  ): HttpResult<ValidateDiscountResponse> {
    return this.http.post(
      this.urls.hotelCalculationDiscountAmount(),
      HotelCalculationDiscountAmountRequest.toJson(request),
      validateDiscountResponseSchema,
      { signal },
    );
  }

  trainCalculationDiscountAmount(
    request: CalculationDiscountAmountRequest,
    signal?: AbortSignal,
  ): HttpResult<ValidateDiscountResponse> {
    return this.http.post(
      this.urls.trainCalculationDiscountAmount(),
      TrainCalculationDiscountAmountRequest.toJson(request),
      validateDiscountResponseSchema,
      { signal },
    );
  }

  /**
   * A page of the user's train or hotel bookings. A newer call aborts the one before it, whose caller
   * gets the cancelled failure (shown to nobody); the caller's own signal aborts its call too.
   */
  filterUserOrdersOrCancellation<T>(
    service: BookingListService,
    request: JsonObject,
    schema: z.core.$ZodType<T>,
    signal?: AbortSignal,
  ): HttpResult<T> {
    this.bookingList?.abort('a newer booking list');
    const own = new AbortController();
    this.bookingList = own;
    if (signal?.aborted) own.abort(signal.reason);
    else signal?.addEventListener('abort', () => own.abort(signal.reason), { once: true });
    return this.http.post(this.urls.filterUserOrdersOrCancellation(service), request, schema, {
      signal: own.signal,
    });
  }

  sendContactUs(request: SendContactUsRequest, signal?: AbortSignal): HttpResult<void> {
    return this.http.post(this.urls.sendContactUs(), SendContactUsRequest.toJson(request), nothingRead, {
      signal,
    });
  }

  /** One page of wallet transactions from `index` (an offset), `length` rows. */
  filterTransactions(index: number, length: number, signal?: AbortSignal): HttpResult<TransactionsPage> {
    return this.http.post(
      this.urls.filterTransactions(),
      filterTransactionsBody(index, length),
      filterTransactionsResponseSchema,
      { signal },
    );
  }

  /** Deletes the signed-in user's account: a POST without a body. */
  deleteAccount(signal?: AbortSignal): HttpResult<void> {
    return this.http.post(this.urls.deleteAccount(), null, nothingRead, { signal });
  }

  /** The rules, by product, as the server's tree. */
  policiesTree<T>(schema: z.core.$ZodType<T>, signal?: AbortSignal): HttpResult<T> {
    return this.http.get(this.urls.policiesTree(), schema, { signal });
  }
}
