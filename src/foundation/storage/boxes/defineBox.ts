import * as z from 'zod/mini';
import { toSchemaSpelling } from '@/foundation/envelope/readModel';
import { reportBoxProblem } from './boxReports';
import { openBox } from './boxStore';

/**
 * A typed box: one IndexedDB store of records that are validated when read. Records are written as
 * `{ t: typeId, v: value }` so the box format stays what the stored caches already hold.
 *
 * A record that no longer reads (another shape, another type id) reads as absent and is reported
 * once per box; `getAll` skips such records (`count` still counts them, so a cache can tell a damaged
 * list from a whole one). Keys are brought to the schema's spelling first, so records stored with the
 * server's spelling still read. `replaceAll` swaps the whole content in one transaction,
 * so a reader never sees half a list.
 */
export interface BoxDefinition<T> {
  /** The box (and store) name, as the stored data knows it. */
  readonly name: string;
  /** The record type id stored beside each value. */
  readonly typeId: number;
  /** Reads a stored value; for most boxes the value's own schema. */
  readonly schema: z.core.$ZodType<T>;
  /** The stored form of a value when it is not the value itself (dates as epoch milliseconds, say). */
  readonly write?: (value: T) => unknown;
}

export type BoxKey = number | string;

export interface TypedBox<T> {
  readonly name: string;
  get(key: BoxKey): Promise<T | null>;
  getAll(): Promise<T[]>;
  /** How many records the box holds, readable or not. */
  count(): Promise<number>;
  /** Every key with its value, in key order. */
  entries(): Promise<Array<readonly [BoxKey, T]>>;
  put(key: BoxKey, value: T): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  /** Empties the box and writes `items`, in one transaction. */
  replaceAll(items: ReadonlyArray<readonly [BoxKey, T]>): Promise<void>;
  clear(): Promise<void>;
}

interface StoredRecord {
  t: number;
  v: unknown;
}

function isStoredRecord(value: unknown): value is StoredRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as StoredRecord).t === 'number' &&
    'v' in value
  );
}

export function defineBox<T>(definition: BoxDefinition<T>): TypedBox<T> {
  const { name, typeId, schema } = definition;
  const write = definition.write ?? ((value: T): unknown => value);
  let reported = false;
  const decode = (stored: unknown): T | null => {
    if (isStoredRecord(stored) && stored.t === typeId) {
      const read = z.safeParse(schema, toSchemaSpelling(schema, stored.v));
      if (read.success) return read.data;
    }
    if (!reported) {
      reported = true;
      reportBoxProblem(`box ${name}: a record does not read and is left out`);
    }
    return null;
  };
  const encode = (value: T): StoredRecord => ({ t: typeId, v: write(value) });
  return {
    name,
    async get(key) {
      const db = await openBox(name);
      const stored: unknown = await db.get(name, key);
      return stored === undefined ? null : decode(stored);
    },
    async getAll() {
      const db = await openBox(name);
      const all: unknown[] = await db.getAll(name);
      return all.map(decode).filter((value): value is T => value !== null);
    },
    async count() {
      const db = await openBox(name);
      return db.count(name);
    },
    async entries() {
      const db = await openBox(name);
      const tx = db.transaction(name, 'readonly');
      const out: Array<readonly [BoxKey, T]> = [];
      for (let cursor = await tx.store.openCursor(); cursor; cursor = await cursor.continue()) {
        const value = decode(cursor.value);
        if (value !== null) out.push([cursor.key as BoxKey, value]);
      }
      await tx.done;
      return out;
    },
    async put(key, value) {
      const db = await openBox(name);
      await db.put(name, encode(value), key);
    },
    async delete(key) {
      const db = await openBox(name);
      await db.delete(name, key);
    },
    async replaceAll(items) {
      const db = await openBox(name);
      const tx = db.transaction(name, 'readwrite');
      await tx.store.clear();
      for (const [key, value] of items) await tx.store.put(encode(value), key);
      await tx.done;
    },
    async clear() {
      const db = await openBox(name);
      await db.clear(name);
    },
  };
}
