/// <reference lib="webworker" />
import { parseAndConvert } from '@/foundation/envelope/jsonKeys';

/** Parses and converts one large answer off the main thread; errors travel back by name and message. */
self.onmessage = (event: MessageEvent<{ id: number; text: string }>) => {
  const { id, text } = event.data;
  try {
    (self as unknown as DedicatedWorkerGlobalScope).postMessage({
      id,
      ok: true,
      value: parseAndConvert(text),
    });
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    (self as unknown as DedicatedWorkerGlobalScope).postMessage({
      id,
      ok: false,
      name: e.name,
      message: e.message,
    });
  }
};
