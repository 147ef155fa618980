/** Members by name, each with the integer code the server sends (null: a member that has no code). */
export type Codes = Readonly<Record<string, number | null>>;

/** Names a member may not have: the table's own operations stand beside the members. */
export type Reserved = 'typeName' | 'codes' | 'fromValue' | 'nameOf' | 'print' | 'schema';

export interface PlainCodeTableOperations<C, N extends string, R> {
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
}

/** A table of codes without a schema: what the first screen needs (the answer envelope's failure codes). */
export type PlainCodeTable<M extends Codes, R> = Readonly<M> &
  PlainCodeTableOperations<M[keyof M], keyof M & string, R>;

export type NoReserved<M> = M & { readonly [K in Reserved]?: never };

/** The members' codes of a table: `type OrderStatusE = CodeOf<typeof OrderStatusE>`. */
export type CodeOf<T> = T extends { readonly codes: readonly (infer C)[] } ? C : never;

/** The look-ups of a table, and whether a code (its fraction dropped) has a member. */
export function codeLookups(
  typeName: string,
  members: Codes,
  options: { readonly fallback?: string } = {},
): PlainCodeTableOperations<number | null, string, number | null> & {
  readonly has: (code: number) => boolean;
} {
  const names = Object.keys(members);
  const nameByCode = new Map<number | null, string>();
  for (const name of names) if (!nameByCode.has(members[name])) nameByCode.set(members[name], name);
  const fallback = options.fallback === undefined ? null : members[options.fallback];
  const fromValue = (code: number | null | undefined): number | null =>
    code !== undefined && nameByCode.has(code) ? code : fallback;
  const nameOf = (code: number | null): string => nameByCode.get(code) ?? String(code);
  return {
    typeName,
    codes: names.map((name) => members[name]),
    fromValue,
    nameOf,
    print: (code: number | null) => `${typeName}.${nameOf(code)}`,
    has: (code: number) => nameByCode.has(code),
  };
}

/** The table of `members` without a schema: `fromValue` gives null for a code outside it. */
export function plainCodeTable<const M extends Codes>(
  typeName: string,
  members: NoReserved<M>,
): PlainCodeTable<M, M[keyof M] | null> {
  const { has: _has, ...lookups } = codeLookups(typeName, members);
  return Object.freeze({ ...members, ...lookups }) as unknown as PlainCodeTable<M, M[keyof M] | null>;
}
