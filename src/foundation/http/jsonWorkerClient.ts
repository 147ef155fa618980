import type { JsonValue } from '@/foundation/envelope/jsonValue';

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

/** Hands a text to the worker to parse; null where no worker can be made (the caller parses it). */
export function decodeInWorker(text: string): Promise<JsonValue> | null {
  const w = getWorker();
  if (!w) return null;
  nextId += 1;
  const id = nextId;
  return new Promise<JsonValue>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ id, text });
  });
}
