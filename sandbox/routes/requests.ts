/*
 * Parses request bodies and builds refusals, so that a malformed body ends as a failed answer
 * rather than an exception.
 */
import { NOT_FOUND, VALIDATION_ERROR } from '../failures';
import type { Context } from 'hono';
import type { SandboxEnv } from '../sandboxApp';
import { fail } from '../envelope';
import type { Json } from '../data/flights';

/** Request readers and refusals the product routes share. */
export type C = Context<SandboxEnv>;

export const body = async (c: C): Promise<unknown> => c.req.json().catch(() => null);
/**
 * An array, a bare value or null becomes {}, so a field read from it is undefined and
 * required-field checks refuse it.
 */
export const objectBody = async (c: C): Promise<Json> => {
  const value = await body(c);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
};
export const invalid = (c: C, message: string) =>
  c.json(fail(VALIDATION_ERROR, { message, details: message }));
export const notFound = (c: C, message: string) => c.json(fail(NOT_FOUND, { message, details: message }));
