import * as z from 'zod/mini';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';

const tabCodes = Object.values(PolicyProductType);

/** "/rules_page": [{"rulesState": a `PolicyProductType`}]; the public tab when none is given. */
export const rulesPageArgs = z.nullish(
  z.tuple([
    z.object({
      rulesState: z.catch(
        z.pipe(
          z.number(),
          z.transform((n) => (tabCodes.includes(n as PolicyProductType) ? (n as PolicyProductType) : 0)),
        ),
        0,
      ),
    }),
  ]),
);
export type RulesPageArgs = z.output<typeof rulesPageArgs>;
