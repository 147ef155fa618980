import * as z from 'zod/mini';
import {
  listOrEmpty,
  numberOrNull,
  orNull,
  readWithSchema,
  textOrNull,
} from '@/foundation/envelope/jsonSchema';
import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';
import { countrySchema, type Country } from '@/shared/places/country';

/* Countries and nationality types that the passenger forms read from the landing page's controller. */

/** The country list request; the landing page asks for all countries (`length` -1). */
export interface FilterCountriesRequest {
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

export type CountryItem = Country;

export const countriesSchema = z.object({
  data: listOrEmpty(countrySchema),
  count: numberOrNull,
});
export type FilterCountriesResponse = z.output<typeof countriesSchema>;

export const FilterCountriesResponse = {
  fromJson: (json: JsonValue): FilterCountriesResponse =>
    readWithSchema(countriesSchema, json, 'country list'),
};

/** One data type entry; the data-type service writes capitalised keys. */
const dataTypeSchema = z.object({
  Name: textOrNull,
  Value: orNull(z.union([z.number(), z.string()])),
});
export type DataTypeItem = z.output<typeof dataTypeSchema>;

export const dataTypesSchema = z.object({
  Data: listOrEmpty(dataTypeSchema),
  Count: numberOrNull,
});
export type GetDataTypesResponse = z.output<typeof dataTypesSchema>;

export const GetDataTypesResponse = {
  fromJson: (json: JsonValue): GetDataTypesResponse => readWithSchema(dataTypesSchema, json, 'data types'),
};
