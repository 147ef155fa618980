import * as z from 'zod/mini';
import type { SecureStore } from '@/foundation/storage/secureStoreTypes';

/** A booking window as a page keeps it for the session: when it ends, and how long it is. */
export interface KeptWindow {
  /** Wall-clock end, ms since the epoch. */
  readonly endsAt: number;
  readonly seconds: number;
}

const keptWindowSchema = z.lazy(() => z.object({ endsAt: z.number(), seconds: z.number() }));

/**
 * When a booking window of `seconds` begins, in ms since the epoch: now for a window opened afresh; for
 * the same window a reload found kept, that long before its kept end, so it counts on from where it
 * stood and one already past its end runs out at once. A kept window of another length is another
 * window (the hotel's time to pay after its time to answer): it begins now.
 */
export function windowStart(kept: KeptWindow | null, seconds: number, now: number): number {
  if (kept !== null && kept.seconds === seconds) return kept.endsAt - seconds * 1000;
  return now;
}

/** The page a window belongs to: its history entry, which a reload keeps, and its lifetime. */
export interface WindowPage {
  readonly historyKey: string;
  readonly signal: AbortSignal;
}

/**
 * The booking windows of the pages that hold a basket for a while (the bus seats, an order's time to
 * pay, a hotel's time to answer), each kept for the session under its page's history key: the page a
 * reload brings back takes its window up where it stood, never from its full length. A page opened
 * afresh has a new key and a window of its own; a window goes when its page closes or moves on.
 */
export class BookingWindows {
  /** Reads, writes and removals in the order they were asked for, so a window stopped at once stays gone. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: SecureStore,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private key(page: WindowPage, name: string): string {
    return `BookingWindow.${page.historyKey}.${name}`;
  }

  /**
   * The page's window `name` of `seconds`: when it began (the kept start after a reload, else now). It is
   * kept until the page closes; a store that cannot be read or written counts it from now.
   */
  open(page: WindowPage, name: string, seconds: number): Promise<number> {
    const key = this.key(page, name);
    return this.inTurn(async () => {
      const startedAt = windowStart(await this.read(key), seconds, this.now());
      if (page.signal.aborted) return startedAt;
      const kept: KeptWindow = { endsAt: startedAt + seconds * 1000, seconds };
      await this.store.set(key, JSON.stringify(kept)).catch(() => undefined);
      page.signal.addEventListener('abort', () => void this.forget(page, name), { once: true });
      return startedAt;
    });
  }

  /** The window is over for its page (stopped as the booking moved on, or the page closed). */
  forget(page: WindowPage, name: string): Promise<void> {
    const key = this.key(page, name);
    return this.inTurn(() => this.store.remove(key).catch(() => undefined));
  }

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async read(key: string): Promise<KeptWindow | null> {
    try {
      const text = await this.store.get(key);
      if (text === null) return null;
      const kept = keptWindowSchema.safeParse(JSON.parse(text));
      return kept.success ? kept.data : null;
    } catch {
      return null;
    }
  }
}
