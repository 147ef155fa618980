/*
 * Pins how a worker's port is made from a trimmed base plus its index, and which bases throw.
 */
import { describe, expect, it } from 'vitest';
import { workerPort } from './workerPort';

describe('workerPort', () => {
  it.each([
    [undefined, 0, 0],
    ['', 2, 0],
    ['41000', 0, 41000],
    [' 41000 ', 3, 41003],
  ])('base %j, worker %i listens on %i', (base, index, port) => {
    expect(workerPort(base, index)).toBe(port);
  });

  // 65535 fails only through the index: worker 1 would need 65536.
  it.each(['abc', '4100x', '-5', '80', '65535', '1e4'])('refuses the base %j instead of guessing', (base) => {
    expect(() => workerPort(base, 1)).toThrow(/PELORA_E2E_PORT/);
  });
});
