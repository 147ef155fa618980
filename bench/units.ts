import { cpus, loadavg } from 'node:os';
/** Kilobytes as every figure here prints them: 1,000 bytes, as browsers' and registries' tools count. */
export const KB = 1000;

export const kB = (bytes: number): string => `${(bytes / KB).toFixed(1)} kB`;

/** The median of a list; the upper middle one for an even count. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * How busy the machine is, for the printed figures: timings on a shared machine are read beside it.
 * The one-minute load average over the number of cores.
 */
export function machineLoad(): string {
  return `load ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`;
}
