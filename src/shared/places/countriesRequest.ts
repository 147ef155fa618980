import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { afterNextPaint } from '@/foundation/core/idle';
import { schemaOnDemand } from '@/foundation/envelope/readModel';
import { lazyModule } from '@/foundation/platform/lazyModule';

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

/**
 * The schemas of the country list and the nationality types. The landing asks for both as it starts,
 * but reads them once drawn: their code (and the schema library) is fetched after its first paint.
 */
const countrySchemas = lazyModule(() => afterNextPaint().then(() => import('./countries')));
export const countriesOnDemand = schemaOnDemand(() => countrySchemas().then((m) => m.countriesSchema));
export const dataTypesOnDemand = schemaOnDemand(() => countrySchemas().then((m) => m.dataTypesSchema));
