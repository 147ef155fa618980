import * as z from 'zod/mini';
import {
  flagOrNull,
  intOrNull,
  listOrNull,
  readWithSchema,
  textOrNull,
} from '@/foundation/envelope/jsonSchema';
import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';
import { bannerImageUrl, isBannerShown } from './banners';
import { FilterAdvertisesImages } from '@/shared/images/filterAdvertisesImages';

/*
 * Advertisement banners of the sale service. Every key of an answer may be missing; numbers are read
 * with their fraction dropped. Dates stay the texts the server wrote: the client only keeps them.
 */

export { BannerPlacement, FilterAdvertisesRequest } from './banners';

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
  imageUrl: bannerImageUrl,
  isShown: isBannerShown,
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
