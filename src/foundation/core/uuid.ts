/**
 * The two UUID forms the app makes (RFC 4122, the usual 36-character lower-case text): the random one
 * (version 4) of the install id, and the time-based one (version 1) every GET carries. A few lines of
 * our own instead of a library, because the first screen's script carries them.
 */

/** Milliseconds from the UUID epoch (1582-10-15) to the Unix epoch. */
const UUID_EPOCH_OFFSET_MS = 12_219_292_800_000;
/** Version 1 counts in 100-ns ticks: this many fit into one millisecond. */
const TICKS_PER_MS = 10_000;

function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

function hex(value: number | bigint, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

function bytesHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => hex(byte, 2)).join('');
}

/** A random UUID (version 4). */
export function uuidV4(): string {
  const b = randomBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = bytesHex(b);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

interface TimeState {
  /** A random node id with the multicast bit set, as the RFC asks for a node that is no network card. */
  readonly node: string;
  clockSeq: number;
  lastMs: number;
  /** Ticks already handed out within `lastMs`. */
  ticks: number;
}

/**
 * A maker of time-based UUIDs (version 1) over `now`. Two made in one millisecond differ by their ticks;
 * a clock that went back, or more than ten thousand in one millisecond, moves the clock sequence on, so
 * no text repeats.
 */
export function timeUuids(now: () => number = Date.now): () => string {
  let state: TimeState | undefined;
  return () => {
    if (!state) {
      const seed = randomBytes(8);
      seed[0] |= 0x01;
      state = {
        node: bytesHex(seed.subarray(0, 6)),
        clockSeq: ((seed[6] << 8) | seed[7]) & 0x3fff,
        lastMs: -Infinity,
        ticks: 0,
      };
    }
    const ms = now();
    if (ms > state.lastMs) {
      state.ticks = 0;
    } else if (ms < state.lastMs || state.ticks >= TICKS_PER_MS - 1) {
      state.clockSeq = (state.clockSeq + 1) & 0x3fff;
      state.ticks = 0;
    } else {
      state.ticks += 1;
    }
    state.lastMs = ms;
    const t = BigInt(ms + UUID_EPOCH_OFFSET_MS) * BigInt(TICKS_PER_MS) + BigInt(state.ticks);
    const timeLow = t & 0xffffffffn;
    const timeMid = (t >> 32n) & 0xffffn;
    const timeHigh = ((t >> 48n) & 0x0fffn) | 0x1000n;
    const clock = state.clockSeq | 0x8000;
    return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(clock, 4)}-${state.node}`;
  };
}

/** The app's time-based UUIDs, over the device clock. */
export const uuidV1 = timeUuids();
