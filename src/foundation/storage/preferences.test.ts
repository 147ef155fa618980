/*
 * Checks the mirrored store over in-memory backends: what a read answers before the load, right
 * after a write and after a failed load, and in which order writes reach the backend.
 * `SlowBackend` holds a write at a gate, so a test can compare the mirror with the disk while the
 * write is under way. Reads come after an awaited `init`, except where the test wants the error.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, PreferencesNotReadyError, PreferencesStore } from './preferences';
import type { PreferencesBackend } from './preferencesBackend';

/** A backend whose writes wait until released, to show what the mirror answers meanwhile. */
class SlowBackend extends MemoryPreferencesBackend {
  /**
   * The store starts a write only when the one before has settled, so at most one resolver waits
   * here at a time.
   */
  readonly pending: (() => void)[] = [];
  readonly order: string[] = [];
  failNext = false;

  override async set(key: string, value: string): Promise<void> {
    await new Promise<void>((resolve) => this.pending.push(resolve));
    if (this.failNext) {
      this.failNext = false;
      throw new Error('disk full');
    }
    this.order.push(`${key}=${value}`);
    await super.set(key, value);
  }

  release(): void {
    this.pending.shift()?.();
  }
}

/**
 * A queued write starts in a later microtask, so `pending` is still empty right after `setString`
 * and a `release` then would open nothing. These turns let the write reach the gate.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('PreferencesStore', () => {
  it('loads the stored values once and refuses reads before that', async () => {
    const backend = new MemoryPreferencesBackend({ a: 'x', n: '7', f: 'true' });
    const store = new PreferencesStore(backend);
    expect(() => store.getString('a')).toThrow(PreferencesNotReadyError);
    await Promise.all([store.init(), store.init()]);
    expect([store.getString('a'), store.getInt('n'), store.getBool('f'), store.getString('missing')]).toEqual(
      ['x', 7, true, null],
    );
  });

  // `7.5` must give null, though `parseInt` alone would make it 7: the whole text has to match as
  // an integer.
  it.each([
    ['7.5', null],
    ['abc', null],
    ['-3', -3],
  ])('reads the stored text %j as the integer %j', async (text, expected) => {
    const store = new PreferencesStore(new MemoryPreferencesBackend({ n: text }));
    await store.init();
    expect(store.getInt('n')).toBe(expected);
  });

  it('answers a read right after a write, before the disk has it', async () => {
    const backend = new SlowBackend();
    const store = new PreferencesStore(backend);
    await store.init();
    const write = store.setString('k', 'v1');
    expect(store.getString('k')).toBe('v1');
    await flush();
    expect(backend.data.has('k')).toBe(false);
    backend.release();
    await write;
    expect(backend.data.get('k')).toBe('v1');
  });

  it('writes to the disk in the order of the calls, and a failed write does not stop the next', async () => {
    const backend = new SlowBackend();
    const store = new PreferencesStore(backend);
    await store.init();
    backend.failNext = true;
    const first = store.setString('k', '1');
    const second = store.setString('k', '2');
    const third = store.setInt('k', 3);
    // One pass per write: `flush` brings the next one to the gate and `release` opens it. The
    // first pass uses up `failNext`, so `k=1` never gets into `order`.
    for (let i = 0; i < 3; i += 1) {
      await flush();
      backend.release();
    }
    await expect(first).rejects.toThrow('disk full');
    await Promise.all([second, third]);
    expect(backend.order).toEqual(['k=2', 'k=3']);
    expect(store.getInt('k')).toBe(3);
  });

  it('keeps a value written or removed while the stored values load', async () => {
    const store = new PreferencesStore(new MemoryPreferencesBackend({ kept: 'old', gone: 'old' }));
    const loading = store.init();
    // Not awaited, so both changes are noted while the load still runs; otherwise the load could
    // put `old` back.
    void store.setString('kept', 'new');
    void store.remove('gone');
    await loading;
    expect([store.getString('kept'), store.getString('gone')]).toEqual(['new', null]);
  });

  it('lets a failed load be tried again', async () => {
    let fail = true;
    const backend: PreferencesBackend = {
      keys: async () => {
        if (fail) throw new Error('not yet');
        return ['a'];
      },
      get: async () => 'x',
      set: async () => {},
      remove: async () => {},
    };
    const store = new PreferencesStore(backend);
    await expect(store.init()).rejects.toThrow('not yet');
    fail = false;
    // The failed load cleared the shared promise, so this call asks the backend again instead of
    // repeating the rejection.
    await store.init();
    expect(store.getString('a')).toBe('x');
  });
});
