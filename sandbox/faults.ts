/**
 * Faults on request. A test arms a fault for a path (by the control endpoint, or for one request by the
 * "X-Sandbox-Fault" header holding the same JSON) and the next `times` answers of that path misbehave.
 */
export type FaultKind = 'failedReason' | 'status' | 'delay' | 'drop' | 'malformed';

export interface Fault {
  kind: FaultKind;
  /** Matched against the request path, case-insensitively, as a suffix ("/AppInit") or the whole path. */
  path: string;
  /** How many answers it spoils; 1 when not given. */
  times?: number;
  /** For kind "failedReason". */
  failedReason?: number;
  /** For kind "failedReason": the error part's texts and business code. */
  message?: string;
  endUserMessage?: string;
  code?: number;
  /** For kind "status": the HTTP status to answer. */
  status?: number;
  /** For kind "status": answer an envelope body (true) or a bare text body (false, the default). */
  envelope?: boolean;
  /** For kind "status": the exact body text to answer (JSON when it parses, else plain text); wins over `envelope`. */
  body?: string;
  /** For kind "delay": milliseconds before the real answer. */
  ms?: number;
}

interface ArmedFault extends Fault {
  left: number;
}

/**
 * The "X-Sandbox-Fault" header value for a fault. Headers carry Latin-1 only, so texts such as a Persian
 * `endUserMessage` travel as JSON \u escapes, which the sandbox reads back as they were.
 */
export function faultHeaderValue(fault: Omit<Fault, 'path'> & { path?: string }): string {
  return JSON.stringify(fault).replace(
    /[\u0080-\uffff]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const kinds: readonly FaultKind[] = ['failedReason', 'status', 'delay', 'drop', 'malformed'];

export function parseFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null) return 'a fault is a JSON object';
  const f = value as Record<string, unknown>;
  if (typeof f.kind !== 'string' || !kinds.includes(f.kind as FaultKind))
    return `kind must be one of ${kinds.join(', ')}`;
  if (typeof f.path !== 'string' || f.path.length === 0) return 'path is required';
  // Ranges as well as types: a status the HTTP layer cannot send (99) or a negative delay would throw
  // while answering, long after the control call said "ok".
  const integers: readonly [keyof Fault, number, number][] = [
    ['times', 1, 10_000],
    ['failedReason', 0, 1_000_000],
    ['code', -1_000_000_000, 1_000_000_000],
    ['status', 200, 599],
    ['ms', 0, 120_000],
  ];
  for (const [key, min, max] of integers) {
    const v = f[key];
    if (v === undefined) continue;
    if (typeof v !== 'number' || !Number.isInteger(v)) return `${key} must be a whole number`;
    if (v < min || v > max) return `${key} must lie between ${min} and ${max}`;
  }
  for (const key of ['body', 'message', 'endUserMessage'] as const) {
    if (f[key] !== undefined && typeof f[key] !== 'string') return `${key} must be a text`;
  }
  if (f.envelope !== undefined && typeof f.envelope !== 'boolean') return 'envelope must be true or false';
  if (f.kind === 'failedReason' && typeof f.failedReason !== 'number') return 'failedReason is required';
  if (f.kind === 'status' && typeof f.status !== 'number') return 'status is required';
  if (f.kind === 'delay' && typeof f.ms !== 'number') return 'ms is required';
  return f as unknown as Fault;
}

export function pathMatches(pattern: string, path: string): boolean {
  const p = pattern.toLowerCase();
  const q = path.toLowerCase();
  return q === p || q.endsWith(p);
}

export class FaultBook {
  private armed: ArmedFault[] = [];

  arm(fault: Fault): void {
    this.armed.push({ ...fault, left: Math.max(1, Math.trunc(fault.times ?? 1)) });
  }

  /** Takes the first armed fault for this path, using up one of its answers. */
  take(path: string): Fault | undefined {
    const index = this.armed.findIndex((f) => pathMatches(f.path, path));
    if (index < 0) return undefined;
    const fault = this.armed[index];
    fault.left -= 1;
    if (fault.left <= 0) this.armed.splice(index, 1);
    return fault;
  }

  list(): Fault[] {
    return this.armed.map(({ left, ...f }) => ({ ...f, times: left }));
  }

  clear(): void {
    this.armed = [];
  }
}
