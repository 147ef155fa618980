import * as z from 'zod/mini';
import {
  flagOrNull,
  intOrNull,
  listOrNull,
  numberOrNull,
  orNull,
  textOrNull,
  transformed,
} from '@/foundation/envelope/jsonSchema';
import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';

/*
 * Records whose every field is optional, read and written by one table of fields: the table's order
 * is the writer's key order. A scalar key is always written (null when absent); an object or a list
 * key only when present. Reading takes a missing or null key as absent; a value of the wrong kind
 * fails the whole read.
 */

/** One field: how it reads, and what it writes (`undefined` leaves the key out). */
export interface Field<T> {
  readonly schema: z.core.$ZodType<T | null>;
  readonly write: (value: T | null) => JsonValue | undefined;
}

/** A record read and written by its field table. */
export interface RecordModel<T> {
  readonly schema: z.core.$ZodType<T>;
  readonly toJson: (value: T) => JsonObject;
  /** Every field absent. */
  readonly empty: () => T;
}

/** Any field, whatever its value (a field's writer takes only its own kind). */
interface AnyField {
  readonly schema: z.core.$ZodType;
  readonly write: (value: never) => JsonValue | undefined;
}
export type FieldTable = Record<string, AnyField>;
export type RecordOf<F extends FieldTable> = { [K in keyof F]: z.output<F[K]['schema']> };

const scalar = <T extends JsonValue>(schema: z.core.$ZodType<T | null>): Field<T> => ({
  schema,
  write: (value) => value,
});

export const Fields = {
  int: scalar<number>(intOrNull),
  real: scalar<number>(numberOrNull),
  text: scalar<string>(textOrNull),
  flag: scalar<boolean>(flagOrNull),
  object: <T>(model: RecordModel<T>): Field<T> => ({
    schema: orNull(model.schema),
    write: (value) => (value === null ? undefined : model.toJson(value)),
  }),
  list: <T>(model: RecordModel<T>): Field<T[]> => ({
    schema: listOrNull(model.schema),
    write: (value) => (value === null ? undefined : value.map(model.toJson)),
  }),
  /** A list whose items carry nothing the client reads: one placeholder (null) per item. */
  placeholders: {
    schema: transformed(listOrNull(z.unknown()), (items) => items?.map((): null => null) ?? null),
    write: (value) => (value === null ? undefined : value.map((): null => null)),
  } satisfies Field<null[]>,
} as const;

export function recordModel<F extends FieldTable>(fields: F): RecordModel<RecordOf<F>> {
  const entries = Object.entries(fields) as Array<[string, Field<unknown>]>;
  const shape = Object.fromEntries(entries.map(([key, field]) => [key, field.schema]));
  const schema = z.object(shape) as unknown as z.core.$ZodType<RecordOf<F>>;
  return {
    schema,
    toJson(value) {
      const out: JsonObject = {};
      const record = value as Record<string, unknown>;
      for (const [key, field] of entries) {
        const written = field.write(record[key] ?? null);
        if (written !== undefined) out[key] = written;
      }
      return out;
    },
    empty: () => Object.fromEntries(entries.map(([key]) => [key, null])) as RecordOf<F>,
  };
}
