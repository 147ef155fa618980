/*
 * Pins down when the lazy loader shares, forgets or withholds a fetch, using fake loads that count
 * their calls and a network flag passed in.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('fetches once for every caller, also for callers that overlap', async () => {
    const load = vi.fn(async () => ({ value: 1 }));
    const module = lazyModule(load, { isOnline: () => true });
    // Both calls are made before the load settles, so the second must get the pending promise; the
    // call after them covers the settled case.
    const [a, b] = await Promise.all([module(), module()]);
    expect(await module()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledOnce();
  });

  it('forgets a failed fetch, so the next use fetches again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue('in');
    const module = lazyModule(load, { isOnline: () => true });
    await expect(module()).rejects.toThrow('Failed to fetch');
    await expect(module()).resolves.toBe('in');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does not try while the device is offline, and fetches once it is online again', async () => {
    // Read through the closure at each use, so flipping it later changes what the same loader
    // does.
    let online = false;
    const load = vi.fn(async () => 'in');
    const module = lazyModule(load, { isOnline: () => online });
    await expect(module()).rejects.toThrow(/dynamically imported module/);
    expect(load).not.toHaveBeenCalled();
    online = true;
    await expect(module()).resolves.toBe('in');
  });
});
