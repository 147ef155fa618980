import { afterNextPaint } from '@/foundation/core/idle';
import { schemaOnDemand } from '@/foundation/envelope/readModel';
import { lazyModule } from '@/foundation/platform/lazyModule';

/**
 * The schemas of the country list and the nationality types. The landing asks for both as it starts,
 * but reads them once drawn: their code (and the schema library) is fetched after its first paint.
 */
const countrySchemas = lazyModule(() => afterNextPaint().then(() => import('./countries')));

export const countriesOnDemand = schemaOnDemand(() => countrySchemas().then((m) => m.countriesSchema));
export const dataTypesOnDemand = schemaOnDemand(() => countrySchemas().then((m) => m.dataTypesSchema));
