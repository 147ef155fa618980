import { z } from 'zod';

/**
 * An enumeration of the server's integer codes: `values` maps each member to its code. Readers take
 * the first member whose code matches (a fraction the server writes is dropped first) and refuse a
 * code outside the table, so an unknown state never reads as a known one.
 */
export interface CodeTable<M extends string> {
  readonly name: string;
  readonly values: Readonly<Record<M, number>>;
  /** The member with this code, or null for a code outside the table. */
  fromValue(code: number): M | null;
  /** Zod schema of the code on the wire, reading to the member. */
  readonly schema: z.ZodType<M>;
  /** "OrderStatusE.Confirmed". */
  print(member: M): string;
}

export function codeTable<M extends string>(name: string, values: Record<M, number>): CodeTable<M> {
  const members = Object.keys(values) as M[];
  const fromValue = (code: number): M | null => members.find((m) => values[m] === code) ?? null;
  const schema = z.number().transform((n, ctx) => {
    const member = fromValue(Math.trunc(n));
    if (member === null) {
      ctx.addIssue({ code: 'custom', message: `${name}: no member for code ${n}` });
      return z.NEVER;
    }
    return member;
  }) as unknown as z.ZodType<M>;
  return { name, values, fromValue, schema, print: (member) => `${name}.${member}` };
}

/** A whole number; a fraction is dropped toward zero. */
export const int = z.number().transform((n) => Math.trunc(n));
