import type { JsonObject } from '@/foundation/envelope/jsonValue';

/* Request models of the hotel service's detail calls; each writes all its keys in this order, unset ones as null. */

/** A hotel's live room offers. */
export interface GetHotelFullDetailsRequest {
  accommodationId: number;
  checkinDateTime: string | null;
  checkoutDateTime: string | null;
  fastWayIdentifier?: string | null;
}

export const GetHotelFullDetailsRequest = {
  toJson: (r: GetHotelFullDetailsRequest): JsonObject => ({
    accommodationId: r.accommodationId,
    checkinDateTime: r.checkinDateTime,
    checkoutDateTime: r.checkoutDateTime,
    fastWayIdentifier: r.fastWayIdentifier ?? null,
  }),
};

/** Hotels like one hotel; the app always asks for 50 from the start, at any price. */
export interface GetSimilarAvailabilityRequest {
  accommodationId: number;
  checkinDateTime: string | null;
  checkoutDateTime: string | null;
  index?: number | null;
  length?: number;
  price?: number;
}

export const GetSimilarAvailabilityRequest = {
  toJson: (r: GetSimilarAvailabilityRequest): JsonObject => ({
    accommodationId: r.accommodationId,
    checkinDateTime: r.checkinDateTime,
    checkoutDateTime: r.checkoutDateTime,
    index: r.index ?? null,
    length: r.length ?? 50,
    price: r.price ?? 0,
  }),
};

/** A hotel's basic information, by its English name. */
export interface GetHotelSeoRequest {
  accommodationEnglishName: string | null;
}

export const GetHotelSeoRequest = {
  toJson: (r: GetHotelSeoRequest): JsonObject => ({ accommodationEnglishName: r.accommodationEnglishName }),
};

/** The hotel id as the detail page has it (text, maybe missing) as the integer the detail calls send. */
export function accommodationIdOf(text: string | null | undefined): number {
  const id = Number.parseInt(text ?? '0', 10);
  return Number.isFinite(id) ? id : 0;
}
