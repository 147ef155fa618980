import type * as z from 'zod/mini';
import { left, right, type Either } from '@/foundation/core/either';
import { yieldToBrowser } from '@/foundation/core/idle';
import { isHandReader, runHandReader, type HandReader } from './handReader';
import { JsonReadError } from './jsonValue';

/**
 * Reading server data into a model at the edge: keys are first brought to the schema's spelling by
 * lower-case comparison ("FAILEDREASON", "failedreason" and "FailedReason" all become the schema's
 * "failedReason"), at every depth the schema describes, then the schema checks the value. Nothing
 * throws: an answer that does not fit is a left with a short description of where it failed.
 *
 * Nothing here loads the schema library: a schema is run by its own `safeParse`, and a hand reader
 * (`handReader.ts`) by its step, so the first screen reads its documents without the library.
 */

/** Any schema, of either Zod dialect; the walk below reads only the schema's own description (`def`). */
type AnySchema = z.core.$ZodType;

/** What the readers below take: a schema, or a hand reader of the same rules. */
export type Schema<T = unknown> = z.core.$ZodType<T> | HandReader<T>;

/**
 * A schema fetched when an answer is first read: for answers the first screen asks for but reads only
 * once it is drawn, so the schema library is not part of it.
 */
export interface SchemaOnDemand<T> {
  readonly onDemand: () => Promise<Schema<T>>;
}

export function schemaOnDemand<T>(load: () => Promise<Schema<T>>): SchemaOnDemand<T> {
  // The schema's chunk is evaluated in one task and an import's continuation runs in that task too:
  // each answer waiting for it is read in a task of its own, not all of them after the evaluation.
  return {
    async onDemand() {
      const schema = await load();
      await yieldToBrowser();
      return schema;
    },
  };
}

/** What the JSON clients read an answer with: a schema, a hand reader, or a schema on demand. */
export type Reads<T> = Schema<T> | SchemaOnDemand<T>;

export function isOnDemand<T>(reads: Reads<T>): reads is SchemaOnDemand<T> {
  return typeof (reads as Partial<SchemaOnDemand<T>>).onDemand === 'function';
}

/** What a schema or hand reader reads to. */
export type SchemaOutput<S> =
  S extends HandReader<infer T> ? T : S extends z.core.$ZodType ? z.output<S> : never;

/** Where one value did not read, and why (the schema library's issue codes). */
export interface ReadIssue {
  readonly path: readonly PropertyKey[];
  readonly code: string;
}

type Parsed<T> = { ok: true; value: T } | { ok: false; issues: readonly ReadIssue[]; error: unknown };

/** Every schema the app makes has the mini dialect's own `safeParse`. */
interface Parses<T> {
  safeParse(value: unknown): { success: true; data: T } | { success: false; error: z.core.$ZodError };
}

/** Runs `schema` over `value` as it stands (keys not respelled). */
export function parseWith<T>(schema: Schema<T>, value: unknown): Parsed<T> {
  if (isHandReader(schema)) {
    const read = runHandReader(schema, value);
    return read.ok ? read : { ok: false, issues: [read.issue], error: read.issue };
  }
  const parsed = (schema as unknown as Parses<T>).safeParse(value);
  return parsed.success
    ? { ok: true, value: parsed.data }
    : { ok: false, issues: parsed.error.issues, error: parsed.error };
}

/** The schema a wrapper (optional, nullable, default, catch, readonly, a pipe's input, a lazy one) stands for. */
function innerOf(schema: AnySchema): AnySchema | undefined {
  const def = schema._zod.def;
  switch (def.type) {
    case 'optional':
    case 'nullable':
    case 'default':
    case 'prefault':
    case 'catch':
    case 'readonly':
    case 'nonoptional':
      return (def as z.core.$ZodOptionalDef).innerType;
    case 'pipe':
      return (def as z.core.$ZodPipeDef).in;
    case 'lazy':
      // The schema's own memo: its getter builds a new schema at each call, and a list of a recursive
      // model asks once per item.
      return (schema._zod as z.core.$ZodLazyInternals).innerType;
    default:
      return undefined;
  }
}

/** Renames keys of plain data to the spellings `schema` uses; values the schema does not describe stay as they are. */
export function toSchemaSpelling(schema: AnySchema, value: unknown, depth = 0): unknown {
  if (depth > 64 || value === null || typeof value !== 'object') return value;
  const inner = innerOf(schema);
  if (inner) return toSchemaSpelling(inner, value, depth + 1);
  const def = schema._zod.def;
  if (def.type === 'array') {
    if (!Array.isArray(value)) return value;
    const { element } = def as z.core.$ZodArrayDef;
    return value.map((item: unknown) => toSchemaSpelling(element, item, depth + 1));
  }
  if (def.type === 'tuple') {
    if (!Array.isArray(value)) return value;
    const { items } = def as z.core.$ZodTupleDef;
    return value.map((item: unknown, i) => (items[i] ? toSchemaSpelling(items[i], item, depth + 1) : item));
  }
  if (Array.isArray(value)) return value;
  if (def.type === 'object') {
    const { shape } = def as z.core.$ZodObjectDef;
    const spelling = new Map<string, string>();
    for (const key of Object.keys(shape)) spelling.set(key.toLowerCase(), key);
    const out: Record<string, unknown> = {};
    const source = value as Record<string, unknown>;
    for (const key of Object.keys(source)) {
      const target = spelling.get(key.toLowerCase()) ?? key;
      const field = Object.prototype.hasOwnProperty.call(shape, target) ? shape[target] : undefined;
      // The schema's own spelling wins over another spelling of the same key.
      if (Object.prototype.hasOwnProperty.call(out, target) && key !== target) continue;
      const converted = field ? toSchemaSpelling(field, source[key], depth + 1) : source[key];
      Object.defineProperty(out, target, {
        value: converted,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  if (def.type === 'record') {
    const { valueType } = def as z.core.$ZodRecordDef;
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      Object.defineProperty(out, key, {
        value: toSchemaSpelling(valueType, item, depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  if (def.type === 'union') {
    // The first option that accepts the converted value decides its spelling.
    for (const option of (def as z.core.$ZodUnionDef).options) {
      const converted = toSchemaSpelling(option, value, depth + 1);
      if (parseWith(option, converted).ok) return converted;
    }
    return value;
  }
  if (def.type === 'intersection') {
    const { left: leftPart, right: rightPart } = def as z.core.$ZodIntersectionDef;
    return toSchemaSpelling(rightPart, toSchemaSpelling(leftPart, value, depth + 1), depth + 1);
  }
  return value;
}

/** Where and why a value did not read, in one line for the log (no values: they may be personal). */
export function describeIssues(issues: readonly ReadIssue[]): string {
  return issues
    .slice(0, 5)
    .map((issue) => `${issue.path.length ? issue.path.map(String).join('.') : '(root)'}: ${issue.code}`)
    .join('; ');
}

/** `value` with its keys in the schema's spelling; a hand reader matches keys itself. */
function spelled(schema: Schema, value: unknown): unknown {
  return isHandReader(schema) ? value : toSchemaSpelling(schema, value);
}

export function readModel<T>(schema: Schema<T>, value: unknown): Either<string, T> {
  const parsed = parseWith(schema, spelled(schema, value));
  return parsed.ok ? right(parsed.value) : left(describeIssues(parsed.issues));
}

/**
 * Reads `json` with `schema`, its keys first brought to the schema's spelling by lower-case comparison;
 * a value that does not fit throws `JsonReadError` naming `what`.
 */
export function readWithSchema<S extends Schema>(schema: S, json: unknown, what: string): SchemaOutput<S> {
  const parsed = parseWith(schema, spelled(schema, json));
  if (!parsed.ok)
    throw new JsonReadError(`unreadable ${what}: ${describeIssues(parsed.issues)}`, { cause: parsed.error });
  return parsed.value as SchemaOutput<S>;
}
