import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { chmod, rename, rm, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { deserialize, serialize } from 'node:v8';
import type { SandboxState } from './state';

/*
 * What the sandbox keeps across a restart of its server: the session keys and sign-ins, and the stores
 * that hold what travellers booked and paid (orders, baskets, invoices, debits, the bank's answers). Seeded
 * data is made again from the seed. Writes happen off the request path: changes are gathered and written
 * together a moment later, to a new file that is then renamed over the old one, so a reader never sees a
 * half-written file. A request that moved money waits for the write that holds it before it is answered,
 * so a server killed at any moment has every payment it confirmed. A reset removes the file.
 */

/**
 * The stores kept, by the name each module gives `SandboxState.store`; with them the train codes
 * checked for a basket and not yet applied, which lower what the basket costs, and the accounts'
 * passwords and verified numbers, without which a wrong password would sign in after a restart.
 */
export const KEPT_STORES = [
  'orders',
  'flight',
  'bus',
  'hotelOrders',
  'train',
  'trainDiscountChecks',
  'login',
] as const;

const FORMAT = 3;

/** How long changes are gathered before they are written, ms. */
export const WRITE_DELAY_MS = 25;

interface Kept {
  format: number;
  seed: number;
  sessions: unknown;
  stores: [string, unknown][];
}

/** The state's kept part as bytes; structured cloning keeps maps, sets and shared objects as they are. */
export function snapshotOf(state: SandboxState): Buffer {
  const kept: Kept = {
    format: FORMAT,
    seed: state.seed,
    sessions: state.sessions.kept(),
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
  if (kept?.format !== FORMAT || kept.seed !== state.seed || !Array.isArray(kept.stores)) return false;
  if (!state.sessions.takeUp(kept.sessions)) return false;
  state.putStores(kept.stores.filter(([name]) => (KEPT_STORES as readonly string[]).includes(name)));
  return true;
}

/** A state file that is there but cannot be taken up: the server does not start over it. */
export class UnreadableStateFile extends Error {
  constructor(readonly path: string) {
    super(
      `The sandbox cannot read its kept state in ${path} (written by another version or seed, or damaged). ` +
        `Remove it to start fresh: rm ${JSON.stringify(path)}`,
    );
    this.name = 'UnreadableStateFile';
  }
}

/** Keeps a state in a file, readable by its owner only: read back at start, written when it changed. */
export class StateFile {
  private written: Buffer | null = null;
  private timer: NodeJS.Timeout | null = null;
  /** The write under way, and the one after it that every ask made meanwhile waits for. */
  private writing: Promise<void> | null = null;
  private next: Promise<void> | null = null;
  /** Bumped by `clear`, so a write that began before it does not bring the file back. */
  private generation = 0;

  constructor(
    private readonly path: string,
    private readonly state: SandboxState,
    private readonly delayMs = WRITE_DELAY_MS,
  ) {}

  /** Takes up what the file holds; a file it cannot take up stops the start (`UnreadableStateFile`). */
  restore(): void {
    if (!existsSync(this.path)) return;
    let bytes: Buffer;
    try {
      bytes = readFileSync(this.path);
    } catch {
      throw new UnreadableStateFile(this.path);
    }
    if (!takeUpSnapshot(this.state, bytes)) throw new UnreadableStateFile(this.path);
    this.written = bytes;
  }

  /** Asks for a write a moment from now; asks made meanwhile share it. */
  schedule(): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, this.delayMs);
    this.timer.unref();
  }

  /**
   * Settles once the file holds the state as it is now. While a write is under way, every ask waits for
   * the one write after it, which holds all their changes.
   */
  flush(): Promise<void> {
    if (this.writing) {
      this.next ??= this.writing.then(() => {
        this.next = null;
        return this.flush();
      });
      return this.next;
    }
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.writing = this.writeNow().finally(() => {
      this.writing = null;
    });
    return this.writing;
  }

  clear(): void {
    this.generation += 1;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    rmSync(this.path, { force: true });
    this.written = null;
  }

  private async writeNow(): Promise<void> {
    const generation = this.generation;
    try {
      // A state with nothing kept, as a reset leaves it, has no file.
      if (this.state.sessions.size === 0 && this.state.storesNamed(KEPT_STORES).length === 0) {
        if (this.written) this.clear();
        return;
      }
      const bytes = snapshotOf(this.state);
      if (this.written?.equals(bytes)) return;
      mkdirSync(dirname(this.path), { recursive: true });
      const partial = `${this.path}.${process.pid}.partial`;
      await writeFile(partial, bytes, { mode: 0o600 });
      // The mode of a new file is cut by the umask; the owner alone reads it whatever the umask.
      await chmod(partial, 0o600);
      if (generation !== this.generation) {
        await rm(partial, { force: true });
        return;
      }
      await rename(partial, this.path);
      this.written = bytes;
    } catch (error) {
      // The requests were answered; only the copy for the next start is stale.
      console.warn(`The sandbox could not write ${this.path}:`, error);
    }
  }
}
