/**
 * The server's answer envelope, written with the keys and order the mobile API uses.
 * Business failures travel with HTTP 200, `success: false` and a `failedReason` code.
 */
export interface EnvelopeError {
  projectName: string | null;
  code: number | null;
  message: string | null;
  endUserMessage: string | null;
  details: string | null;
  projectStackTraces: { name: string | null; stackTrace: string[] | null }[] | null;
}

export interface Envelope {
  id: string | null;
  result: unknown;
  success: boolean;
  failedReason: number | null;
  validations: unknown;
  projectsTree: unknown;
  error: EnvelopeError | null;
  serverUrl: string | null;
}

/**
 * Shared by everything in the process that loads this module, so ids stay distinct across several
 * sandboxes and depend on how many answers came before.
 */
let counter = 0;

function nextId(): string {
  counter += 1;
  // Base 36 keeps ids short: the tenth is "sbx-a" and the thirty-sixth "sbx-10".
  return `sbx-${counter.toString(36)}`;
}

export function ok(result: unknown): Envelope {
  return {
    id: nextId(),
    result,
    success: true,
    failedReason: null,
    validations: null,
    projectsTree: null,
    error: null,
    serverUrl: null,
  };
}

export interface FailOptions {
  message?: string;
  endUserMessage?: string;
  /**
   * The business code inside `error`, separate from the envelope's `failedReason`: a failure can
   * carry reason 12 with code 1311.
   */
  code?: number;
  details?: string;
  validations?: unknown;
  result?: unknown;
}

/**
 * Options left out become null instead of undefined, which keeps their keys in the JSON. Because
 * `??` replaces only null and undefined, a code of 0 or an empty message goes out as given.
 */
export function fail(failedReason: number, options: FailOptions = {}): Envelope {
  return {
    id: nextId(),
    result: options.result ?? null,
    success: false,
    failedReason,
    validations: options.validations ?? null,
    projectsTree: null,
    error: {
      projectName: 'Sandbox',
      code: options.code ?? null,
      message: options.message ?? null,
      endUserMessage: options.endUserMessage ?? null,
      details: options.details ?? null,
      projectStackTraces: null,
    },
    serverUrl: null,
  };
}
