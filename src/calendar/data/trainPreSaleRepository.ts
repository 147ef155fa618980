import { z } from 'zod';
import type { MessageContract } from '@/foundation/envelope/messageContract';

/** The lead registration request of the pre-sale notice. `productServiceType` is always 3 (train). */
export interface AddLeadRequest {
  mobile: string;
  productServiceType: 3;
  campaignKey: string | null;
  url: string;
  utmContent: string;
}

export function addLeadRequestToJson(request: AddLeadRequest): Record<string, unknown> {
  return {
    mobile: request.mobile,
    productServiceType: request.productServiceType,
    campaignKey: request.campaignKey,
    url: request.url,
    utmContent: request.utmContent,
  };
}

/**
 * Reads the server's local wall-clock date-time ("2024-05-20T00:00:00Z", the Z is literal) by its
 * fields, as a local date-time. Null when the text is not such a date.
 */
export function readServerDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?Z?$/.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(Number(y), Number(mo) - 1, Number(d));
  date.setHours(Number(h), Number(mi), Number(s), 0);
  return date.getMonth() === Number(mo) - 1 ? date : null;
}

const serverDateTime = z.string().transform((text, ctx) => {
  const date = readServerDateTime(text);
  if (date === null) {
    ctx.addIssue({ code: 'custom', message: `not a date-time: ${text}` });
    return z.NEVER;
  }
  return date;
});

/** The train sale information; both dates are required, an answer without them is unreadable. */
export const getInformationForSaleResponseSchema = z.object({
  maxAvailableDate: serverDateTime,
  nextPreSellMaxAvailableDate: serverDateTime,
  baseCDN: z.string().nullish().transform((v) => v ?? ''),
  nextPresaleKey: z.string().nullish().transform((v) => v ?? null),
});

export type GetInformationForSaleResponse = z.output<typeof getInformationForSaleResponseSchema>;

/** The sale information of a successful answer, or null when it is absent or unreadable. */
export function readInformationForSale(envelope: MessageContract): GetInformationForSaleResponse | null {
  if (!envelope.success) return null;
  const parsed = getInformationForSaleResponseSchema.safeParse(envelope.result);
  return parsed.success ? parsed.data : null;
}

/** The two server calls behind the train pre-sale notice. Both answer the envelope, never throw. */
export interface TrainPreSaleRepository {
  /** Posts a lead ("/Lead/AddNewLead" on the sale service). */
  addLead(request: AddLeadRequest): Promise<MessageContract>;
  /** Gets the train sale information ("/Train/GetInformationForSale" on the train service). */
  getInformationForSale(): Promise<MessageContract>;
}

/** The days registered for a pre-sale notice on this device, by their ISO day texts. */
export interface TrainPreSaleDateStore {
  list(): Promise<string[]>;
  contains(isoDay: string): Promise<boolean>;
  add(isoDay: string): Promise<void>;
}
