import * as z from 'zod/mini';

/** "/search_page" opens with the product to search; without one (or with no product) it is the flight page. */
export const searchPageArgs = z.catch(
  z.nullish(
    z.object({ searchModeState: z.catch(z.nullish(z.enum(['flight', 'train', 'hotel', 'bus'])), null) }),
  ),
  null,
);

export type SearchPageArgs = z.output<typeof searchPageArgs>;
