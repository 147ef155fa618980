import type { JsonObject } from '@/foundation/envelope/jsonValue';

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
