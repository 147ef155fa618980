import { isJsonObject, type JsonValue } from '@/foundation/envelope/jsonValue';
import { convertToLinkedMap, parseAndConvert } from '@/foundation/envelope/jsonKeys';

/** Answers longer than this are parsed off the main thread, where a worker is available. */
export const WORKER_THRESHOLD_CHARS = 64 * 1024;

type Reply =
  { id: number; ok: true; value: JsonValue } | { id: number; ok: false; name: string; message: string };

let worker: Worker | null | undefined;
let nextId = 0;
const pending = new Map<number, { resolve: (value: JsonValue) => void; reject: (error: Error) => void }>();

function rebuildError(name: string, message: string): Error {
  if (name === 'SyntaxError') return new SyntaxError(message);
  if (name === 'RangeError') return new RangeError(message);
  const error = new Error(message);
  error.name = name;
  return error;
}

function getWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    const made = new Worker(new URL('./jsonWorker.ts', import.meta.url), { type: 'module' });
    made.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const waiter = pending.get(reply.id);
      if (!waiter) return;
      pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.value);
      else waiter.reject(rebuildError(reply.name, reply.message));
    };
    // A worker that dies takes its pending answers with it: fail them rather than leave them waiting.
    made.onerror = (event) => {
      event.preventDefault();
      for (const waiter of pending.values()) waiter.reject(new Error('json worker failed'));
      pending.clear();
      made.terminate();
      worker = null;
    };
    worker = made;
  } catch {
    worker = null;
  }
  return worker;
}

/**
 * Parses an answer text into JSON, converting an object body to case-insensitive keys. A text that is
 * not JSON fails with a `SyntaxError`. Large texts go to the worker; without one (Node, old WebViews)
 * the main thread does it.
 */
export function decodeJsonBody(text: string): Promise<JsonValue> {
  const w = text.length >= WORKER_THRESHOLD_CHARS ? getWorker() : null;
  if (!w) {
    try {
      return Promise.resolve(parseAndConvert(text));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
  nextId += 1;
  const id = nextId;
  return new Promise<JsonValue>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ id, text });
  });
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
