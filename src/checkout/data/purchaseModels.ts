import * as z from 'zod/mini';
import {
  flagOrNull,
  listOrNull,
  numberOrNull,
  orNull,
  textOr,
  textOrNull,
  transformed,
} from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { FileRecord, fileRecordSchema } from '@/shared/places/country';

/*
 * The sale service's purchase API. Readers take each key in its JSON type when present (a fraction
 * in an integer field, text in a flag field fails the read); a missing key leaves the field empty.
 * Writers put the keys in the server's order.
 */

const optInt = orNull(z.int());
// Lists are read only when their key is present and not null: absent stays null, `[]` stays empty.

/** A bank-gateway purchase (hotel). */
export interface PurchaseFromBankGetwayRequest {
  readonly recordKey: number;
  readonly basketGuid: string;
  readonly doCheckBookTaskResult: boolean | null;
  readonly paymentServiceType: number | null;
  readonly type: number;
}

export function purchaseFromBankGetwayRequestToJson(r: PurchaseFromBankGetwayRequest): JsonObject {
  return {
    recordKey: r.recordKey,
    basketGuid: r.basketGuid,
    doCheckBookTaskResult: r.doCheckBookTaskResult,
    paymentServiceType: r.paymentServiceType,
    type: r.type,
  };
}

/** A credit purchase, and the body of the hotel task report. */
export interface PurchaseFromCreditByInvoiceKeyRequest {
  readonly recordKey: number;
  readonly type: number | null;
}

export function purchaseFromCreditRequestToJson(r: PurchaseFromCreditByInvoiceKeyRequest): JsonObject {
  return { recordKey: r.recordKey, type: r.type };
}

/** The train task report's body: the basket id travels as text. */
export interface GetTaskDetailsByBasketIdRequest {
  readonly type: number | null;
  readonly recordKey: string;
}

export function getTaskDetailsRequestToJson(r: GetTaskDetailsByBasketIdRequest): JsonObject {
  return { type: r.type, recordKey: r.recordKey };
}

export interface GetInvoiceRequest {
  readonly invoiceKey: string;
}

/** A wallet top-up: the amount in Rial (Toman typed × 10) and the chosen portal's type. */
export interface AddCreditRequest {
  readonly amount: number;
  readonly paymentServiceType: number | null;
}

export function addCreditRequestToJson(r: AddCreditRequest): JsonObject {
  return { amount: r.amount, paymentServiceType: r.paymentServiceType };
}

/** Invoice status the wallet top-up counts as paid. */
export const INVOICE_STATUS_PAID = 6;
/** Invoice status while the bank has not answered yet. */
export const INVOICE_STATUS_WAITING = 1;

export const GetInvoiceResponseSchema = z.lazy(() =>
  z.object({
    clientOrderId: optInt,
    apiServiceType: optInt,
    transactionKey: textOrNull,
    amount: numberOrNull,
    status: optInt,
    taxPercent: numberOrNull,
    basketId: optInt,
  }),
);
export type GetInvoiceResponse = z.infer<typeof GetInvoiceResponseSchema>;

/** Status of a report and of one of its steps. */
export const TaskStatus = { inProgress: 1, done: 2, failed: 3 } as const;

export const WorksItemSchema = z.lazy(() =>
  z.object({
    description: textOrNull,
    tip: textOrNull,
    isImportant: flagOrNull,
    status: optInt,
  }),
);
export type WorksItem = z.infer<typeof WorksItemSchema>;

export const WorksSchema = z.lazy(() =>
  z.object({
    title: textOrNull,
    works: listOrNull(WorksItemSchema),
  }),
);
export type Works = z.infer<typeof WorksSchema>;

/** The server's stored file record, with a whole id (a fraction fails the read) and its `alternative`. */
export const FilesSchema = z.extend(fileRecordSchema, { id: optInt, alternative: textOrNull });
export type Files = z.infer<typeof FilesSchema>;

export const GetTaskDetailsByBasketIdResponseSchema = z.lazy(() =>
  z.object({
    works: listOrNull(WorksSchema),
    ticketFiles: listOrNull(FilesSchema),
    invoiceFiles: listOrNull(FilesSchema),
    status: optInt,
    tip: textOrNull,
    // Read for its type only; nothing of it is kept.
    action: transformed(optInt, () => undefined),
  }),
);
export type GetTaskDetailsByBasketIdResponse = Omit<
  z.infer<typeof GetTaskDetailsByBasketIdResponseSchema>,
  'action'
>;

export function filesToJson(f: Files): JsonObject {
  return { ...FileRecord.toJson(f), alternative: f.alternative };
}

function worksItemToJson(w: WorksItem): JsonObject {
  return { description: w.description, tip: w.tip, isImportant: w.isImportant, status: w.status };
}

function worksToJson(w: Works): JsonObject {
  const out: JsonObject = { title: w.title };
  if (w.works) out.works = w.works.map(worksItemToJson);
  return out;
}

/** The lists only when present; "status" and "tip" always. */
export function taskDetailsToJson(r: GetTaskDetailsByBasketIdResponse): JsonObject {
  const out: JsonObject = {};
  if (r.works) out.works = r.works.map(worksToJson);
  if (r.ticketFiles) out.ticketFiles = r.ticketFiles.map(filesToJson);
  if (r.invoiceFiles) out.invoiceFiles = r.invoiceFiles.map(filesToJson);
  out.status = r.status;
  out.tip = r.tip;
  return out;
}

/** One online bank portal; the server writes these keys capitalised. */
export const GetMobileBankingPortalsResponseSchema = z.lazy(() =>
  z.object({
    PaymentServiceType: transformed(optInt, (v) => v ?? 0),
    IconUrl: textOr(''),
    Title: textOr(''),
    Type: textOr(''),
  }),
);
type PortalWire = z.infer<typeof GetMobileBankingPortalsResponseSchema>;

export interface GetMobileBankingPortalsResponse {
  readonly paymentServiceType: number;
  readonly iconUrl: string;
  readonly title: string;
  readonly type: string;
}

export const BankPortalListSchema = z.lazy(() =>
  transformed(
    z.array(GetMobileBankingPortalsResponseSchema),
    (list: PortalWire[]): GetMobileBankingPortalsResponse[] =>
      list.map((p) => ({
        paymentServiceType: p.PaymentServiceType,
        iconUrl: p.IconUrl,
        title: p.Title,
        type: p.Type,
      })),
  ),
);

/** The product names the portal list is asked for. */
export type PortalProduct = 'Flight' | 'Hotel' | 'Bus' | 'Train' | 'Credit';
