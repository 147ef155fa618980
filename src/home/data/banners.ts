import type { JsonObject } from '@/foundation/envelope/jsonValue';

/*
 * What the landing needs of the banners before it is drawn: the request and the look-ups. The answer's
 * schema (`filterAdvertises.ts`) is fetched after the landing's first paint (`bannersOnDemand.ts`).
 */

/** What the look-ups read of a banner. */
export interface BannerLook {
  readonly images: readonly { readonly url: string | null }[] | null;
  readonly isDeleted: boolean | null;
}

/** Which page the banners are for. */
export const BannerPlacement = { landing: 7, flight: 1, hotel: 2, train: 3, bus: 4, other: 0 } as const;
export type BannerPlacement = (typeof BannerPlacement)[keyof typeof BannerPlacement];

export interface FilterAdvertisesRequest {
  productServiceType: number;
}

export const FilterAdvertisesRequest = {
  toJson: (request: FilterAdvertisesRequest): JsonObject => ({
    productServiceType: request.productServiceType,
  }),
};

/** The picture a banner shows: its first image's address, or "" without one. */
export function bannerImageUrl(b: BannerLook): string {
  return b.images?.[0]?.url ?? '';
}

/** Only banners the server marks as not deleted are shown; a missing mark counts as deleted. */
export function isBannerShown(b: BannerLook): boolean {
  return b.isDeleted === false;
}
