import * as z from 'zod/mini';
import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import { decodeJson, type JsonValue } from '@/foundation/envelope/jsonValue';
import type { SecureStore } from '@/foundation/storage/secureStoreTypes';

/*
 * A booking under way, kept for the session (the tab, or the app's process) so that a reload, or a
 * WebView the system restarted, brings the booking pages back as the traveller left them: what is
 * being booked, the typed passengers and contact, and the order once it is placed, so the payment page
 * finds it again instead of placing a second one. It is encrypted, as the kept passengers are, and
 * cleared when the booking ends: the order paid, the booking pages left, the traveller signed out.
 */

/** The order a booking placed: its reference, the product's record of it, and its confirmation once made. */
export interface KeptOrder {
  readonly referenceId: number;
  readonly record: JsonValue;
  readonly confirm: { readonly orderId: number; readonly referenceId: number } | null;
}

/** What a product keeps of its booking; the product reads its own records back. */
export interface BookingDraftFields {
  /** What is being booked (the search, the chosen trip), in the product's stored form. */
  readonly trip: JsonValue;
  /** The wall-clock time (ms) at which the results the trip was chosen from stop being valid. */
  readonly expiresAt: number | null;
  /** The typed passenger forms, in the product's stored form. */
  readonly passengers: JsonValue;
  readonly contact: CallInformationData | null;
  readonly order: KeptOrder | null;
}

export interface BookingDraft extends BookingDraftFields {
  readonly product: ProductSearchMode;
}

const PRODUCTS: readonly ProductSearchMode[] = ['flight', 'train', 'hotel', 'bus'];

const json = z.custom<JsonValue>(() => true);
const id = z.int();

const draftSchema = z.lazy(() =>
  z.object({
    product: z.enum(PRODUCTS),
    trip: json,
    expiresAt: z.nullable(z.number()),
    passengers: json,
    contact: z.nullable(z.object({ mobile: z.string(), mobileInTravel: z.string(), email: z.string() })),
    order: z.nullable(
      z.object({
        referenceId: id,
        record: json,
        confirm: z.nullable(z.object({ orderId: id, referenceId: id })),
      }),
    ),
  }),
);

/** The entry of a product's draft in the session store. */
export const bookingDraftKey = (product: ProductSearchMode): string => `BookingDraft.${product}`;

export interface BookingDraftsDeps {
  /** The session's encrypted store (`sessionSecureStore`). */
  readonly store: SecureStore;
  /** Says why a kept draft was dropped; it never carries the draft's values. */
  readonly log: (message: string) => void;
  readonly onError?: (error: unknown) => void;
}

/**
 * The session's booking drafts, one per product, over the session's encrypted store. Reads, writes and
 * removals take their turn one after another, so a later write always wins and a removal queued after a
 * write leaves nothing.
 */
export class BookingDrafts {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: BookingDraftsDeps) {}

  /** The kept draft, or null: none kept, or one that does not read (it is logged and removed). */
  read(product: ProductSearchMode): Promise<BookingDraft | null> {
    return this.inTurn(() => this.load(product));
  }

  /** Writes the fields `take` answers when the write's turn comes; a null answer writes nothing. */
  write(product: ProductSearchMode, take: () => BookingDraftFields | null): Promise<void> {
    return this.inTurn(async () => {
      const fields = take();
      if (fields) await this.deps.store.set(bookingDraftKey(product), JSON.stringify({ ...fields, product }));
    }).catch((error: unknown) => this.deps.onError?.(error));
  }

  /** Forgets the product's draft. */
  clear(product: ProductSearchMode): Promise<void> {
    return this.inTurn(() => this.deps.store.remove(bookingDraftKey(product))).catch((error: unknown) =>
      this.deps.onError?.(error),
    );
  }

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async load(product: ProductSearchMode): Promise<BookingDraft | null> {
    const key = bookingDraftKey(product);
    let reason: string;
    try {
      const text = await this.deps.store.get(key);
      if (text === null) return null;
      const parsed = z.safeParse(draftSchema, decodeJson(text));
      if (parsed.success && parsed.data.product === product) return parsed.data;
      reason = 'does not read';
    } catch (error) {
      reason = `does not open (${error instanceof Error ? error.name : 'error'})`;
    }
    this.deps.log(`the kept ${product} booking ${reason}: it counts as none`);
    await this.deps.store.remove(key).catch(() => undefined);
    return null;
  }
}

/**
 * One product's draft, written from the product's own state: `record` reads what the booking holds in
 * memory when a write's turn comes, so writes never merge stale parts and many changes in a row make one
 * write. Booking pages hold the draft while they are open (`hold(scope.signal)`); the first hold writes
 * it, the state's changes write it again (`keep`), and the last page to close takes it with it. A reload
 * closes nothing, so the draft is there for the reopened page's rule to read before its page binds.
 */
export class BookingDraftKeeper {
  private holders = 0;
  private pending = false;
  /** Counts the clears: a write queued before the last page closed writes nothing of the next booking. */
  private generation = 0;
  /** The text last written, so a state change that changes nothing kept (a list scrolled) writes nothing. */
  private written: string | null = null;

  constructor(
    private readonly drafts: BookingDrafts,
    readonly product: ProductSearchMode,
    private readonly record: () => BookingDraftFields,
  ) {}

  /** A booking page holds the draft until `signal` aborts. */
  hold(signal: AbortSignal): void {
    if (signal.aborted) return;
    this.holders += 1;
    signal.addEventListener(
      'abort',
      () => {
        this.holders -= 1;
        if (this.holders === 0) void this.forget();
      },
      { once: true },
    );
    if (this.holders === 1) {
      // A new booking (or the reopened page of one): what memory holds now is the whole draft.
      this.written = null;
      this.keep();
    }
  }

  /** The booking's state changed: written again while a page holds it. */
  keep(): void {
    if (this.holders === 0 || this.pending) return;
    this.pending = true;
    const generation = this.generation;
    void this.drafts.write(this.product, () => {
      if (generation !== this.generation) return null;
      this.pending = false;
      if (this.holders === 0) return null;
      const fields = this.record();
      const text = JSON.stringify(fields);
      if (text === this.written) return null;
      this.written = text;
      return fields;
    });
  }

  private forget(): Promise<void> {
    // A write still waiting for its turn lands before the clear: the next hold queues its own after it.
    this.generation += 1;
    this.pending = false;
    this.written = null;
    return this.drafts.clear(this.product);
  }

  read(): Promise<BookingDraft | null> {
    return this.drafts.read(this.product);
  }
}

/** Sign-out: every product's draft goes, whatever page holds it. */
export async function clearBookingDrafts(store: SecureStore): Promise<void> {
  await Promise.all(PRODUCTS.map((product) => store.remove(bookingDraftKey(product))));
}
