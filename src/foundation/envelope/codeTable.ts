import * as z from 'zod/mini';
import { transformed } from '@/foundation/envelope/jsonSchema';
import { codeLookups, type Codes, type NoReserved, type PlainCodeTableOperations } from './plainCodeTable';

export type { CodeOf } from './plainCodeTable';

interface CodeTableOperations<C, N extends string, R> extends PlainCodeTableOperations<C, N, R> {
  /** The code on the wire: a fraction is dropped first, a code outside the table is refused. */
  readonly schema: z.ZodMiniType<Exclude<C, null>, number>;
}

/**
 * An enumeration of the server's integer codes. A member *is* its code (`OrderStatusE.Confirmed` is
 * 3), so models, stored records and route arguments hold what the server sent, and `===` compares.
 * The table's operations read and print codes; the type of a member is `CodeOf<typeof Table>`.
 */
export type CodeTable<M extends Codes, R> = Readonly<M> &
  CodeTableOperations<M[keyof M], keyof M & string, R>;

/** The table of `members`: `fromValue` gives null for a code outside it. */
export function codeTable<const M extends Codes>(
  typeName: string,
  members: NoReserved<M>,
): CodeTable<M, M[keyof M] | null>;
/** The table of `members`: `fromValue` gives the `fallback` member for a code outside it. */
export function codeTable<const M extends Codes>(
  typeName: string,
  members: NoReserved<M>,
  options: { readonly fallback: keyof M & string },
): CodeTable<M, M[keyof M]>;
export function codeTable(
  typeName: string,
  members: Codes,
  options: { readonly fallback?: string } = {},
): CodeTableOperations<number | null, string, number | null> {
  const { has, ...lookups } = codeLookups(typeName, members, options);

  // Made at its first read: the app's start defines tables whose answers it reads only later.
  let schema: z.ZodMiniType<number, number> | undefined;
  const readCode = () => {
    const known = z.number().check(
      z.refine((n) => has(Math.trunc(n)), {
        error: (issue) => `${typeName}: no member for code ${String(issue.input)}`,
      }),
    );
    // The check above lets only the table's codes through.
    return transformed(known, (n) => Math.trunc(n));
  };
  return Object.freeze({
    ...members,
    ...lookups,
    get schema() {
      return (schema ??= readCode());
    },
  });
}
