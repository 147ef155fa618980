import type { JsonObject, JsonValue } from '@/foundation/envelope/jsonValue';
import { isJsonObject } from '@/foundation/envelope/jsonValue';

/**
 * The server is loose about the letter case of its keys ("Result", "result"). Answers are therefore
 * converted once: keys that differ only in case become one key, in the position of the first spelling,
 * holding the last value. `convertToLinkedMap` does that on plain data (it also runs in the worker);
 * `caseInsensitive` then wraps the result so that every reader finds a key in any letter case.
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

const proxies = new WeakMap<object, object>();
const lowerIndexes = new WeakMap<object, Map<string, string>>();
const wrapped = new WeakSet<object>();

function lowerIndex(target: JsonObject): Map<string, string> {
  let index = lowerIndexes.get(target);
  if (!index) {
    index = new Map();
    for (const key of Object.keys(target)) if (!index.has(key.toLowerCase())) index.set(key.toLowerCase(), key);
    lowerIndexes.set(target, index);
  }
  return index;
}

function resolveKey(target: JsonObject, key: string): string | undefined {
  if (Object.prototype.hasOwnProperty.call(target, key)) return key;
  return lowerIndex(target).get(key.toLowerCase());
}

function wrapValue(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return wrapList(value as JsonValue[]);
  return caseInsensitive(value as JsonObject);
}

function wrapList(list: JsonValue[]): JsonValue[] {
  const existing = proxies.get(list);
  if (existing) return existing as JsonValue[];
  const proxy = new Proxy(list, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      return typeof key === 'string' && /^\d+$/.test(key) ? wrapValue(value) : value;
    },
  });
  proxies.set(list, proxy);
  wrapped.add(proxy);
  return proxy;
}

/**
 * A view of a converted object whose keys are found in any letter case, at every depth.
 * The view is made lazily, so large answers pay only for what is read.
 */
export function caseInsensitive(map: JsonObject): JsonObject {
  if (wrapped.has(map)) return map;
  const existing = proxies.get(map);
  if (existing) return existing as JsonObject;
  const proxy = new Proxy(map, {
    get(target, key, receiver) {
      if (typeof key !== 'string') return Reflect.get(target, key, receiver) as unknown;
      const real = resolveKey(target, key);
      return real === undefined ? undefined : wrapValue(target[real]);
    },
    has(target, key) {
      if (typeof key !== 'string') return Reflect.has(target, key);
      return resolveKey(target, key) !== undefined;
    },
    getOwnPropertyDescriptor(target, key) {
      if (typeof key !== 'string') return Reflect.getOwnPropertyDescriptor(target, key);
      const real = resolveKey(target, key);
      if (real === undefined) return undefined;
      const descriptor = Reflect.getOwnPropertyDescriptor(target, real);
      return descriptor ? { ...descriptor, value: wrapValue(target[real]) } : undefined;
    },
    set(target, key, value) {
      if (typeof key !== 'string') return Reflect.set(target, key, value);
      Reflect.defineProperty(target, resolveKey(target, key) ?? key, { value, writable: true, enumerable: true, configurable: true });
      lowerIndexes.delete(target);
      return true;
    },
    deleteProperty(target, key) {
      if (typeof key !== 'string') return Reflect.deleteProperty(target, key);
      const real = resolveKey(target, key);
      if (real !== undefined) delete target[real];
      lowerIndexes.delete(target);
      return true;
    },
  });
  proxies.set(map, proxy);
  wrapped.add(proxy);
  return proxy;
}

/** Parses an answer text and converts an object body; what the worker runs for large answers. */
export function parseAndConvert(text: string): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  return isJsonObject(value) ? convertToLinkedMap(value) : value;
}
