import type * as z from 'zod/mini';
import type { SecureStore } from '@/foundation/storage/secureStoreTypes';

/** What a product keeps of one basket for the session: a record that names its basket. */
export interface BasketRecord {
  readonly basketId: number;
}

/**
 * One record per basket under a name of its own (a product's open bank invoices, its applied codes), in
 * the session's encrypted store: a reload of the payment page finds what the basket stood at. A record
 * that does not read, or names another basket, counts as none and is dropped; a store that cannot be
 * read or written keeps nothing, and the page goes on from what the server says.
 */
export class KeptBasketRecords<T extends BasketRecord> {
  constructor(
    private readonly store: SecureStore,
    /** The entries' name, e.g. "OpenInvoice.flight". */
    private readonly name: string,
    private readonly schema: z.ZodMiniType<T>,
  ) {}

  private key(basketId: number): string {
    return `${this.name}.${basketId}`;
  }

  /** The basket's record, or null: none kept, or one that does not read. */
  async find(basketId: number): Promise<T | null> {
    let text: string | null;
    try {
      text = await this.store.get(this.key(basketId));
    } catch {
      return null;
    }
    if (text === null) return null;
    try {
      const kept = this.schema.safeParse(JSON.parse(text));
      if (kept.success && kept.data.basketId === basketId) return kept.data;
    } catch {
      // not JSON: dropped below
    }
    await this.end(basketId);
    return null;
  }

  async keep(record: T): Promise<void> {
    try {
      await this.store.set(this.key(record.basketId), JSON.stringify(record));
    } catch {
      // Kept in memory only: a reload goes on from what the server says.
    }
  }

  /** The basket's record goes: settled, given up, or no longer true. */
  async end(basketId: number): Promise<void> {
    try {
      await this.store.remove(this.key(basketId));
    } catch {
      // nothing kept
    }
  }
}
