/*
 * Checks watchables alone, as fields of a store, and as MobX observables. The bridge to MobX is
 * one module-level variable shared by the tests: importing `mobxBridge` already adopts it, two
 * tests set it to null to act as before MobX, and a hook restores it. A read is noted by
 * `trackReads` and, with a bridge, reported to MobX; a write then reaches listeners and reactions.
 */
import { autorun, computed } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import {
  adoptReactivity,
  trackReads,
  watchable,
  watchBatch,
  watchFields,
  type Watchable,
} from '@/foundation/core/watchable';
import { mobxBridge } from '@/foundation/core/watchableMobx';

class Store {
  phone = '';
  items: readonly string[] = [];
  plain = 0;
  constructor() {
    watchFields(this, ['phone', 'items']);
  }
}

// The bridge outlives a test, so without this the batch test after a `null` one would find no MobX
// reactions.
afterEach(() => adoptReactivity(mobxBridge));

describe('a watchable', () => {
  it('tells its listeners of each change, and of nothing when the same value is set again', () => {
    const box = watchable(1);
    const heard: number[] = [];
    const stop = box.subscribe(() => heard.push(box.get()));
    box.set(2);
    box.set(2);
    // `Object.is` holds NaN equal to itself, where `===` would count the second set as a change.
    box.set(Number.NaN);
    box.set(Number.NaN);
    stop();
    box.set(3);
    expect(heard).toEqual([2, Number.NaN]);
    // The versions run 1 for 2, 2 for NaN and 3 for the set after `stop`: changes count even with
    // nobody listening.
    expect(box.version).toBe(3);
  });

  it('notes the reads of a tracked run with their versions, and gives the outer run back its own', () => {
    const a = watchable('a');
    const b = watchable('b');
    a.set('a2');
    const outer = new Map<Watchable<unknown>, number>();
    const inner = new Map<Watchable<unknown>, number>();
    trackReads(() => {
      a.get();
      trackReads(() => b.get(), inner);
      // A write is not a read, so `b` stays out of `outer`, and `inner` keeps version 0 though `b`
      // is now at 1.
      b.set('b2');
    }, outer);
    b.get();
    expect([...outer]).toEqual([[a, 1]]);
    expect([...inner]).toEqual([[b, 0]]);
  });
});

describe('watched fields', () => {
  it('start from the fields’ values, hold each instance’s own, and leave other fields plain', () => {
    const one = new Store();
    const two = new Store();
    one.phone = '09120000000';
    expect(one.phone).toBe('09120000000');
    expect(two.phone).toBe('');
    // Redefining an existing property keeps its place, and `enumerable` keeps it listed.
    expect(Object.keys(one)).toEqual(['phone', 'items', 'plain']);
    const reads = new Map<Watchable<unknown>, number>();
    trackReads(() => [one.phone, one.plain], reads);
    expect(reads.size).toBe(1);
  });
});

describe('the hand-over to MobX', () => {
  it('makes watchables made before MobX came observable to its reactions and computeds', () => {
    adoptReactivity(null);
    const store = new Store();
    const flag = watchable(false);
    store.phone = 'before';
    adoptReactivity(mobxBridge);
    const seen: string[] = [];
    // The atoms are made by these reads, since `get` looks for the bridge each time, not at
    // construction.
    const line = computed(() => `${store.phone}:${String(flag.get())}`);
    const stop = autorun(() => void seen.push(line.get()));
    store.phone = 'after';
    flag.set(true);
    stop();
    expect(seen).toEqual(['before:false', 'after:false', 'after:true']);
  });

  it('lets a reaction hear a batch of changes once, with all of them made', () => {
    const store = new Store();
    const seen: string[] = [];
    const stop = autorun(() => void seen.push(`${store.phone}|${store.items.join(',')}`));
    watchBatch(() => {
      store.phone = 'p';
      // A new array goes through the setter; a `push` on the old one would not be noticed.
      store.items = ['x', 'y'];
    });
    stop();
    expect(seen).toEqual(['|', 'p|x,y']);
  });

  it('runs a batch plainly before MobX has come', () => {
    adoptReactivity(null);
    const store = new Store();
    watchBatch(() => (store.phone = 'p'));
    expect(store.phone).toBe('p');
  });
});
