import type { IDBPDatabase } from 'idb';
import { openBox } from './boxStore';
import { adapterFor, type InitialAdapters } from './typeAdapters';

export type BoxKey = number | string;

/** How a record sits in its object store: the type id and what the adapter wrote. */
interface StoredRecord {
  t: number;
  v: unknown;
}

type ProblemReporter = (message: string, error: unknown) => void;

let reportProblem: ProblemReporter = (message, error) => console.warn(message, error);

/** Lets the logger receive box problems without the boxes depending on it. */
export function setBoxProblemReporter(reporter: ProblemReporter): void {
  reportProblem = reporter;
}

export class BoxNotInitializedError extends Error {
  constructor(boxName: string) {
    super(`box ${boxName} was used before initialize() completed`);
    this.name = 'BoxNotInitializedError';
  }
}

/** The base of every box service: making one registers the adapters its records need. */
export abstract class RootDatabaseService {
  /** The adapters its records need; a method, since the base constructor calls it. */
  protected abstract initializer(): InitialAdapters;

  constructor() {
    this.initializer().initial();
  }
}

/** The service of one named box of `T` records, each tagged with the record type's id. */
export abstract class NormalDatabaseService<T> extends RootDatabaseService {
  abstract get boxName(): string;
  /** The type id under which `T` records are written. */
  protected abstract get recordTypeId(): number;

  private box: IDBPDatabase | null = null;

  /** Opens the box once; a damaged box is dropped and starts empty. Call it before every use. */
  async initialize(): Promise<void> {
    this.box = await openBox(this.boxName);
  }

  protected get db(): IDBPDatabase {
    if (!this.box) throw new BoxNotInitializedError(this.boxName);
    return this.box;
  }

  protected encode(value: T): StoredRecord {
    const adapter = adapterFor(this.recordTypeId);
    if (!adapter) throw new Error(`no adapter is registered for type ${this.recordTypeId}`);
    return { t: this.recordTypeId, v: adapter.write(value) };
  }

  private decode(stored: unknown): T {
    if (typeof stored !== 'object' || stored === null || typeof (stored as StoredRecord).t !== 'number') {
      throw new Error('not a tagged record');
    }
    const record = stored as StoredRecord;
    const adapter = adapterFor(record.t);
    if (!adapter) throw new Error(`no adapter for type ${record.t}`);
    return adapter.read(record.v) as T;
  }

  /** The value under `key`, or null. A record that no longer reads is dropped and reads as null. */
  async get(key: BoxKey): Promise<T | null> {
    const stored: unknown = await this.db.get(this.boxName, key);
    if (stored === undefined) return null;
    try {
      return this.decode(stored);
    } catch (error) {
      reportProblem(`box ${this.boxName}: the record under ${String(key)} does not read; it is dropped`, error);
      await this.db.delete(this.boxName, key);
      return null;
    }
  }

  /**
   * Every value of the box. When any record no longer reads, the box is damaged: it is emptied and reads
   * as empty, so its cache fills again from the server rather than serving part of a list.
   */
  async getAll(): Promise<T[]> {
    const all: unknown[] = await this.db.getAll(this.boxName);
    try {
      return all.map((stored) => this.decode(stored));
    } catch (error) {
      reportProblem(`box ${this.boxName}: a record does not read; the box is emptied`, error);
      await this.db.clear(this.boxName);
      return [];
    }
  }

  /** Stores `value` under `key`; an empty value deletes the entry instead. */
  async put(key: BoxKey, value: T | null | undefined): Promise<void> {
    if (value === null || value === undefined) {
      await this.db.delete(this.boxName, key);
      return;
    }
    await this.db.put(this.boxName, this.encode(value), key);
  }

  /** Removes every entry; answers how many there were. */
  async clear(): Promise<number> {
    const tx = this.db.transaction(this.boxName, 'readwrite');
    const count = await tx.store.count();
    await tx.store.clear();
    await tx.done;
    return count;
  }

  async length(): Promise<number> {
    return this.db.count(this.boxName);
  }
}

/** A box that holds one value, under the key 0. */
export abstract class SingleNormalDatabaseService<T> extends NormalDatabaseService<T> {
  value(): Promise<T | null> {
    return this.get(0);
  }

  /** Saving empty removes the value. */
  save(value: T | null | undefined): Promise<void> {
    return this.put(0, value);
  }
}

/** A box of many values under keys the caller chooses. */
export abstract class MultiNormalDatabaseService<T> extends NormalDatabaseService<T> {
  save(key: BoxKey, value: T | null | undefined): Promise<void> {
    return this.put(key, value);
  }

  clearBox(): Promise<number> {
    return this.clear();
  }

  /**
   * Replaces the whole box with `entries` in one transaction, so a reader sees the old list or the new
   * one, never a mix. An empty list replaces nothing (answers false): an empty answer is no refill.
   */
  async replaceAll(entries: readonly (readonly [BoxKey, T])[]): Promise<boolean> {
    if (entries.length === 0) return false;
    const encoded = entries.map(([key, value]) => [key, this.encode(value)] as const);
    const tx = this.db.transaction(this.boxName, 'readwrite');
    await Promise.all([tx.store.clear(), ...encoded.map(([key, record]) => tx.store.put(record, key)), tx.done]);
    return true;
  }
}
