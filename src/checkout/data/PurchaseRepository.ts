import * as z from 'zod/mini';
import { nothingRead } from '@/foundation/envelope/jsonSchema';
import { SaleUrl } from '@/foundation/config/SaleUrl';
import { TrainUrl } from '@/foundation/config/TrainUrl';
import type { HttpResult, JsonHttp } from '@/foundation/http/jsonHttp';
import {
  addCreditRequestToJson,
  BankPortalListSchema,
  getTaskDetailsRequestToJson,
  GetInvoiceResponseSchema,
  GetTaskDetailsByBasketIdResponseSchema,
  purchaseFromBankGetwayRequestToJson,
  purchaseFromCreditRequestToJson,
  type AddCreditRequest,
  type GetInvoiceRequest,
  type GetInvoiceResponse,
  type GetMobileBankingPortalsResponse,
  type GetTaskDetailsByBasketIdResponse,
  type PortalProduct,
  type PurchaseFromBankGetwayRequest,
  type PurchaseFromCreditByInvoiceKeyRequest,
} from './purchaseModels';

const paymentAddress = z.string();

/** The task report's `type` for the hotel report and the train report. */
const HOTEL_TASK_REPORT_TYPE = 2;
const TRAIN_TASK_REPORT_TYPE = 3;

/** Where the repository sends each call; read at each call, so a refreshed configuration applies. */
export interface PurchaseUrls {
  purchaseFromBankGetway(): string;
  purchaseFromCreditByBasketId(): string;
  hotelTaskReport(): string;
  trainTaskReport(): string;
  getInvoice(): string;
  addCredit(): string;
  bankPortals(): string;
}

export const serverPurchaseUrls: PurchaseUrls = {
  purchaseFromBankGetway: () => SaleUrl.purchaseFromBankGetwayUrl,
  purchaseFromCreditByBasketId: () => SaleUrl.purchaseFromCreditByBasketIdUrl,
  hotelTaskReport: () => SaleUrl.getTaskDetailsByBasketIdUrl,
  trainTaskReport: () => TrainUrl.getTrainTaskDetailsByBasketIdUrl,
  getInvoice: () => SaleUrl.getInvoiceUrl,
  addCredit: () => SaleUrl.addCreditUrl,
  bankPortals: () => SaleUrl.getBankingPortalsUrl,
};

/**
 * The sale service's purchase API on the shared HTTP stack: hotel, train, bus and wallet payments,
 * their task reports and invoices, and the list of online bank portals. An unsuccessful envelope
 * comes back whole (`AppFailure.envelope`) for the caller's error dispatch.
 */
export class PurchaseRepository {
  constructor(
    private readonly http: JsonHttp,
    private readonly urls: PurchaseUrls = serverPurchaseUrls,
  ) {}

  /** Answers the bank page's address. */
  purchaseFromBankGetway(r: PurchaseFromBankGetwayRequest, signal?: AbortSignal): HttpResult<string> {
    return this.http.post(
      this.urls.purchaseFromBankGetway(),
      purchaseFromBankGetwayRequestToJson(r),
      paymentAddress,
      { signal },
    );
  }

  /** Pays a basket from the wallet. */
  purchaseFromCreditByBasketId(
    r: PurchaseFromCreditByInvoiceKeyRequest,
    signal?: AbortSignal,
  ): HttpResult<void> {
    return this.http.post(
      this.urls.purchaseFromCreditByBasketId(),
      purchaseFromCreditRequestToJson(r),
      nothingRead,
      { signal },
    );
  }

  /** The hotel purchase's task report: the basket id as an integer, type 2. */
  hotelTaskReport(basketId: number, signal?: AbortSignal): HttpResult<GetTaskDetailsByBasketIdResponse> {
    const body = purchaseFromCreditRequestToJson({ recordKey: basketId, type: HOTEL_TASK_REPORT_TYPE });
    return this.http.post(this.urls.hotelTaskReport(), body, GetTaskDetailsByBasketIdResponseSchema, {
      signal,
    });
  }

  /** The train purchase's task report: type 3, the basket id as text. */
  trainTaskReport(
    basketId: number | string,
    signal?: AbortSignal,
  ): HttpResult<GetTaskDetailsByBasketIdResponse> {
    const body = getTaskDetailsRequestToJson({ type: TRAIN_TASK_REPORT_TYPE, recordKey: String(basketId) });
    return this.http.post(this.urls.trainTaskReport(), body, GetTaskDetailsByBasketIdResponseSchema, {
      signal,
    });
  }

  getInvoice(r: GetInvoiceRequest, signal?: AbortSignal): HttpResult<GetInvoiceResponse> {
    return this.http.post(this.urls.getInvoice(), { invoiceKey: r.invoiceKey }, GetInvoiceResponseSchema, {
      signal,
    });
  }

  /** Starts a wallet top-up; answers the bank page's address. */
  addCredit(r: AddCreditRequest, signal?: AbortSignal): HttpResult<string> {
    return this.http.post(this.urls.addCredit(), addCreditRequestToJson(r), paymentAddress, { signal });
  }

  /** The online bank portals offered for a product, in the server's order. */
  getBankingPortalList(
    product: PortalProduct,
    signal?: AbortSignal,
  ): HttpResult<GetMobileBankingPortalsResponse[]> {
    return this.http.get(this.urls.bankPortals(), BankPortalListSchema, {
      query: { productName: product },
      signal,
    });
  }
}
