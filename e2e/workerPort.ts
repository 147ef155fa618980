/**
 * The port a test worker's server listens on. With `PELORA_E2E_PORT` set, worker n takes that base plus
 * n, so two runs side by side can be given ranges that never meet; unset, each worker takes a free port.
 */
export function workerPort(base: string | undefined, parallelIndex: number): number {
  if (base === undefined || base.trim() === '') return 0;
  const text = base.trim();
  const port = /^\d+$/.test(text) ? Number(text) + parallelIndex : NaN;
  if (!Number.isSafeInteger(port) || Number(text) < 1024 || port > 65535) {
    throw new Error(
      `PELORA_E2E_PORT must be a port from 1024 up with room for every worker below 65536, not "${base}".`,
    );
  }
  return port;
}
