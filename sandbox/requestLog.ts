import { HOST_SESSION_COOKIE, SESSION_COOKIE } from './sessionCookie';

/** What the client really sent, so tests can assert on it. */
export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

function sizeOf(entry: LoggedRequest): number {
  return Buffer.byteLength(JSON.stringify(entry));
}

export class RequestLog {
  private entries: { entry: LoggedRequest; bytes: number }[] = [];
  private bytes = 0;
  private seq = 0;
  // Bounded in count and in bytes so a long demo session or a stream of large bodies cannot eat the
  // machine's memory: the oldest entries go first.
  constructor(
    private readonly limit = 5000,
    private readonly maxBytes = 32 * 1024 * 1024,
  ) {}

  add(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    this.seq += 1;
    let logged: LoggedRequest = { ...entry, seq: this.seq, at: new Date().toISOString() };
    let bytes = sizeOf(logged);
    if (bytes > this.maxBytes) {
      // One entry alone over the cap keeps everything but its body.
      logged = { ...logged, body: `[a body of ${bytes} bytes is not kept]` };
      bytes = sizeOf(logged);
    }
    this.entries.push({ entry: logged, bytes });
    this.bytes += bytes;
    while (this.entries.length > this.limit || (this.bytes > this.maxBytes && this.entries.length > 1)) {
      const dropped = this.entries.shift();
      if (dropped) this.bytes -= dropped.bytes;
    }
    return logged;
  }

  /** What the kept entries weigh, in bytes of their JSON. */
  get size(): number {
    return this.bytes;
  }

  list(filter?: { path?: string; method?: string }): LoggedRequest[] {
    return this.entries
      .map((kept) => kept.entry)
      .filter(
        (e) =>
          (!filter?.path || e.path.toLowerCase().includes(filter.path.toLowerCase())) &&
          (!filter?.method || e.method === filter.method.toUpperCase()),
      );
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}

/** What a logged request shows in a session key's place. */
export const HIDDEN_SESSION_KEY = '[session key]';

const SESSION_COOKIE_PAIR = new RegExp(
  `(^|;)(\\s*(?:${SESSION_COOKIE}|${HOST_SESSION_COOKIE})\\s*=)([^;]*)`,
  'g',
);
/** Runs of the form of the keys the sessions hand out (32 hex digits), perhaps inside a longer run. */
const KEY_RUN = /[0-9a-f]{32,}/g;
const KEY_LENGTH = 32;
/** Shorter cookie values (no key the sandbox hands out) are hidden only where a text is wholly one. */
const SHORTEST_HIDDEN_PART = 8;

/**
 * A logged request as the request log's readers see it: no session key's value anywhere. Whoever reads
 * the log must not be able to speak as the travellers it logged. The session cookies' values go, and so
 * does any text elsewhere (the query, the body, another header) that holds one of them or a key the
 * sessions know.
 */
export function withoutSessionKeys(entry: LoggedRequest, knownKeys: ReadonlySet<string>): LoggedRequest {
  const own = new Set<string>();
  const cookie = entry.headers.cookie;
  for (const match of (cookie ?? '').matchAll(SESSION_COOKIE_PAIR)) {
    const value = match[3].trim();
    if (value !== '') own.add(value);
  }
  const hideKnown = (run: string): string => {
    let out = '';
    for (let at = 0; at < run.length;) {
      if (knownKeys.has(run.slice(at, at + KEY_LENGTH))) {
        out += HIDDEN_SESSION_KEY;
        at += KEY_LENGTH;
      } else {
        out += run[at];
        at += 1;
      }
    }
    return out;
  };
  const hide = (text: string): string => {
    if (own.has(text)) return HIDDEN_SESSION_KEY;
    let out = text;
    for (const key of own)
      if (key.length >= SHORTEST_HIDDEN_PART) out = out.split(key).join(HIDDEN_SESSION_KEY);
    return out.replace(KEY_RUN, hideKnown);
  };
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return hide(value);
    if (Array.isArray(value)) return value.map(walk);
    if (typeof value === 'object' && value !== null)
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [hide(k), walk(v)]));
    return value;
  };
  const headers = walk(entry.headers) as Record<string, string>;
  if (cookie !== undefined)
    headers.cookie = hide(cookie.replace(SESSION_COOKIE_PAIR, `$1$2${HIDDEN_SESSION_KEY}`));
  return {
    ...entry,
    path: hide(entry.path),
    query: walk(entry.query) as Record<string, string>,
    headers,
    body: walk(entry.body),
  };
}
