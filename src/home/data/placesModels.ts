/*
 * Turns the JSON answers for countries and nationality types into typed models, and writes the
 * country list request. Shared field schemas fold a missing key and an explicit null into null,
 * and a missing list into an empty one. Both answers pass through one reader, which throws when a
 * value has the wrong type.
 */
import { z } from 'zod';
import { JsonReadError, type JsonObject, type JsonValue } from '@/foundation/envelope/jsonValue';

/* Countries and nationality types that the passenger forms read from the landing page's controller. */

const text = z
  .string()
  .nullish()
  .transform((v) => v ?? null);
/**
 * Keeps fractions, as coordinates need. A number written as text is rejected, not converted.
 */
const num = z
  .number()
  .nullish()
  .transform((v) => v ?? null);

/**
 * Reading is all or nothing: one bad field in one entry fails the whole answer. The schema error
 * stays attached as the cause.
 */
function read<S extends z.ZodType>(schema: S, json: unknown, what: string): z.output<S> {
  const parsed = schema.safeParse(json);
  if (!parsed.success) throw new JsonReadError(`unreadable ${what}: ${z.prettifyError(parsed.error)}`, { cause: parsed.error });
  return parsed.data;
}

/** The country list request; the landing page asks for all countries (`length` -1). */
export interface FilterCountriesRequest {
  /**
   * For each field here, leaving it out and setting null give the same JSON.
   */
  fromDateTime?: string | null;
  toDateTime?: string | null;
  length?: number | null;
  sortColumnName?: string | null;
  isDescending?: boolean | null;
  isEnabled?: boolean | null;
  isDeleted?: boolean | null;
  lastModificationDateTime?: string | null;
  languageCode?: string | null;
  uniqueRecordId?: string | null;
}

export const FilterCountriesRequest = {
  // Written out, this is tenantId 0, length -1 and null for the other ten keys.
  allCountries: (): FilterCountriesRequest => ({ length: -1 }),
  /** Every key is written; unset ones as null. `tenantId` is always 0 and `index` always null. */
  toJson: (r: FilterCountriesRequest): JsonObject => ({
    tenantId: 0,
    fromDateTime: r.fromDateTime ?? null,
    toDateTime: r.toDateTime ?? null,
    index: null,
    length: r.length ?? null,
    sortColumnName: r.sortColumnName ?? null,
    isDescending: r.isDescending ?? null,
    isEnabled: r.isEnabled ?? null,
    isDeleted: r.isDeleted ?? null,
    lastModificationDateTime: r.lastModificationDateTime ?? null,
    languageCode: r.languageCode ?? null,
    uniqueRecordId: r.uniqueRecordId ?? null,
  }),
};

/**
 * The id drops its fraction towards zero, so 12.9 becomes 12 and -12.9 becomes -12.
 */
const countrySchema = z.object({
  id: z
    .number()
    .nullish()
    .transform((v) => (v === null || v === undefined ? null : Math.trunc(v))),
  name: text,
  dialingCode: text,
  shortName: text,
  latitude: num,
  longitude: num,
  smallImageFile: text,
  bigImageFile: text,
});
export type CountryItem = z.output<typeof countrySchema>;

/**
 * After reading, an absent list and an empty one look the same; count can still be null.
 */
const countriesSchema = z.object({
  data: z
    .array(countrySchema)
    .nullish()
    .transform((v) => v ?? []),
  count: num,
});
export type FilterCountriesResponse = z.output<typeof countriesSchema>;

export const FilterCountriesResponse = {
  fromJson: (json: JsonValue): FilterCountriesResponse => read(countriesSchema, json, 'country list'),
};

/** One data type entry; the data-type service writes capitalised keys. */
const dataTypeSchema = z.object({
  Name: text,
  Value: z.union([z.number(), z.string()]).nullish().transform((v) => v ?? null),
});
/**
 * Value keeps the type it came with, so 6 and "6" stay different to a strict comparison.
 */
export type DataTypeItem = z.output<typeof dataTypeSchema>;

const dataTypesSchema = z.object({
  Data: z
    .array(dataTypeSchema)
    .nullish()
    .transform((v) => v ?? []),
  Count: num,
});
export type GetDataTypesResponse = z.output<typeof dataTypesSchema>;

/**
 * Key case matters: an answer with "data" instead of "Data" does not throw but reads as an empty
 * list with a null Count.
 */
export const GetDataTypesResponse = {
  fromJson: (json: JsonValue): GetDataTypesResponse => read(dataTypesSchema, json, 'data types'),
};
