import { z } from 'zod';
import { toServerWallClock, wallClockDateSchema } from '@/foundation/dates/wallClock';

/* Field kinds of the flight service's answers beyond the common ones of `jsonSchema`. */

/** A required server date-time ("2024-03-20T10:30:00Z", read by its fields). */
export const dateTime = wallClockDateSchema;
/** A date-time that may be missing or null. */
export const dateTimeOrNull = z.nullish(wallClockDateSchema).transform((v) => v ?? null);

/** An integer code that must be one of `codes`. */
export function codeOf<C extends number>(codes: readonly C[], what: string): z.ZodType<C, number> {
  const known = new Set<number>(codes);
  return z.number().refine((v): v is C => known.has(v), { message: `not a ${what} code` });
}

/** A date-time as the server writes it. */
export function writeDateTime(date: Date): string;
export function writeDateTime(date: Date | null): string | null;
export function writeDateTime(date: Date | null): string | null {
  return date ? toServerWallClock(date) : null;
}
