/*
 * Readers for the documents the first screen reads before it is drawn (the answer envelope, the
 * configuration, the handshake, the stored preferences), written by hand so that the schema library
 * is fetched only after the first page is on the screen. They keep the schemas' rules: a missing or
 * null field takes its default, a present value of another JSON type fails the whole read, integers
 * lose their fraction toward zero, and an object's keys match its fields in any letter case (the
 * field's own spelling first). The callers that read with a schema (`readModel`, the JSON clients,
 * the preferences, the routes) take either kind.
 */

import { isJsonObject } from './jsonValue';

/** What a reader reads to. */
export type ReadOf<R> = R extends HandReader<infer T> ? T : never;

type Path = readonly PropertyKey[];

/** Why a value did not read, with the codes the schema library uses, so the logs read alike. */
export class UnreadableError extends Error {
  constructor(
    readonly path: Path,
    readonly code: 'invalid_type' | 'invalid_value' | 'custom',
    message: string,
  ) {
    super(message);
    this.name = 'UnreadableError';
  }
}

type Step<T> = (value: unknown, path: Path) => T;

/** A hand reader: its step (which throws `UnreadableError`), and whether it stores as plain text (`Prefs`). */
export interface HandReader<T> {
  readonly step: Step<T>;
  readonly textual: boolean;
}

function handReader<T>(step: Step<T>, textual = false): HandReader<T> {
  return { step, textual };
}

/** Runs `reader` over `value`: the value read, or where and why it did not read. */
export function runHandReader<T>(
  reader: HandReader<T>,
  value: unknown,
): { ok: true; value: T } | { ok: false; issue: UnreadableError } {
  try {
    return { ok: true, value: reader.step(value, []) };
  } catch (error) {
    if (error instanceof UnreadableError) return { ok: false, issue: error };
    throw error;
  }
}

function expected(kind: string, path: Path): never {
  throw new UnreadableError(path, 'invalid_type', `expected ${kind}`);
}

export const anyValue = handReader<unknown>((value) => value);

/** The result of a call whose answer carries nothing the client reads: only success counts. */
export const nothingRead = handReader<void>(() => undefined);

export const string = handReader<string>(
  (value, path) => (typeof value === 'string' ? value : expected('string', path)),
  true,
);

export const boolean = handReader<boolean>((value, path) =>
  typeof value === 'boolean' ? value : expected('boolean', path),
);

/** A finite number, kept as read. */
export const number = handReader<number>((value, path) =>
  typeof value === 'number' && Number.isFinite(value) ? value : expected('number', path),
);

/** A safe integer as it stands: a fraction fails. */
export const int = handReader<number>((value, path) =>
  Number.isSafeInteger(value) ? (value as number) : expected('int', path),
);

/** A number whose fraction is dropped toward zero. */
export const truncated = handReader<number>((value, path) => Math.trunc(number.step(value, path)));

/** One of `texts`, letter case included. */
export function oneOf<const T extends string>(texts: readonly T[]): HandReader<T> {
  return handReader((value, path) => {
    if (typeof value === 'string' && (texts as readonly string[]).includes(value)) return value as T;
    throw new UnreadableError(path, 'invalid_value', `expected one of ${texts.join(', ')}`);
  }, true);
}

/** A value `accept` takes as it is. */
export function custom<T>(accept: (value: unknown) => boolean, message: string): HandReader<T> {
  return handReader((value, path) => {
    if (accept(value)) return value as T;
    throw new UnreadableError(path, 'custom', message);
  });
}

/** `item` that may be null only. */
export function nullable<T>(item: HandReader<T>): HandReader<T | null> {
  return handReader((value, path) => (value === null ? null : item.step(value, path)), item.textual);
}

/** `item`, or `fallback()` for a missing or null value. */
export function orDefault<T, D>(item: HandReader<T>, fallback: () => D): HandReader<T | D> {
  return handReader((value, path) => (value == null ? fallback() : item.step(value, path)), item.textual);
}

/** `item`, or null for a missing or null value. */
export const orNull = <T>(item: HandReader<T>): HandReader<T | null> => orDefault(item, () => null);

/** `item`, or undefined for a missing or null value. */
export const orUndefined = <T>(item: HandReader<T>): HandReader<T | undefined> =>
  orDefault(item, () => undefined);

export function array<T>(item: HandReader<T>): HandReader<T[]> {
  return handReader((value, path) =>
    Array.isArray(value) ? value.map((entry, i) => item.step(entry, [...path, i])) : expected('array', path),
  );
}

/** A list that cannot be changed in place (frozen, as a read-only schema gives it). */
export function readonlyArray<T>(item: HandReader<T>): HandReader<readonly T[]> {
  return mapped(array(item), (list): readonly T[] => Object.freeze(list));
}

type Shape = Record<string, HandReader<unknown>>;
export type ObjectOf<S extends Shape> = { [K in keyof S]: ReadOf<S[K]> };

/** Where each field stands in `source`: its own spelling, else the first key equal in any letter case. */
function keyOf(source: Record<string, unknown>, field: string): string | undefined {
  if (Object.prototype.hasOwnProperty.call(source, field)) return field;
  const lower = field.toLowerCase();
  return Object.keys(source).find((key) => key.toLowerCase() === lower);
}

/** An object of `shape`'s fields; keys it does not describe are left out. */
export function object<S extends Shape>(shape: S): HandReader<ObjectOf<S>> & { readonly shape: S } {
  const fields = Object.keys(shape);
  const reader = handReader((value, path) => {
    if (!isJsonObject(value)) expected('object', path);
    const out: Record<string, unknown> = {};
    for (const field of fields) {
      const key = keyOf(value, field);
      const read = shape[field].step(key === undefined ? undefined : value[key], [...path, field]);
      // Defined as own data, so a field named "__proto__" stays a field.
      if (read !== undefined || key !== undefined)
        Object.defineProperty(out, field, {
          value: read,
          enumerable: true,
          writable: true,
          configurable: true,
        });
    }
    return out as ObjectOf<S>;
  });
  return Object.assign(reader, { shape });
}

/** An object of entries read by `item` into a Map, its keys taken exactly (they are data, not fields). */
export function exactMap<T>(item: HandReader<T>): HandReader<Map<string, T>> {
  return handReader((value, path) => {
    if (!isJsonObject(value)) expected('record', path);
    return new Map(Object.keys(value).map((key) => [key, item.step(value[key], [...path, key])]));
  });
}

/** `item`, then `read` over its value. */
export function mapped<T, U>(item: HandReader<T>, read: (value: T) => U): HandReader<U> {
  return handReader((value, path) => read(item.step(value, path)), item.textual);
}

/** Whether `reader` is one of these hand readers (not a schema). */
export function isHandReader(reader: unknown): reader is HandReader<unknown> {
  return (
    typeof reader === 'object' &&
    reader !== null &&
    typeof (reader as HandReader<unknown>).step === 'function'
  );
}
