import * as z from 'zod/mini';
import { formatIsoDateTime, isoDateTimeSchema, type IsoDateTime } from '@/foundation/dates/isoDateTime';
import { flagOrNull, listOrNull, numberOrNull, orNull, textOrNull } from '@/foundation/envelope/jsonSchema';
import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';

/*
 * The train order answers (the order detail and the my-orders page) are read strictly: an integer key
 * refuses a fraction (parsed JSON cannot tell 3.0 from 3, so 3.0 reads as 3 and 2.5 fails), a text key
 * refuses a number, a flag refuses anything but a boolean, and every date-time is required and ISO
 * 8601. Absent and null read alike, as null; no reader supplies a default. Each record is one table of
 * keys and kinds, in the server's order, from which both its reader and its writer are made.
 */

type Scalar = 'int' | 'number' | 'text' | 'flag' | 'dateTime' | 'dateTimeOrNull';
export type OrderKind = Scalar | { readonly object: OrderRecord } | { readonly list: OrderRecord };
export interface OrderRecord {
  readonly keys: Readonly<Record<string, OrderKind>>;
}

type ValueOf<K> = K extends 'int' | 'number'
  ? number | null
  : K extends 'text'
    ? string | null
    : K extends 'flag'
      ? boolean | null
      : K extends 'dateTime'
        ? IsoDateTime
        : K extends 'dateTimeOrNull'
          ? IsoDateTime | null
          : K extends { readonly object: infer R }
            ? RecordOf<R> | null
            : K extends { readonly list: infer R }
              ? RecordOf<R>[] | null
              : never;
/** The read value of a record table. */
export type RecordOf<R> = R extends { readonly keys: infer Keys }
  ? { -readonly [P in keyof Keys]: ValueOf<Keys[P]> }
  : never;

/** A record table, kept with its literal kinds for `RecordOf`. */
export const orderRecord = <const Keys extends Record<string, OrderKind>>(keys: Keys) => ({ keys });

const scalars: Record<Scalar, z.core.$ZodType> = {
  int: orNull(z.int()),
  number: numberOrNull,
  text: textOrNull,
  flag: flagOrNull,
  dateTime: isoDateTimeSchema,
  // The return leg's dates of a one-way order may be absent; present, they must be dates.
  dateTimeOrNull: orNull(isoDateTimeSchema),
};

const schemas = new WeakMap<OrderRecord, z.core.$ZodType>();

/** The strict reader of a record table. */
export function orderSchema<R extends OrderRecord>(record: R): z.core.$ZodType<RecordOf<R>> {
  const known = schemas.get(record);
  if (known) return known as z.core.$ZodType<RecordOf<R>>;
  const shape: Record<string, z.core.$ZodType> = {};
  for (const [key, kind] of Object.entries(record.keys)) {
    shape[key] =
      typeof kind === 'string'
        ? scalars[kind]
        : 'object' in kind
          ? z.lazy(() => orNull(orderSchema(kind.object)))
          : z.lazy(() => listOrNull(orderSchema(kind.list)));
  }
  const schema = z.object(shape);
  schemas.set(record, schema);
  return schema as unknown as z.core.$ZodType<RecordOf<R>>;
}

/**
 * A read record back to its JSON, keys in table order: a nested record or a list only when the member
 * holds one, every other key even when empty (as null), date-times as ISO text in their own zone.
 */
export function orderToJson<R extends OrderRecord>(record: R, value: RecordOf<R>): JsonObject {
  const out: JsonObject = {};
  const values = value as Record<string, unknown>;
  for (const [key, kind] of Object.entries(record.keys)) {
    const member = values[key] ?? null;
    if (typeof kind === 'string') {
      out[key] =
        member !== null && (kind === 'dateTime' || kind === 'dateTimeOrNull')
          ? formatIsoDateTime(member as IsoDateTime)
          : (member as JsonValue);
    } else if (member !== null) {
      out[key] =
        'object' in kind
          ? orderToJson(kind.object, member as RecordOf<typeof kind.object>)
          : (member as RecordOf<typeof kind.list>[]).map((item) => orderToJson(kind.list, item));
    }
  }
  return out;
}
