import { deserialize, serialize } from 'node:v8';
import { crc32 } from 'node:zlib';
import type { KeptSessions } from './sessions';
import type { SandboxState } from './state';

/*
 * The state file's form on disk: a header (a magic line, the format, and how far whole records reach,
 * with its checksum), then framed records, each its length and CRC-32 before it. The first record holds
 * the kept state whole; each after it, the entries one write changed. Reading lays the records over a
 * fresh state, or refuses the file whole.
 */

/**
 * The stores kept, by the name each module gives `SandboxState.store`; with them the train codes
 * checked for a basket and not yet applied, which lower what the basket costs, the accounts'
 * passwords and verified numbers, without which a wrong password would sign in after a restart, and
 * each traveller's profile (bank account numbers included) and passenger book. A file written before
 * a store was kept holds none of it, and is read as ever.
 */
export const KEPT_STORES = [
  'orders',
  'flight',
  'bus',
  'hotelOrders',
  'train',
  'trainDiscountChecks',
  'login',
  'accounts',
] as const;

/** The session book, kept beside the stores under a name no store has. */
export const SESSIONS = '#sessions';

/** A file of the sandbox before the journal: one structured clone of everything, no header. */
const WHOLE_FORMAT = 2;
const FORMAT = 3;
const MAGIC = Buffer.from('PELORA-SANDBOX-STATE\n', 'latin1');
/**
 * After the magic and the format, how far the file holds whole records, with its checksum: a record
 * is claimed there only once it is written, so a write that a kill cut off is not read.
 */
export const END_AT = MAGIC.length + 1;
const HEADER_LENGTH = END_AT + 8;
/** A record: its length and its checksum (CRC-32), four bytes each, then the record. */
const FRAME = 8;

export function endMark(end: number): Buffer {
  const mark = Buffer.alloc(8);
  mark.writeUInt32LE(end, 0);
  mark.writeUInt32LE(crc32(mark.subarray(0, 4)), 4);
  return mark;
}

/** A file holding the kept state whole. */
export function wholeFile(whole: Whole): Buffer {
  const record = framed(serialize(whole));
  return Buffer.concat([MAGIC, Buffer.from([FORMAT]), endMark(HEADER_LENGTH + record.length), record]);
}

/** Anonymous visitors' sign-ins a rewritten file keeps, the latest used first. */
export const ANONYMOUS_KEPT = 1000;

interface Whole {
  kind: 'whole';
  format: number;
  seed: number;
  sessions: unknown;
  stores: [string, unknown][];
}

export type Op =
  | ['store', string, unknown]
  | ['field', string, string | null, unknown]
  | ['set', string, string | null, string | number, unknown]
  | ['delete', string, string | null, string | number]
  | ['length', string, string, number];

export interface Changes {
  kind: 'changes';
  ops: Op[];
}

const isKeptStore = (name: unknown): name is string =>
  typeof name === 'string' && (KEPT_STORES as readonly string[]).includes(name);

export function framed(payload: Buffer): Buffer {
  const frame = Buffer.alloc(FRAME);
  frame.writeUInt32LE(payload.length, 0);
  frame.writeUInt32LE(crc32(payload), 4);
  return Buffer.concat([frame, payload]);
}

/** The sessions a rewritten file keeps: every signed-in traveller's, and the latest anonymous ones. */
export function boundedSessions(kept: KeptSessions): KeptSessions {
  const anonymous = new Set([...kept.chains].filter(([, chain]) => chain.mobile === null).map(([id]) => id));
  if (anonymous.size <= ANONYMOUS_KEPT) return kept;
  const latest = new Set<string>();
  for (const key of [...kept.keys.values()].sort((a, b) => b.lastSeen - a.lastSeen)) {
    if (latest.size >= ANONYMOUS_KEPT) break;
    if (anonymous.has(key.chain)) latest.add(key.chain);
  }
  const keeps = (chain: string) => !anonymous.has(chain) || latest.has(chain);
  return {
    ...kept,
    keys: new Map([...kept.keys].filter(([, key]) => keeps(key.chain))),
    chains: new Map([...kept.chains].filter(([id]) => keeps(id))),
    replaced: new Map([...kept.replaced].filter(([, gone]) => keeps(gone.chain))),
  };
}

/** The kept state whole, as a file's first record. */
export function wholeOf(state: SandboxState, sessions: unknown): Whole {
  return {
    kind: 'whole',
    format: FORMAT,
    seed: state.seed,
    sessions,
    stores: state.rawStores(KEPT_STORES),
  };
}

/** The state's kept part as the bytes of a file that holds it whole. */
export function snapshotOf(state: SandboxState): Buffer {
  const sessions = boundedSessions(state.sessions.kept());
  return wholeFile(wholeOf(state, sessions));
}

/** Raised on any record that cannot be laid over the kept state. */
class Unreadable extends Error {}

function containerOf(stores: Map<string, unknown>, name: string, field: string | null): unknown {
  const store = stores.get(name);
  if (field === null) return store;
  if (typeof store !== 'object' || store === null) throw new Unreadable();
  return (store as Record<string, unknown>)[field];
}

function applyOp(stores: Map<string, unknown>, op: Op): void {
  if (!Array.isArray(op) || (op[1] !== SESSIONS && !isKeptStore(op[1]))) throw new Unreadable();
  switch (op[0]) {
    case 'store':
      if (op[2] === undefined) stores.delete(op[1]);
      else stores.set(op[1], op[2]);
      return;
    case 'field': {
      const [, name, field, value] = op;
      if (field === null) return void stores.set(name, value);
      const store = stores.get(name);
      if (typeof store !== 'object' || store === null || typeof field !== 'string') throw new Unreadable();
      if (value === undefined) delete (store as Record<string, unknown>)[field];
      else (store as Record<string, unknown>)[field] = value;
      return;
    }
    case 'set': {
      const [, name, field, key, value] = op;
      const container = containerOf(stores, name, field);
      if (container instanceof Map) container.set(key, value);
      else if (container instanceof Set) container.add(key);
      else if (Array.isArray(container) && typeof key === 'number') container[key] = value;
      else throw new Unreadable();
      return;
    }
    case 'delete': {
      const [, name, field, key] = op;
      const container = containerOf(stores, name, field);
      if (container instanceof Map || container instanceof Set) container.delete(key);
      else throw new Unreadable();
      return;
    }
    case 'length': {
      const [, name, field, length] = op;
      const container = containerOf(stores, name, field);
      if (!Array.isArray(container) || !Number.isInteger(length) || length < 0) throw new Unreadable();
      container.length = length;
      return;
    }
    default:
      throw new Unreadable();
  }
}

export interface Taken {
  /** The stores and the session book (under `SESSIONS`) as the file holds them. */
  stores: Map<string, unknown>;
  /** A file of the sandbox before the journal: the next write rewrites it. */
  whole: boolean;
  /** How far the file's first record, the whole state, reaches. */
  wholeBytes: number;
  /** How far the file holds records: the next is written there. */
  end: number;
}

function readJournal(file: Buffer, seed: number): Taken {
  if (file.length < HEADER_LENGTH) throw new Unreadable();
  const end = file.readUInt32LE(END_AT);
  if (crc32(file.subarray(END_AT, END_AT + 4)) !== file.readUInt32LE(END_AT + 4)) throw new Unreadable();
  // Shorter than it says: cut off. Longer: a write a kill cut off, never answered, is left out.
  if (end > file.length || end <= HEADER_LENGTH) throw new Unreadable();
  const bytes = file.subarray(0, end);
  let at = HEADER_LENGTH;
  const stores = new Map<string, unknown>();
  let wholeBytes = 0;
  while (at < bytes.length) {
    if (at + FRAME > bytes.length) throw new Unreadable();
    const length = bytes.readUInt32LE(at);
    const sum = bytes.readUInt32LE(at + 4);
    const next = at + FRAME + length;
    if (next > bytes.length) throw new Unreadable();
    const payload = bytes.subarray(at + FRAME, next);
    if (crc32(payload) !== sum) throw new Unreadable();
    const record = deserialize(payload) as Whole | Changes;
    if (at === HEADER_LENGTH) {
      if (record?.kind !== 'whole' || record.format !== FORMAT || record.seed !== seed)
        throw new Unreadable();
      if (!Array.isArray(record.stores)) throw new Unreadable();
      for (const entry of record.stores) {
        if (!Array.isArray(entry) || !isKeptStore(entry[0])) throw new Unreadable();
        stores.set(entry[0], entry[1]);
      }
      stores.set(SESSIONS, record.sessions);
      wholeBytes = next;
    } else {
      if (record?.kind !== 'changes' || !Array.isArray(record.ops)) throw new Unreadable();
      for (const op of record.ops) applyOp(stores, op);
    }
    at = next;
  }
  return { stores, whole: false, wholeBytes, end };
}

/** A file written before the journal: the kept state once, as one structured clone. */
function readWhole(bytes: Buffer, seed: number): Taken {
  const kept = deserialize(bytes) as Omit<Whole, 'kind'>;
  if (kept?.format !== WHOLE_FORMAT || kept.seed !== seed || !Array.isArray(kept.stores))
    throw new Unreadable();
  const stores = new Map<string, unknown>();
  // Its train discount checks were kept per code; now they are per basket. What they held (a code checked
  // and waiting for its amount call) is left out: the traveller's next check keeps it anew.
  for (const entry of kept.stores)
    if (Array.isArray(entry) && isKeptStore(entry[0]) && entry[0] !== 'trainDiscountChecks')
      stores.set(entry[0], entry[1]);
  stores.set(SESSIONS, kept.sessions);
  return { stores, whole: true, wholeBytes: bytes.length, end: bytes.length };
}

export function readKept(bytes: Buffer, seed: number): Taken | null {
  try {
    return bytes.subarray(0, MAGIC.length).equals(MAGIC)
      ? bytes[MAGIC.length] === FORMAT
        ? readJournal(bytes, seed)
        : null
      : readWhole(bytes, seed);
  } catch {
    return null;
  }
}

/** Lays what a file holds over a state; false when the book or a store is not of this sandbox. */
export function layOver(state: SandboxState, taken: Taken): boolean {
  const { [SESSIONS]: sessions, ...rest } = Object.fromEntries(taken.stores);
  for (const value of Object.values(rest)) if (typeof value !== 'object' || value === null) return false;
  if (!state.sessions.takeUp(sessions)) return false;
  state.dropStores(KEPT_STORES);
  state.putStores(Object.entries(rest));
  return true;
}

/**
 * Lays a file's bytes over a fresh state. False, changing nothing, when they are not a file of this
 * sandbox and seed (another version, a damaged or cut-off file).
 */
export function takeUpSnapshot(state: SandboxState, bytes: Buffer): boolean {
  const taken = readKept(bytes, state.seed);
  return taken !== null && layOver(state, taken);
}
