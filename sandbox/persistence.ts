import { existsSync, readFileSync, rmSync } from 'node:fs';
import { serialize } from 'node:v8';
import { ChangeWatch, type Place } from './changes';
import type { KeptSessions } from './sessions';
import type { SandboxState } from './state';
import { FileDisk, type StateDisk } from './stateDisk';
import {
  boundedSessions,
  END_AT,
  endMark,
  framed,
  KEPT_STORES,
  layOver,
  readKept,
  SESSIONS,
  wholeFile,
  wholeOf,
  type Changes,
  type Op,
  type Taken,
} from './stateJournal';

/*
 * What the sandbox keeps across a restart of its server: the session keys and sign-ins, and the stores
 * that hold what travellers booked and paid (orders, baskets, invoices, debits, the bank's answers). Seeded
 * data is made again from the seed. The file is a journal: the whole kept state once, then one record
 * per write that holds only the entries changed since the one before (`changes.ts` notes them), so a
 * write costs the same however much is kept. Once the records weigh twice the whole, the file is written
 * whole again (to a new file renamed over the old one, so a reader never sees it half-written). Every
 * record carries a checksum, and the header marks how far the records reach, set once a record is
 * written: a write a kill cut off is left out, and a damaged, cut or foreign file stops the start.
 *
 * Writes happen off the request path: changes are gathered and written together a moment later. A
 * request that moved money waits for the write that holds it before it is answered, so a server killed
 * at any moment has every payment it confirmed; when that write fails, the state goes back to what the
 * file holds and the request answers a failure. A reset removes the file.
 */

/** How long changes are gathered before they are written, ms. */
export const WRITE_DELAY_MS = 25;
/** The file is written whole again once its records weigh this much and twice what the whole did. */
export const COMPACT_AT_BYTES = 1024 * 1024;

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

export interface StateFileOptions {
  delayMs?: number;
  compactAtBytes?: number;
  disk?: StateDisk;
}

/** Keeps a state in a file, readable by its owner only: read back at start, written when it changed. */
export class StateFile {
  private readonly watch = new ChangeWatch();
  /** The session book's kept maps, as they are (the book sees them through the watch). */
  private sessions: unknown = null;
  private timer: NodeJS.Timeout | null = null;
  /** The write under way, and the one after it that every ask made meanwhile waits for. */
  private writing: Promise<boolean> | null = null;
  private next: Promise<boolean> | null = null;
  /** A request that waits for the disk asked for the coming write. */
  private durableAsked = false;
  /** Bumped by `clear`, so a write that began before it does not bring the file back. */
  private generation = 0;
  /** Bytes of the file known good, and of its first record; null: there is no file of ours yet. */
  private size: number | null = null;
  private wholeSize = 0;
  /** The next write is of the whole state (no file yet, an older file, a failed write). */
  private rewrite = true;
  /** The records outweigh the state: it is written whole again a moment from now. */
  private compactDue = false;
  /** The whole state being written again; the records written to the old file meanwhile go into it too. */
  private compacting: { records: Buffer[]; takenBack: boolean } | null = null;
  private failing = false;
  /** Bumped whenever the state went back to what the file holds: the requests then under way failed. */
  reverts = 0;
  private readonly delayMs: number;
  private readonly compactAtBytes: number;
  private readonly disk: StateDisk;

  constructor(
    private readonly path: string,
    private readonly state: SandboxState,
    options: StateFileOptions = {},
  ) {
    this.delayMs = options.delayMs ?? WRITE_DELAY_MS;
    this.compactAtBytes = options.compactAtBytes ?? COMPACT_AT_BYTES;
    this.disk = options.disk ?? new FileDisk();
    state.watch = {
      face: (name, store) =>
        (KEPT_STORES as readonly string[]).includes(name) ? this.watch.face(name, store) : store,
      made: (name) => {
        if ((KEPT_STORES as readonly string[]).includes(name)) this.watch.note({ store: name });
      },
    };
    this.watchSessions();
  }

  /** Takes up what the file holds; a file it cannot take up stops the start (`UnreadableStateFile`). */
  restore(): void {
    if (!existsSync(this.path)) return;
    let bytes: Buffer;
    try {
      bytes = readFileSync(this.path);
    } catch {
      throw new UnreadableStateFile(this.path);
    }
    const taken = readKept(bytes, this.state.seed);
    if (taken === null || !layOver(this.state, taken)) throw new UnreadableStateFile(this.path);
    this.tookUp(taken);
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
   * Settles once the file holds the state as it is now: true, or false when the write failed. While a
   * write is under way, every ask waits for the one write after it, which holds all their changes. A
   * `durable` ask (a request that moved money) that fails takes the state back to what the file holds.
   */
  flush(durable = false): Promise<boolean> {
    if (durable) this.durableAsked = true;
    // While the state is written whole again, what changes goes to the file as it is, at once.
    if (this.compacting && !this.rewrite) {
      const asked = this.durableAsked;
      this.durableAsked = false;
      return Promise.resolve(this.writeChanges(asked));
    }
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
    const asked = this.durableAsked;
    this.durableAsked = false;
    this.writing = this.writeNow(asked).finally(() => {
      this.writing = null;
    });
    return this.writing;
  }

  clear(): void {
    this.generation += 1;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.disk.close();
    rmSync(this.path, { force: true });
    this.size = null;
    this.rewrite = true;
    this.compactDue = false;
    this.watch.forget();
  }

  /** The book's kept maps, seen through the watch so that a key handed out is written alone. */
  private watchSessions(): void {
    this.sessions = this.watch.bare(this.state.sessions.kept());
    this.state.sessions.takeUp(this.watch.face(SESSIONS, this.sessions));
  }

  private tookUp(taken: Taken): void {
    this.watchSessions();
    for (const [name, store] of this.state.rawStores(KEPT_STORES)) this.watch.learn(name, store);
    this.watch.learn(SESSIONS, this.sessions);
    this.watch.forget();
    this.size = taken.end;
    this.wholeSize = taken.wholeBytes;
    this.rewrite = taken.whole;
  }

  private isEmpty(): boolean {
    return this.state.sessions.size === 0 && this.state.rawStores(KEPT_STORES).length === 0;
  }

  private async writeNow(durable: boolean): Promise<boolean> {
    // A state with nothing kept, as a reset leaves it, has no file.
    if (this.isEmpty()) {
      if (this.size !== null) this.clear();
      this.watch.forget();
      return true;
    }
    if (this.rewrite || this.size === null) return this.writeWhole(durable, false);
    // A request that waits writes its changes; the whole state is written off its path.
    if (this.compactDue && !durable) return this.writeWhole(false, true);
    return this.writeChanges(durable);
  }

  /** Writes what changed since the last write, at once, after the file's last record. */
  private writeChanges(durable: boolean): boolean {
    if (!this.watch.pending) return true;
    const bytes = framed(
      serialize({ kind: 'changes', ops: this.opsOf(this.watch.take()) } satisfies Changes),
    );
    const at = this.size ?? 0;
    try {
      this.disk.write(this.path, [
        { at, bytes },
        { at: END_AT, bytes: endMark(at + bytes.length) },
      ]);
    } catch (error) {
      return this.failed(error, durable);
    }
    this.failing = false;
    this.size = at + bytes.length;
    this.compacting?.records.push(bytes);
    if (!this.compactDue && this.size - this.wholeSize > Math.max(this.compactAtBytes, 2 * this.wholeSize)) {
      this.compactDue = true;
      this.schedule();
    }
    return true;
  }

  /**
   * Writes the whole state to a new file renamed over the old. A `compaction` leaves a sound file
   * behind it: changes made meanwhile are written to the old file at once, and into the new one before
   * it takes the path.
   */
  private async writeWhole(durable: boolean, compaction: boolean): Promise<boolean> {
    const generation = this.generation;
    // The old file holds everything so far, so it stays whole whatever becomes of the new one.
    if (compaction && !this.writeChanges(false)) return false;
    const book = Object.entries(this.state.sessions.kept()).map(([name, value]) => [
      name,
      this.watch.plain(value),
    ]);
    const sessions = boundedSessions(Object.fromEntries(book) as KeptSessions);
    this.watch.forget();
    let bytes: Buffer;
    try {
      bytes = wholeFile(wholeOf(this.state, sessions));
    } catch {
      // A route put a face into a store (a clone cannot take one): everything is laid bare, once.
      for (const [, store] of this.state.rawStores(KEPT_STORES)) this.watch.bare(store);
      bytes = wholeFile(wholeOf(this.state, this.watch.bare(sessions)));
    }
    const meanwhile = compaction ? { records: [], takenBack: false } : null;
    this.compacting = meanwhile;
    let length: number;
    try {
      length = await this.disk.replace(this.path, bytes, () => {
        if (!meanwhile || meanwhile.records.length === 0) return [];
        if (meanwhile.takenBack || generation !== this.generation)
          throw new Error('the state was taken back');
        const records = Buffer.concat(meanwhile.records);
        return [
          { at: bytes.length, bytes: records },
          { at: END_AT, bytes: endMark(bytes.length + records.length) },
        ];
      });
    } catch (error) {
      this.compacting = null;
      if (!compaction) return this.failed(error, durable);
      // The old file is as sound as before, and took what changed meanwhile: written whole another time.
      if (!this.failing) console.warn(`The sandbox could not write ${this.path} whole again:`, error);
      this.failing = true;
      return false;
    }
    this.compacting = null;
    if (generation !== this.generation) {
      // A reset came while writing: the file it removed stays removed.
      this.disk.close();
      rmSync(this.path, { force: true });
      return true;
    }
    this.failing = false;
    this.size = length;
    this.wholeSize = bytes.length;
    // A write that failed meanwhile lost what it took: the next write is whole still.
    if (!compaction) this.rewrite = false;
    this.compactDue = false;
    return true;
  }

  private failed(error: unknown, durable: boolean): boolean {
    // Whatever part of the record reached the disk lies past the file's end mark and is not read.
    this.rewrite = true;
    if (!durable) {
      // Nothing waits for it: what changed stays, and goes into the next write, of the whole state.
      if (!this.failing) console.warn(`The sandbox could not write ${this.path}:`, error);
      this.failing = true;
      return false;
    }
    console.error(
      `The sandbox could not write ${this.path}; the money move waiting for it is refused and the kept ` +
        `state goes back to what the file holds:`,
      error,
    );
    this.revert();
    return false;
  }

  /** Brings the state back to what the file holds: what a restart would find. */
  private revert(): void {
    this.reverts += 1;
    // A whole state being written holds what is now taken back: it never takes the path.
    if (this.compacting) this.compacting.takenBack = true;
    this.watch.forget();
    if (this.size === null) {
      this.state.dropStores(KEPT_STORES);
      this.state.sessions.clear();
      this.watchSessions();
      this.watch.forget();
      return;
    }
    try {
      const taken = readKept(readFileSync(this.path), this.state.seed);
      if (taken && layOver(this.state, taken)) {
        this.tookUp(taken);
        this.rewrite = true;
        return;
      }
    } catch {
      // Told below.
    }
    console.error(`The sandbox cannot read ${this.path} back: its state in memory is written whole next.`);
  }

  /** The records of what changed at `places`, from the stores as they are now. */
  private opsOf(places: Place[]): Op[] {
    const stores = new Map<string, unknown>(this.state.rawStores(KEPT_STORES));
    stores.set(SESSIONS, this.sessions);
    const wholeStores = new Set(places.filter((p) => !('field' in p)).map((p) => p.store));
    const wholeFields = new Set(
      places.flatMap((p) => ('field' in p && !('key' in p) ? [`${p.store}\u0000${p.field}`] : [])),
    );
    const ops: Op[] = [];
    const lengths = new Map<string, Op>();
    for (const name of wholeStores) ops.push(['store', name, this.watch.bare(stores.get(name))]);
    for (const place of places) {
      if (!('field' in place) || wholeStores.has(place.store)) continue;
      const { store: name, field } = place;
      const store = stores.get(name);
      if (store === undefined) continue;
      if (!('key' in place)) {
        const value = field === null ? store : (store as Record<string, unknown>)[field];
        ops.push(['field', name, field, this.watch.bare(value)]);
        continue;
      }
      if (wholeFields.has(`${name}\u0000${field}`)) continue;
      const container = field === null ? store : (store as Record<string, unknown>)[field];
      const { key } = place;
      if (container instanceof Map) {
        ops.push(
          container.has(key)
            ? ['set', name, field, key, this.watch.bare(container.get(key))]
            : ['delete', name, field, key],
        );
      } else if (container instanceof Set) {
        ops.push(container.has(key) ? ['set', name, field, key, true] : ['delete', name, field, key]);
      } else if (Array.isArray(container) && field !== null) {
        if (typeof key === 'number' && key < container.length)
          ops.push(['set', name, field, key, this.watch.bare(container[key])]);
        lengths.set(`${name}\u0000${field}`, ['length', name, field, container.length]);
      } else {
        ops.push(['field', name, field, this.watch.bare(container)]);
      }
    }
    ops.push(...lengths.values());
    return ops;
  }
}
