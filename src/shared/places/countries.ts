/*
 * Describes two list replies as schemas and derives their types from them, so a shape and its type
 * cannot drift apart. countriesOnDemand imports this module late to reach the schemas, while each
 * fromJson reads a JSON value already at hand through the same schema. The country reply has
 * lower-case keys, the data type reply capitalised ones.
 */
import * as z from 'zod/mini';
import {
  listOrEmpty,
  numberOrNull,
  orNull,
  readWithSchema,
  textOrNull,
} from '@/foundation/envelope/jsonSchema';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import { countrySchema, type Country } from '@/shared/places/country';

/* Countries and nationality types that the passenger forms read from the landing page's controller. */

export { FilterCountriesRequest } from './countriesRequest';

export type CountryItem = Country;

export const countriesSchema = z.lazy(() =>
  z.object({
    data: listOrEmpty(countrySchema),
    count: numberOrNull,
  }),
);
export type FilterCountriesResponse = z.output<typeof countriesSchema>;

/**
 * The type above and this constant share one name; TypeScript keeps types and values apart, so one
 * import can bring both.
 */
export const FilterCountriesResponse = {
  fromJson: (json: JsonValue): FilterCountriesResponse =>
    readWithSchema(countriesSchema, json, 'country list'),
};

/** One data type entry; the data-type service writes capitalised keys. */
const dataTypeSchema = z.lazy(() =>
  z.object({
    Name: textOrNull,
    Value: orNull(z.union([z.number(), z.string()])),
  }),
);
export type DataTypeItem = z.output<typeof dataTypeSchema>;

export const dataTypesSchema = z.lazy(() =>
  z.object({
    Data: listOrEmpty(dataTypeSchema),
    Count: numberOrNull,
  }),
);
export type GetDataTypesResponse = z.output<typeof dataTypesSchema>;

export const GetDataTypesResponse = {
  fromJson: (json: JsonValue): GetDataTypesResponse => readWithSchema(dataTypesSchema, json, 'data types'),
};
