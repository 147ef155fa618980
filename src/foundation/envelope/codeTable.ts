import * as z from 'zod/mini';
import { transformed } from '@/foundation/envelope/jsonSchema';

/** Members by name, each with the integer code the server sends (null: a member that has no code). */
type Codes = Readonly<Record<string, number | null>>;

/** Names a member may not have: the table's own operations stand beside the members. */
type Reserved = 'typeName' | 'codes' | 'fromValue' | 'nameOf' | 'print' | 'schema';

interface CodeTableOperations<C, N extends string, R> {
  /** "OrderStatusE". */
  readonly typeName: string;
  /** Every member's code, in declaration order. */
  readonly codes: readonly C[];
  /** The member with this code (the first so declared); a code outside the table gives `R`'s other case. */
  fromValue(code: number | null | undefined): R;
  /** "Confirmed" for `OrderStatusE.Confirmed`. */
  nameOf(code: C): N;
  /** "OrderStatusE.Confirmed", for logs. */
  print(code: C): string;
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

/** The members' codes of a table: `type OrderStatusE = CodeOf<typeof OrderStatusE>`. */
export type CodeOf<T> = T extends { readonly codes: readonly (infer C)[] } ? C : never;

type NoReserved<M> = M & { readonly [K in Reserved]?: never };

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
  const names = Object.keys(members);
  const nameByCode = new Map<number | null, string>();
  for (const name of names) if (!nameByCode.has(members[name])) nameByCode.set(members[name], name);
  const fallback = options.fallback === undefined ? null : members[options.fallback];
  const fromValue = (code: number | null | undefined): number | null =>
    code !== undefined && nameByCode.has(code) ? code : fallback;
  const nameOf = (code: number | null): string => nameByCode.get(code) ?? String(code);

  // Made at its first read: the app's start defines tables whose answers it reads only later.
  let schema: z.ZodMiniType<number, number> | undefined;
  const readCode = () => {
    const known = z.number().check(
      z.refine((n) => nameByCode.has(Math.trunc(n)), {
        error: (issue) => `${typeName}: no member for code ${String(issue.input)}`,
      }),
    );
    // The check above lets only the table's codes through.
    return transformed(known, (n) => Math.trunc(n));
  };
  return Object.freeze({
    ...members,
    typeName,
    codes: names.map((name) => members[name]),
    fromValue,
    nameOf,
    print: (code: number | null) => `${typeName}.${nameOf(code)}`,
    get schema() {
      return (schema ??= readCode());
    },
  });
}
