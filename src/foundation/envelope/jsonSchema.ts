import { z } from 'zod';
import { JsonReadError } from './jsonValue';
import { toSchemaSpelling } from './readModel';

/*
 * Reading server and stored documents with Zod schemas. The server leaves keys out or writes null
 * for them as it likes, so most fields read both as null.
 */

/**
 * Reads `json` with `schema`, its keys first brought to the schema's spelling by lower-case comparison;
 * a value that does not fit throws `JsonReadError` naming `what`.
 */
export function readWithSchema<S extends z.ZodType>(schema: S, json: unknown, what: string): z.output<S> {
  const parsed = schema.safeParse(toSchemaSpelling(schema, json));
  if (!parsed.success) throw new JsonReadError(`unreadable ${what}: ${z.prettifyError(parsed.error)}`, { cause: parsed.error });
  return parsed.data;
}

/** A field that may be missing or null; both read as null. */
export function orNull<S extends z.ZodType>(schema: S) {
  return schema.nullish().transform((v) => v ?? null);
}

/** A list that may be missing or null; both read as null. */
export function listOrNull<S extends z.ZodType>(item: S) {
  return orNull(z.array(item));
}

/** A list that may be missing or null; both read as an empty list. */
export function listOrEmpty<S extends z.ZodType>(item: S) {
  return z
    .array(item)
    .nullish()
    .transform((v) => v ?? []);
}

export const textOrNull = orNull(z.string());
export const numberOrNull = orNull(z.number());
export const flagOrNull = orNull(z.boolean());
/** A whole number; a fraction the server writes is dropped toward zero. */
export const intOrNull = z
  .number()
  .nullish()
  .transform((v) => (v == null ? null : Math.trunc(v)));

/** A whole number that must be present; a fraction is dropped toward zero. */
export const requiredInt = z.number().transform(Math.trunc);

/** A text that may be missing or null; both read as `fallback`. */
export const textOr = (fallback: string) => z.string().nullish().transform((v) => v ?? fallback);
/** A number (kept as read, whole or not) that may be missing or null; both read as `fallback`. */
export const numberOr = (fallback: number) => z.number().nullish().transform((v) => v ?? fallback);
/** A flag that may be missing or null; both read as `fallback`. */
export const flagOr = (fallback: boolean) => z.boolean().nullish().transform((v) => v ?? fallback);
/** A whole number that may be missing or null; both read as `fallback`. */
export const intOr = (fallback: number) => z.number().nullish().transform((v) => (v == null ? fallback : Math.trunc(v)));

/** The result of a call whose answer carries nothing the client reads: only success counts. */
export const nothingRead = z.unknown().transform((): void => undefined);
