/** A value as JSON.parse gives it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A server or stored document that does not have the shape its reader expects. */
export class JsonReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'JsonReadError';
  }
}

/** Either the value read or the reason it could not be read; readers that must not throw answer this. */
export type ReadResult<T> = { ok: true; value: T } | { ok: false; error: JsonReadError };

export function tryRead<T>(read: () => T): ReadResult<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    return {
      ok: false,
      error: error instanceof JsonReadError ? error : new JsonReadError(String(error), { cause: error }),
    };
  }
}

/** Decodes a JSON text; a text that is no JSON fails as a read error. */
export function decodeJson(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new JsonReadError(`not a JSON text: ${String(error)}`, { cause: error });
  }
}
