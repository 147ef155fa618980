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

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  // Bounded so a long demo session cannot eat the machine's memory.
  constructor(private readonly limit = 5000) {}

  add(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    this.seq += 1;
    const logged = { ...entry, seq: this.seq, at: new Date().toISOString() };
    this.entries.push(logged);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return logged;
  }

  list(filter?: { path?: string; method?: string }): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter?.path || e.path.toLowerCase().includes(filter.path.toLowerCase())) &&
        (!filter?.method || e.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
