import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';
import { isJsonObject } from '@/foundation/envelope/jsonValue';

/**
 * The server is loose about the letter case of its keys ("Result", "result"). Answers are therefore
 * converted once: keys that differ only in case become one key, in the position of the first spelling,
 * holding the last value. `convertToLinkedMap` does that on plain data (it also runs in the worker);
 * `caseInsensitive` then lets readers find each key in the other spellings a reader may use.
 */
export function convertToLinkedMap(map: JsonObject): JsonObject {
  // Lower-cased key -> the first spelling; values land under it, the last one winning.
  const spelling = new Map<string, string>();
  const values = new Map<string, JsonValue>();
  for (const key of Object.keys(map)) {
    const lower = key.toLowerCase();
    const kept = spelling.get(lower) ?? key;
    spelling.set(lower, kept);
    values.set(kept, convertValue(map[key]));
  }
  // fromEntries defines own properties, so a "__proto__" key stays data.
  return Object.fromEntries<JsonValue>(values);
}

function convertValue(value: JsonValue): JsonValue {
  if (isJsonObject(value)) return convertToLinkedMap(value);
  // A list of objects is converted element by element; other lists (texts, numbers, empty) stay as they are.
  if (Array.isArray(value) && value.length > 0 && isJsonObject(value[0])) {
    return value.map((item) => (isJsonObject(item) ? convertToLinkedMap(item) : item));
  }
  return value;
}

/** The spellings a reader may ask for besides the server's: lower case, and the first letter flipped. */
function variants(key: string): string[] {
  if (key.length === 0) return [];
  const first = key[0];
  const rest = key.slice(1);
  return [key.toLowerCase(), first.toLowerCase() + rest, first.toUpperCase() + rest];
}

function addAliases(target: Record<string, unknown>): void {
  const keys = Object.keys(target);
  const own = new Set(keys);
  for (const key of keys) {
    for (const alias of variants(key)) {
      if (own.has(alias) || alias === '__proto__' || Object.prototype.hasOwnProperty.call(target, alias)) continue;
      // Not enumerable: the object still clones, spreads, prints and lists its keys as the server wrote it.
      Object.defineProperty(target, alias, { value: target[key], enumerable: false, writable: true, configurable: true });
    }
  }
}

function adopt(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    for (const item of value) adopt(item);
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) adopt(record[key]);
  addAliases(record);
}

/**
 * Lets readers find the keys of a converted answer, at every depth and inside lists, in the spellings
 * the server's serializers mix: all lower case, camelCase and PascalCase ("result", "Result";
 * "failedReason", "FailedReason"). The aliases are not enumerable, so the objects stay ordinary data:
 * they clone (navigation state, IndexedDB), spread and print as the server wrote them.
 * Changes the objects in place and answers the same one.
 */
export function caseInsensitive(map: JsonObject): JsonObject {
  adopt(map);
  return map;
}

/** Parses an answer text and converts an object body; what the worker runs for large answers. */
export function parseAndConvert(text: string): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  return isJsonObject(value) ? convertToLinkedMap(value) : value;
}
