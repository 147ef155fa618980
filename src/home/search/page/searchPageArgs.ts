import { z } from 'zod';

/** "/search_page" opens with the product to search; without one (or with no product) it is the flight page. */
export const searchPageArgs = z
  .object({ searchModeState: z.enum(['flight', 'train', 'hotel', 'bus']).nullish().catch(null) })
  .nullish()
  .catch(null);

export type SearchPageArgs = z.output<typeof searchPageArgs>;
