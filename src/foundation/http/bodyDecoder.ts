import { isJsonObject, type JsonValue } from '@/foundation/envelope/jsonValue';
import { convertToLinkedMap, parseAndConvert } from '@/foundation/envelope/jsonKeys';
import { lazyModule } from '@/foundation/platform/lazyModule';
import type * as JsonWorkerClient from './jsonWorkerClient';

/** Answers longer than this are parsed off the main thread, where a worker is available. */
export const WORKER_THRESHOLD_CHARS = 64 * 1024;

/**
 * The worker's client, fetched with the first large answer: the first screen's answers are small. A
 * client that cannot be fetched leaves the parsing to the main thread.
 */
const workerClient = lazyModule(() => import('./jsonWorkerClient'));

function parseHere(text: string): Promise<JsonValue> {
  try {
    return Promise.resolve(parseAndConvert(text));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * Parses an answer text into JSON, converting an object body to case-insensitive keys. A text that is
 * not JSON fails with a `SyntaxError`. Large texts go to the worker; without one (Node, old WebViews)
 * the main thread does it.
 */
export async function decodeJsonBody(text: string): Promise<JsonValue> {
  if (text.length < WORKER_THRESHOLD_CHARS) return parseHere(text);
  let client: typeof JsonWorkerClient;
  try {
    client = await workerClient();
  } catch {
    return parseHere(text);
  }
  return client.decodeInWorker(text) ?? parseHere(text);
}

/** The body as JSON when it parses, else the text itself; for error answers, whose bodies may be HTML. */
export function readLenient(data: unknown): JsonValue {
  let value: JsonValue;
  if (typeof data !== 'string') value = (data ?? null) as JsonValue;
  else if (data.length === 0) return null;
  else {
    try {
      value = JSON.parse(data) as JsonValue;
    } catch {
      return data;
    }
  }
  return isJsonObject(value) ? convertToLinkedMap(value) : value;
}
