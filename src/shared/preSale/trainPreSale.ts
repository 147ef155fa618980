import * as z from 'zod/mini';
import { parseWallClock } from '@/foundation/dates/wallClock';
import type { HttpResult } from '@/foundation/http/jsonHttp';
import { flagOrNull, intOrNull, listOrNull, textOr, textOrNull } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

/** The lead registration request of the pre-sale notice. `productServiceType` is always 3 (train). */
export interface AddLeadRequest {
  mobile: string;
  productServiceType: 3;
  campaignKey: string | null;
  url: string;
  utmContent: string;
}

export function addLeadRequestToJson(request: AddLeadRequest): JsonObject {
  return {
    mobile: request.mobile,
    productServiceType: request.productServiceType,
    campaignKey: request.campaignKey,
    url: request.url,
    utmContent: request.utmContent,
  };
}

const serverDateTime = z.pipe(
  z.string(),
  z.transform((text: string, ctx) => {
    // The server writes local wall-clock times with a literal "Z"; read them by their fields.
    const date = parseWallClock(text);
    if (date === null) {
      ctx.issues.push({ code: 'custom', message: `not a date-time: ${text}`, input: text });
      return z.NEVER;
    }
    return date;
  }),
);

const activeBankGatewaysSchema = z.lazy(() =>
  z.object({
    paymentServiceType: intOrNull,
    bankName: textOrNull,
    isDefault: flagOrNull,
    isActive: flagOrNull,
    logo: textOrNull,
  }),
);
export type ActiveBankGateways = z.output<typeof activeBankGatewaysSchema>;

/**
 * The train sale information; both dates are required, an answer without them is unreadable. The
 * banner texts and gateways are carried as read; the train payment page takes its gateways elsewhere.
 */
export const getInformationForSaleResponseSchema = z.lazy(() =>
  z.object({
    maxAvailableDate: serverDateTime,
    nextPreSellMaxAvailableDate: serverDateTime,
    bannerUrl: textOrNull,
    bannerRedirectUrl: textOrNull,
    bannerText: textOrNull,
    siteBannerUrl: textOrNull,
    siteBannerResponsiveUrl: textOrNull,
    siteBannerRedirectUrl: textOrNull,
    siteBannerText: textOrNull,
    activeBankGateways: listOrNull(activeBankGatewaysSchema),
    /** The rail companies' icon base; "" when the answer has none. */
    baseCDN: textOr(''),
    nextPresaleKey: textOrNull,
  }),
);

export type GetInformationForSaleResponse = z.output<typeof getInformationForSaleResponseSchema>;

/** The two server calls behind the train pre-sale notice; both answer a result, never throw. */
export interface TrainPreSaleRepository {
  /** Posts a lead ("/Lead/AddNewLead" on the sale service); right when the server took it. */
  addLead(request: AddLeadRequest, signal?: AbortSignal): HttpResult<unknown>;
  /** Gets the train sale information ("/Train/GetInformationForSale" on the train service). */
  getInformationForSale(signal?: AbortSignal): HttpResult<GetInformationForSaleResponse>;
}

/**
 * The days registered for a pre-sale notice on this device. `list` answers their ISO texts of local
 * midnight with milliseconds (2024-05-20T00:00:00.000).
 */
export interface TrainPreSaleDateStore {
  list(): Promise<string[]>;
  contains(day: Date): Promise<boolean>;
  add(day: Date): Promise<void>;
}
