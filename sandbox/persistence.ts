import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deserialize, serialize } from 'node:v8';
import type { SandboxState } from './state';

/*
 * What the sandbox keeps across a restart of its server: the sessions the handshake handed out and the
 * stores that hold what travellers booked and paid (orders, baskets, invoices, debits, the bank's
 * answers). Seeded data is made again from the seed. The file is written after every request that
 * changed any of it, so a server stopped at any moment comes back as it was; a reset removes it.
 */

/**
 * The stores kept, by the name each module gives `SandboxState.store`; with them the train codes
 * checked for a basket and not yet applied, which lower what the basket costs.
 */
export const KEPT_STORES = [
  'orders',
  'flight',
  'bus',
  'hotelOrders',
  'train',
  'trainDiscountChecks',
] as const;

const FORMAT = 1;

interface Kept {
  format: number;
  seed: number;
  sessions: SandboxState['sessions'];
  stores: [string, unknown][];
}

/** The state's kept part as bytes; structured cloning keeps maps, sets and shared objects as they are. */
export function snapshotOf(state: SandboxState): Buffer {
  const kept: Kept = {
    format: FORMAT,
    seed: state.seed,
    sessions: state.sessions,
    stores: state.storesNamed(KEPT_STORES),
  };
  return serialize(kept);
}

/**
 * Lays a snapshot over a fresh state. False, changing nothing, when the bytes are not a snapshot of
 * this format and seed (a file of an older sandbox, a cut-off write).
 */
export function takeUpSnapshot(state: SandboxState, bytes: Buffer): boolean {
  let kept: Kept;
  try {
    kept = deserialize(bytes) as Kept;
  } catch {
    return false;
  }
  if (kept?.format !== FORMAT || kept.seed !== state.seed || !(kept.sessions instanceof Map)) return false;
  if (!Array.isArray(kept.stores)) return false;
  state.sessions = kept.sessions;
  state.putStores(kept.stores.filter(([name]) => (KEPT_STORES as readonly string[]).includes(name)));
  return true;
}

/** Keeps a state in a file: reads it back now, writes it when it changed, removes it on reset. */
export class StateFile {
  private written: Buffer | null = null;

  constructor(
    private readonly path: string,
    private readonly state: SandboxState,
  ) {}

  /** Takes up what the file holds; an unreadable file is set aside and the sandbox starts fresh. */
  restore(): void {
    if (!existsSync(this.path)) return;
    const bytes = readFileSync(this.path);
    if (takeUpSnapshot(this.state, bytes)) {
      this.written = bytes;
      return;
    }
    console.warn(`The sandbox could not read ${this.path}; it starts fresh and keeps the file as .unread.`);
    renameSync(this.path, `${this.path}.unread`);
  }

  /**
   * Writes the kept state when it differs from what the file holds (a new file, then a rename); a
   * state with nothing kept, as a reset leaves it, has no file.
   */
  save(): void {
    if (this.state.sessions.size === 0 && this.state.storesNamed(KEPT_STORES).length === 0) {
      if (this.written) this.clear();
      return;
    }
    try {
      const bytes = snapshotOf(this.state);
      if (this.written?.equals(bytes)) return;
      mkdirSync(dirname(this.path), { recursive: true });
      const partial = `${this.path}.${process.pid}.partial`;
      writeFileSync(partial, bytes);
      renameSync(partial, this.path);
      this.written = bytes;
    } catch (error) {
      // The request that changed the state was answered; only the copy for the next start is stale.
      console.warn(`The sandbox could not write ${this.path}:`, error);
    }
  }

  clear(): void {
    rmSync(this.path, { force: true });
    this.written = null;
  }
}
