/*
 * Checks the shape, uniqueness and embedded time of the generated UUIDs. The version 1 tests pass
 * their own clock to `timeUuids` and decode the texts again with `timeOf`, so a wrong shift or
 * mask in the maker shows as a wrong time. Each call to `timeUuids` keeps its own state, so no
 * test inherits another's ticks or clock sequence.
 */
import { describe, expect, it } from 'vitest';
import { timeUuids, uuidV4 } from '@/foundation/core/uuid';

const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The Unix milliseconds and the 100-ns ticks within them that a version 1 text carries. */
function timeOf(uuid: string): { ms: number; ticks: number } {
  const [low, mid, high] = uuid.split('-');
  // `slice(1)` drops the version digit, leaving 12 high bits above 16 middle and 32 low ones. The
  // 60-bit count needs `BigInt`, since a number is exact only to 53 bits.
  const t = (BigInt(`0x${high.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
  return { ms: Number(t / 10_000n) - 12_219_292_800_000, ticks: Number(t % 10_000n) };
}

const clockSeqOf = (uuid: string) => uuid.split('-')[3];

describe('uuids', () => {
  it('makes random version 4 texts that do not repeat', () => {
    const made = Array.from({ length: 200 }, () => uuidV4());
    for (const uuid of made) expect(uuid).toMatch(V4);
    expect(new Set(made).size).toBe(made.length);
  });

  it('makes time-based texts that read back to the clock, one node for the process', () => {
    const ms = Date.UTC(2026, 11, 27, 20, 30, 15, 123);
    const next = timeUuids(() => ms);
    const first = next();
    expect(first).toMatch(V1);
    expect(timeOf(first)).toEqual({ ms, ticks: 0 });
    // The node id is no network card's: its multicast bit is set.
    const node = first.split('-')[4];
    expect(Number.parseInt(node.slice(0, 2), 16) & 1).toBe(1);
    expect(next().split('-')[4]).toBe(node);
  });

  it.each([
    ['the same millisecond', [1000, 1000, 1000]],
    ['a clock that goes back', [2000, 1000, 2000, 1000]],
  ])('never repeats a text, with %s', (_, clock) => {
    // The maker consumes the copy, so `clock` keeps its length for the `map` below.
    const times = [...clock];
    const next = timeUuids(() => times.shift() ?? 0);
    const made = clock.map(() => next());
    for (const uuid of made) expect(uuid).toMatch(V1);
    // With 2000, 1000, 2000, the first and third texts share time and tick 0; they differ because
    // the step back raised the clock sequence.
    expect(new Set(made).size).toBe(made.length);
  });

  it('counts ticks within one millisecond and moves the clock sequence on when the clock goes back', () => {
    const times = [5000, 5000, 4000];
    const next = timeUuids(() => times.shift()!);
    const [a, b, c] = [next(), next(), next()];
    expect(timeOf(b)).toEqual({ ms: 5000, ticks: 1 });
    expect(clockSeqOf(b)).toBe(clockSeqOf(a));
    // The tick count restarts at 0 when the clock goes back, so the changed sequence is what
    // guards against a repeat.
    expect(timeOf(c)).toEqual({ ms: 4000, ticks: 0 });
    expect(clockSeqOf(c)).not.toBe(clockSeqOf(a));
  });

  it('moves the clock sequence on past ten thousand texts in one millisecond', () => {
    const next = timeUuids(() => 7000);
    const made = Array.from({ length: 10_001 }, () => next());
    expect(new Set(made).size).toBe(made.length);
    // Texts 0 to 9999 use up ticks 0 to 9999; the next one, index 10,000, returns to tick 0 under
    // a new sequence.
    expect(clockSeqOf(made[10_000])).not.toBe(clockSeqOf(made[0]));
  });
});
