import * as z from 'zod/mini';
import { left, right, type Either } from '@/foundation/core/either';

/**
 * Reading server data into a model at the edge: keys are first brought to the schema's spelling by
 * lower-case comparison ("FAILEDREASON", "failedreason" and "FailedReason" all become the schema's
 * "failedReason"), at every depth the schema describes, then the schema checks the value. Nothing
 * throws: an answer that does not fit is a left with a short description of where it failed.
 */

/** Any schema, of either Zod dialect; the walk below reads only the schema's own description (`def`). */
type AnySchema = z.core.$ZodType;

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
      return (def as z.core.$ZodLazyDef).getter();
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
      if (z.safeParse(option, converted).success) return converted;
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
export function describeIssues(error: z.core.$ZodError): string {
  return error.issues
    .slice(0, 5)
    .map((issue) => `${issue.path.length ? issue.path.join('.') : '(root)'}: ${issue.code}`)
    .join('; ');
}

export function readModel<T>(schema: z.core.$ZodType<T>, value: unknown): Either<string, T> {
  const parsed = z.safeParse(schema, toSchemaSpelling(schema, value));
  return parsed.success ? right(parsed.data) : left(describeIssues(parsed.error));
}
