import * as z from 'zod/mini';
import { transformed } from '@/foundation/envelope/jsonSchema';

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
  readonly schema: z.ZodMiniType<M, number>;
  /** "OrderStatusE.Confirmed". */
  print(member: M): string;
}

export function codeTable<M extends string>(name: string, values: Record<M, number>): CodeTable<M> {
  const members = Object.keys(values) as M[];
  const fromValue = (code: number): M | null => members.find((m) => values[m] === code) ?? null;
  const known = z.number().check(
    z.refine((n) => fromValue(Math.trunc(n)) !== null, {
      error: (issue) => `${name}: no member for code ${String(issue.input)}`,
    }),
  );
  // The check above refuses every code outside the table, so the member is found.
  const schema = transformed(known, (n) => fromValue(Math.trunc(n)) as M);
  return { name, values, fromValue, schema, print: (member) => `${name}.${member}` };
}
