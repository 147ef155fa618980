import { z } from 'zod';
import { left, right, type Either } from '@/foundation/core/either';

/**
 * Reading server data into a model at the edge: keys are first brought to the schema's spelling by
 * lower-case comparison ("FAILEDREASON", "failedreason" and "FailedReason" all become the schema's
 * "failedReason"), at every depth the schema describes, then the schema checks the value. Nothing
 * throws: an answer that does not fit is a left with a short description of where it failed.
 */

type AnySchema = z.ZodType;

function innerOf(schema: AnySchema): AnySchema | undefined {
  if (schema instanceof z.ZodOptional || schema instanceof z.ZodNullable || schema instanceof z.ZodDefault) {
    return schema.unwrap() as AnySchema;
  }
  if (schema instanceof z.ZodCatch || schema instanceof z.ZodReadonly || schema instanceof z.ZodNonOptional) {
    return schema.def.innerType as AnySchema;
  }
  if (schema instanceof z.ZodPrefault) return schema.def.innerType as AnySchema;
  if (schema instanceof z.ZodPipe) return schema.def.in as AnySchema;
  if (schema instanceof z.ZodLazy) return schema.def.getter() as AnySchema;
  return undefined;
}

/** Renames keys of plain data to the spellings `schema` uses; values the schema does not describe stay as they are. */
export function toSchemaSpelling(schema: AnySchema, value: unknown, depth = 0): unknown {
  if (depth > 64 || value === null || typeof value !== 'object') return value;
  const inner = innerOf(schema);
  if (inner) return toSchemaSpelling(inner, value, depth + 1);
  if (schema instanceof z.ZodArray) {
    if (!Array.isArray(value)) return value;
    const element = schema.element as AnySchema;
    return value.map((item: unknown) => toSchemaSpelling(element, item, depth + 1));
  }
  if (schema instanceof z.ZodTuple) {
    if (!Array.isArray(value)) return value;
    const items = schema.def.items as AnySchema[];
    return value.map((item: unknown, i) => (items[i] ? toSchemaSpelling(items[i], item, depth + 1) : item));
  }
  if (Array.isArray(value)) return value;
  if (schema instanceof z.ZodObject) {
    const shape = schema.shape as Record<string, AnySchema>;
    const spelling = new Map<string, string>();
    for (const key of Object.keys(shape)) spelling.set(key.toLowerCase(), key);
    const out: Record<string, unknown> = {};
    const source = value as Record<string, unknown>;
    for (const key of Object.keys(source)) {
      const target = spelling.get(key.toLowerCase()) ?? key;
      const field = shape[target];
      // The schema's own spelling wins over another spelling of the same key.
      if (Object.prototype.hasOwnProperty.call(out, target) && key !== target) continue;
      const converted = field ? toSchemaSpelling(field, source[key], depth + 1) : source[key];
      Object.defineProperty(out, target, { value: converted, enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  if (schema instanceof z.ZodRecord) {
    const valueSchema = schema.def.valueType as AnySchema;
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      Object.defineProperty(out, key, { value: toSchemaSpelling(valueSchema, item, depth + 1), enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  if (schema instanceof z.ZodUnion) {
    // The first option that accepts the converted value decides its spelling.
    for (const option of schema.options as AnySchema[]) {
      const converted = toSchemaSpelling(option, value, depth + 1);
      if (option.safeParse(converted).success) return converted;
    }
    return value;
  }
  if (schema instanceof z.ZodIntersection) {
    const leftSide = toSchemaSpelling(schema.def.left as AnySchema, value, depth + 1);
    return toSchemaSpelling(schema.def.right as AnySchema, leftSide, depth + 1);
  }
  return value;
}

/** Where and why a value did not read, in one line for the log (no values: they may be personal). */
export function describeIssues(error: z.ZodError): string {
  return error.issues
    .slice(0, 5)
    .map((issue) => `${issue.path.length ? issue.path.join('.') : '(root)'}: ${issue.code}`)
    .join('; ');
}

export function readModel<T>(schema: z.ZodType<T>, value: unknown): Either<string, T> {
  const parsed = schema.safeParse(toSchemaSpelling(schema, value));
  return parsed.success ? right(parsed.data) : left(describeIssues(parsed.error));
}
