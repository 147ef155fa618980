import { isJsonObject, type JsonObject, type JsonValue } from './jsonValue';

/**
 * The server is loose about the letter case of its keys ("Result", "result"). A decoded answer is
 * converted once: keys that differ only in case become one key, in the position of the first spelling,
 * holding the last value, at every depth and inside lists of objects. Readers then bring the keys to
 * their schema's spelling (`toSchemaSpelling` in `readModel.ts`), so no reader looks a key up by hand.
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

/** Parses an answer text and converts an object body; what the worker runs for large answers. */
export function parseAndConvert(text: string): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  return isJsonObject(value) ? convertToLinkedMap(value) : value;
}
