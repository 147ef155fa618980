import { FaultBook } from './faults';
import { Random } from './random';
import { RequestLog } from './requestLog';
import { SessionBook } from './sessions';

/** Everything one sandbox instance remembers. `reset` brings it back to its first state. */
export class SandboxState {
  readonly log = new RequestLog();
  readonly faults = new FaultBook();
  random: Random;
  /** Session keys handed out by the handshake, and the sign-ins they belong to. */
  readonly sessions = new SessionBook();
  /** Extra settings a test can lay over the configuration document (deep-merged). */
  configOverride: Record<string, unknown> | null = null;
  /** Products and other route modules keep their in-memory data here, keyed by module. */
  private stores = new Map<string, unknown>();

  constructor(readonly seed: number) {
    this.random = new Random(seed);
  }

  /**
   * Lays a face over a store as the routes see it (the state file watches what they change there), and
   * hears of a store made.
   */
  watch: { face: (name: string, store: unknown) => unknown; made: (name: string) => void } | null = null;

  /** A module's own store, made on first use by `make` and dropped on reset. */
  store<T>(name: string, make: () => T): T {
    if (!this.stores.has(name)) {
      this.stores.set(name, make());
      this.watch?.made(name);
    }
    const store = this.stores.get(name);
    return (this.watch ? this.watch.face(name, store) : store) as T;
  }

  /** The named stores made so far, as the routes see them. */
  storesNamed(names: readonly string[]): [string, unknown][] {
    const found = this.rawStores(names);
    const watch = this.watch;
    return watch ? found.map(([name, store]) => [name, watch.face(name, store)]) : found;
  }

  /** The named stores made so far, as they are, for keeping them elsewhere. */
  rawStores(names: readonly string[]): [string, unknown][] {
    return [...this.stores].filter(([name]) => names.includes(name));
  }

  /** Stores kept elsewhere, taken up in place of any of the same name. */
  putStores(stores: [string, unknown][]): void {
    for (const [name, value] of stores) this.stores.set(name, value);
  }

  /** Drops the named stores: they are made afresh on next use. */
  dropStores(names: readonly string[]): void {
    for (const name of names) this.stores.delete(name);
  }

  /** Called at the end of every reset, for what keeps the state beyond this process. */
  afterReset: (() => void) | null = null;

  reset(): void {
    this.log.clear();
    this.faults.clear();
    this.random = new Random(this.seed);
    this.sessions.clear();
    this.configOverride = null;
    this.stores.clear();
    this.afterReset?.();
  }
}
