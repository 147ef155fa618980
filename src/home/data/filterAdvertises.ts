import * as z from 'zod/mini';
import {
  flagOrNull,
  intOrNull,
  listOrNull,
  readWithSchema,
  textOrNull,
} from '@/foundation/envelope/jsonSchema';
import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';
import { FilterAdvertisesImages } from '@/shared/images/filterAdvertisesImages';

/*
 * Advertisement banners of the sale service. Every key of an answer may be missing; numbers are read
 * with their fraction dropped. Dates stay the texts the server wrote: the client only keeps them.
 */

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

const bannerSchema = z.object({
  id: intOrNull,
  productServiceType: intOrNull,
  linkAddress: textOrNull,
  title: textOrNull,
  hasText: flagOrNull,
  hasDemonstrationText: flagOrNull,
  text: textOrNull,
  description: textOrNull,
  isEnabled: flagOrNull,
  modificationDateTime: textOrNull,
  creationDateTime: textOrNull,
  isDeleted: flagOrNull,
  images: listOrNull(FilterAdvertisesImages.schema),
});
export type FilterAdvertisesData = z.output<typeof bannerSchema>;

const responseSchema = z.object({
  data: listOrNull(bannerSchema),
  count: intOrNull,
});
export type FilterAdvertisesResponse = z.output<typeof responseSchema>;

export const FilterAdvertisesData = {
  schema: bannerSchema,
  fromJson: (json: unknown): FilterAdvertisesData => readWithSchema(bannerSchema, json, 'banner'),
  /** The thirteen keys in the server's order. */
  toJson: (b: FilterAdvertisesData): JsonObject => ({
    id: b.id,
    productServiceType: b.productServiceType,
    linkAddress: b.linkAddress,
    title: b.title,
    hasText: b.hasText,
    hasDemonstrationText: b.hasDemonstrationText,
    text: b.text,
    description: b.description,
    isEnabled: b.isEnabled,
    modificationDateTime: b.modificationDateTime,
    creationDateTime: b.creationDateTime,
    isDeleted: b.isDeleted,
    images: b.images ? b.images.map(FilterAdvertisesImages.toJson) : null,
  }),
  /** The picture a banner shows: its first image's address, or "" without one. */
  imageUrl: (b: FilterAdvertisesData): string => b.images?.[0]?.url ?? '',
  /** Only banners the server marks as not deleted are shown; a missing mark counts as deleted. */
  isShown: (b: FilterAdvertisesData): boolean => b.isDeleted === false,
};

export const FilterAdvertisesResponse = {
  schema: responseSchema,
  /** Reads the envelope's result; throws `JsonReadError` when it does not fit. */
  fromJson: (json: JsonValue): FilterAdvertisesResponse =>
    readWithSchema(responseSchema, json, 'banner list'),
  toJson: (r: FilterAdvertisesResponse): JsonObject => ({
    data: r.data ? r.data.map(FilterAdvertisesData.toJson) : null,
    count: r.count,
  }),
};
