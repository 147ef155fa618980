import { randomBytes } from 'node:crypto';

/*
 * The session keys the server hands out, and the chains they belong to. A chain is one visitor's run of
 * keys: every handshake that carries a live key ends it and hands out the next key of the same chain, so a
 * reload or a second tab goes on where the first left off, while a key that was copied somewhere stops
 * working at the next start. A chain is signed in when it names a traveller's mobile, anonymous while it
 * names none. Signing in (the act) never turns a chain signed in: it ends the key it was made with and
 * begins a new signed-in chain, so a key known before it (one a page of another site planted, say) never
 * becomes a signed-in key. Logout ends the chain: every key it ever handed out. A key unused for
 * `SESSION_IDLE_MS` expires.
 */

/** How long a key lives unused. The browser's cookie is kept as long, and every start renews both. */
export const SESSION_IDLE_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * How long a key a handshake replaced may still start a handshake of its own. Two tabs that start
 * together both carry the same key; the later one is answered the key that replaced it, instead of
 * beginning an anonymous chain (whose cookie would sign the first tab out). It never gets a new key:
 * a replaced key must not go on making keys of its chain. Every other request with it is refused.
 */
export const REPLACED_KEY_GRACE_MS = 30_000;

/** lastSeen is written back only when it moved this much, so reads do not rewrite the kept state. */
const TOUCH_STEP_MS = 60 * 60 * 1000;

export interface LiveKey {
  createdAt: number;
  lastSeen: number;
  chain: string;
}

export interface Chain {
  /** The signed-in traveller's mobile ("+989…"), or null while the chain is anonymous. */
  mobile: string | null;
}

/** A key a handshake replaced: when, in which chain, and by which key. */
export interface ReplacedKey {
  at: number;
  chain: string;
  by: string;
}

/** A live key as the routes see it. */
export interface Session {
  key: string;
  createdAt: number;
  mobile: string | null;
}

/** What a state file keeps of the book: its own maps, as they stand. */
export interface KeptSessions {
  keys: Map<string, LiveKey>;
  chains: Map<string, Chain>;
  replaced: Map<string, ReplacedKey>;
}

/** The book as older state files hold it, where a chain was kept as a "signIn". */
interface OlderKeptSessions {
  keys: Map<string, { createdAt: number; lastSeen: number; signIn: string }>;
  signIns: Map<string, Chain>;
  replaced: Map<string, { at: number; signIn: string }>;
}

/** An older file's book in today's names, or undefined when it is not one. */
function fromOlder(kept: Partial<OlderKeptSessions>): KeptSessions | undefined {
  const { keys, signIns, replaced } = kept;
  if (!(keys instanceof Map) || !(signIns instanceof Map) || !(replaced instanceof Map)) return undefined;
  try {
    return {
      keys: new Map(
        [...keys].map(([key, { createdAt, lastSeen, signIn }]) => [
          key,
          { createdAt, lastSeen, chain: signIn },
        ]),
      ),
      chains: signIns,
      // Such a file did not note which key replaced one: a replaced key of it joins nothing.
      replaced: new Map([...replaced].map(([key, { at, signIn }]) => [key, { at, chain: signIn, by: '' }])),
    };
  } catch {
    return undefined;
  }
}

function newKey(): string {
  return randomBytes(16).toString('hex');
}

export class SessionBook {
  private byKey = new Map<string, LiveKey>();
  private chains = new Map<string, Chain>();
  private replaced = new Map<string, ReplacedKey>();
  /** Bumped whenever what a state file keeps changed. */
  version = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** How many keys the book holds, live or not yet found idle: none means nothing to keep. */
  get size(): number {
    return this.byKey.size;
  }

  /** The live session of a key; an idle key ends here and answers undefined, like an unknown one. */
  find(key: string | null): Session | undefined {
    if (key === null) return undefined;
    const entry = this.byKey.get(key);
    if (!entry) return undefined;
    const now = this.now();
    if (now - entry.lastSeen > SESSION_IDLE_MS) {
      this.endKey(key);
      return undefined;
    }
    if (now - entry.lastSeen > TOUCH_STEP_MS) {
      entry.lastSeen = now;
      this.version += 1;
    }
    return { key, createdAt: entry.createdAt, mobile: this.chains.get(entry.chain)?.mobile ?? null };
  }

  /**
   * The handshake: a live key that it carries is replaced by a new key of the same chain; a key
   * replaced a moment ago is answered the key that replaced it, while that lives; anything else begins
   * an anonymous chain.
   */
  handshake(carried: string | null): Session {
    const now = this.now();
    const live = carried === null || !this.find(carried) ? undefined : this.byKey.get(carried);
    if (carried !== null && live) {
      this.byKey.delete(carried);
      const next = this.issue(live.chain);
      this.replaced.set(carried, { at: now, chain: live.chain, by: next.key });
      return next;
    }
    const gone = carried === null ? undefined : this.replaced.get(carried);
    if (gone && now - gone.at <= REPLACED_KEY_GRACE_MS) {
      const by = this.find(gone.by);
      if (by) return by;
    }
    return this.issue(this.newChain(null));
  }

  /**
   * Signs a live key's holder in: the key ends and the answer is the first key of a new chain, signed
   * in as `mobile`.
   */
  signIn(key: string, mobile: string): Session {
    this.endKey(key);
    return this.issue(this.newChain(mobile));
  }

  /** Ends the key's chain: the key and every key handed out in it. */
  logout(key: string): void {
    const entry = this.byKey.get(key);
    if (entry) this.endChain(entry.chain);
  }

  /** Ends every chain signed in as a traveller (a deleted account). */
  endTraveller(mobile: string): void {
    for (const [id, chain] of [...this.chains]) if (chain.mobile === mobile) this.endChain(id);
  }

  /** Live keys, for the controls and for tests. */
  liveKeys(): { key: string; mobile: string | null; createdAt: number }[] {
    return [...this.byKey.keys()].flatMap((key) => {
      const session = this.find(key);
      return session ? [{ key, mobile: session.mobile, createdAt: session.createdAt }] : [];
    });
  }

  clear(): void {
    this.byKey.clear();
    this.chains.clear();
    this.replaced.clear();
    this.version += 1;
  }

  /** What a state file keeps: live keys and their chains, without the expired ones. */
  kept(): KeptSessions {
    this.prune();
    return { keys: this.byKey, chains: this.chains, replaced: this.replaced };
  }

  /** Takes up what a state file kept; false, changing nothing, when it is not a book's. */
  takeUp(kept: unknown): boolean {
    if (typeof kept !== 'object' || kept === null) return false;
    const book =
      'signIns' in kept ? fromOlder(kept as Partial<OlderKeptSessions>) : (kept as Partial<KeptSessions>);
    if (!book) return false;
    const { keys, chains, replaced } = book;
    if (!(keys instanceof Map) || !(chains instanceof Map) || !(replaced instanceof Map)) return false;
    this.byKey = keys;
    this.chains = chains;
    this.replaced = replaced;
    this.prune();
    return true;
  }

  private newChain(mobile: string | null): string {
    const chain = newKey();
    this.chains.set(chain, { mobile });
    return chain;
  }

  private issue(chain: string): Session {
    const now = this.now();
    const key = newKey();
    this.byKey.set(key, { createdAt: now, lastSeen: now, chain });
    this.version += 1;
    return { key, createdAt: now, mobile: this.chains.get(chain)?.mobile ?? null };
  }

  private endKey(key: string): void {
    const entry = this.byKey.get(key);
    if (!entry) return;
    this.byKey.delete(key);
    if (![...this.byKey.values()].some((k) => k.chain === entry.chain)) this.chains.delete(entry.chain);
    this.version += 1;
  }

  private endChain(chain: string): void {
    for (const [key, entry] of [...this.byKey]) if (entry.chain === chain) this.byKey.delete(key);
    for (const [key, gone] of [...this.replaced]) if (gone.chain === chain) this.replaced.delete(key);
    this.chains.delete(chain);
    this.version += 1;
  }

  private prune(): void {
    const now = this.now();
    for (const [key, entry] of [...this.byKey]) if (now - entry.lastSeen > SESSION_IDLE_MS) this.endKey(key);
    for (const [key, gone] of [...this.replaced])
      if (now - gone.at > REPLACED_KEY_GRACE_MS || !this.chains.has(gone.chain)) this.replaced.delete(key);
    const inUse = new Set([...this.byKey.values()].map((k) => k.chain));
    for (const id of [...this.chains.keys()]) if (!inUse.has(id)) this.chains.delete(id);
  }
}
