import { afterNextPaint } from '@/foundation/core/idle';
import { schemaOnDemand } from '@/foundation/envelope/readModel';
import { lazyModule } from '@/foundation/platform/lazyModule';

/**
 * The schema of the banner list. The landing asks for its banners as it starts but reads them once
 * drawn: their schema (and the schema library) is fetched after its first paint.
 */
const bannerSchemas = lazyModule(() => afterNextPaint().then(() => import('./filterAdvertises')));

export const bannersOnDemand = schemaOnDemand(() =>
  bannerSchemas().then((m) => m.FilterAdvertisesResponse.schema),
);
