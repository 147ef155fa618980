import * as z from 'zod/mini';

export { readWithSchema } from './readModel';

/*
 * Reading server and stored documents with Zod schemas. The server leaves keys out or writes null
 * for them as it likes, so most fields read both as null.
 *
 * Models wrap their top-level schemas in `z.lazy`: a chunk's evaluation then builds one small schema
 * per model, and the model's fields are built at its first read, in the task that reads it.
 */

/** `schema`, then `read` over its value: the one way a read value is turned into the model's. (Not named `then`: a module exporting `then` is taken for a promise by `await import`.) */
export function transformed<S extends z.core.$ZodType, T>(schema: S, read: (value: z.output<S>) => T) {
  return z.pipe(schema, z.transform(read));
}

/** A field that may be missing or null; both read as null. */
export function orNull<S extends z.core.$ZodType>(schema: S) {
  return transformed(z.nullish(schema), (v) => v ?? null);
}

/** A list that may be missing or null; both read as null. */
export function listOrNull<S extends z.core.$ZodType>(item: S) {
  return orNull(z.array(item));
}

/** A list that may be missing or null; both read as an empty list. */
export function listOrEmpty<S extends z.core.$ZodType>(item: S) {
  return transformed(z.nullish(z.array(item)), (v) => v ?? []);
}

export const textOrNull = orNull(z.string());
export const numberOrNull = orNull(z.number());
export const flagOrNull = orNull(z.boolean());
/** A whole number; a fraction the server writes is dropped toward zero. */
export const intOrNull = transformed(z.nullish(z.number()), (v) => (v == null ? null : Math.trunc(v)));

/** A whole number that must be present; a fraction is dropped toward zero. */
export const requiredInt = transformed(z.number(), Math.trunc);

/**
 * One schema per fallback: a model writes `textOr('')` for a dozen fields, and each schema is a few
 * objects the schema library builds as the model's chunk is evaluated. Schemas never change once
 * made, so the fields share them.
 */
function perFallback<F, S>(make: (fallback: F) => S): (fallback: F) => S {
  const made = new Map<F, S>();
  return (fallback) => {
    let schema = made.get(fallback);
    if (schema === undefined) made.set(fallback, (schema = make(fallback)));
    return schema;
  };
}

/** A text that may be missing or null; both read as `fallback`. */
export const textOr = perFallback((fallback: string) =>
  transformed(z.nullish(z.string()), (v) => v ?? fallback),
);
/** A number (kept as read, whole or not) that may be missing or null; both read as `fallback`. */
export const numberOr = perFallback((fallback: number) =>
  transformed(z.nullish(z.number()), (v) => v ?? fallback),
);
/** A flag that may be missing or null; both read as `fallback`. */
export const flagOr = perFallback((fallback: boolean) =>
  transformed(z.nullish(z.boolean()), (v) => v ?? fallback),
);
/** A whole number that may be missing or null; both read as `fallback`. */
export const intOr = perFallback((fallback: number) =>
  transformed(z.nullish(z.number()), (v) => (v == null ? fallback : Math.trunc(v))),
);

/** The result of a call whose answer carries nothing the client reads: only success counts. */
export const nothingRead = transformed(z.unknown(), (): void => undefined);
