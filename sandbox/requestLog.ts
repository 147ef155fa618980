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
