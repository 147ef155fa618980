import { randomBytes } from 'node:crypto';

/*
 * The session keys the server hands out, and the sign-ins they belong to. A sign-in is one traveller's
 * (or one anonymous visitor's) run of keys: every handshake that carries a live key ends it and hands out
 * the next key of the same sign-in, so a reload or a second tab goes on where the first left off, while a
 * key that was copied somewhere stops working at the next start. Signing in begins a new sign-in, so a key
 * known before it (one a page of another site planted, say) never becomes a signed-in key. Logout ends the
 * sign-in: every key it ever handed out. A key unused for `SESSION_IDLE_MS` expires.
 */

/** How long a key lives unused. The browser's cookie is kept as long, and every start renews both. */
export const SESSION_IDLE_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * How long a key a handshake replaced may still start a handshake of its own. Two tabs that start
 * together both carry the same key; the later one is answered the key that replaced it, instead of
 * beginning an anonymous sign-in (whose cookie would sign the first tab out). It never gets a new key:
 * a replaced key must not go on making keys of its sign-in. Every other request with it is refused.
 */
export const REPLACED_KEY_GRACE_MS = 30_000;

/** lastSeen is written back only when it moved this much, so reads do not rewrite the kept state. */
const TOUCH_STEP_MS = 60 * 60 * 1000;

export interface SessionKey {
  createdAt: number;
  lastSeen: number;
  signIn: string;
}

export interface SignIn {
  /** The traveller's mobile ("+989…"), or null for an anonymous visitor. */
  mobile: string | null;
}

/** A live key as the routes see it. */
export interface Session {
  key: string;
  createdAt: number;
  mobile: string | null;
}

/** What a state file keeps of the book. */
export interface KeptSessions {
  keys: Map<string, SessionKey>;
  signIns: Map<string, SignIn>;
  replaced: Map<string, Replaced>;
}

/** A key a handshake replaced: when, in which sign-in, and by which key. */
interface Replaced {
  at: number;
  signIn: string;
  by: string;
}

function newKey(): string {
  return randomBytes(16).toString('hex');
}

export class SessionBook {
  private byKey = new Map<string, SessionKey>();
  private signIns = new Map<string, SignIn>();
  private replaced = new Map<string, Replaced>();
  /** Bumped whenever what a state file keeps changed. */
  version = 0;

  constructor(private readonly now: () => number = Date.now) {}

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
    return { key, createdAt: entry.createdAt, mobile: this.signIns.get(entry.signIn)?.mobile ?? null };
  }

  /**
   * The handshake: a live key that it carries is replaced by a new key of the same sign-in; a key
   * replaced a moment ago is answered the key that replaced it, while that lives; anything else begins
   * an anonymous sign-in.
   */
  handshake(carried: string | null): Session {
    const now = this.now();
    if (carried !== null && this.find(carried)) {
      const { signIn } = this.byKey.get(carried)!;
      this.byKey.delete(carried);
      const next = this.issue(signIn);
      this.replaced.set(carried, { at: now, signIn, by: next.key });
      return next;
    }
    const gone = carried === null ? undefined : this.replaced.get(carried);
    if (gone && now - gone.at <= REPLACED_KEY_GRACE_MS) {
      const by = this.find(gone.by);
      if (by) return by;
    }
    const signIn = newKey();
    this.signIns.set(signIn, { mobile: null });
    return this.issue(signIn);
  }

  /** Signs a live key's holder in: the key ends and the answer is the first key of a new sign-in. */
  signIn(key: string, mobile: string): Session {
    this.endKey(key);
    const signIn = newKey();
    this.signIns.set(signIn, { mobile });
    return this.issue(signIn);
  }

  /** Ends the key's sign-in: the key and every key handed out in it. */
  logout(key: string): void {
    const entry = this.byKey.get(key);
    if (entry) this.endSignIn(entry.signIn);
  }

  /** Ends every sign-in of a traveller (a deleted account). */
  endTraveller(mobile: string): void {
    for (const [id, signIn] of [...this.signIns]) if (signIn.mobile === mobile) this.endSignIn(id);
  }

  /** Live keys, for the controls and for tests. */
  liveKeys(): { key: string; mobile: string | null; createdAt: number }[] {
    return [...this.byKey.keys()].flatMap((key) => {
      const session = this.find(key);
      return session ? [{ key, mobile: session.mobile, createdAt: session.createdAt }] : [];
    });
  }

  // A Map-like face for tests that lay a session down as the handshake could have handed it out.

  set(key: string, value: { createdAt: number; mobile: string | null }): this {
    this.endKey(key);
    const signIn = newKey();
    this.signIns.set(signIn, { mobile: value.mobile });
    this.byKey.set(key, { createdAt: value.createdAt, lastSeen: this.now(), signIn });
    this.version += 1;
    return this;
  }

  get(key: string): { createdAt: number; mobile: string | null } | undefined {
    const session = this.find(key);
    return session ? { createdAt: session.createdAt, mobile: session.mobile } : undefined;
  }

  has(key: string): boolean {
    return this.find(key) !== undefined;
  }

  get size(): number {
    return this.byKey.size;
  }

  keys(): IterableIterator<string> {
    return this.byKey.keys();
  }

  clear(): void {
    this.byKey.clear();
    this.signIns.clear();
    this.replaced.clear();
    this.version += 1;
  }

  /** What a state file keeps: live keys and their sign-ins, without the expired ones. */
  kept(): KeptSessions {
    this.prune();
    return { keys: this.byKey, signIns: this.signIns, replaced: this.replaced };
  }

  /** Takes up what a state file kept; false, changing nothing, when it is not a book's. */
  takeUp(kept: unknown): boolean {
    if (typeof kept !== 'object' || kept === null) return false;
    const { keys, signIns, replaced } = kept as Partial<KeptSessions>;
    if (!(keys instanceof Map) || !(signIns instanceof Map) || !(replaced instanceof Map)) return false;
    this.byKey = keys;
    this.signIns = signIns;
    this.replaced = replaced;
    this.prune();
    return true;
  }

  private issue(signIn: string): Session {
    const now = this.now();
    const key = newKey();
    this.byKey.set(key, { createdAt: now, lastSeen: now, signIn });
    this.version += 1;
    return { key, createdAt: now, mobile: this.signIns.get(signIn)?.mobile ?? null };
  }

  private endKey(key: string): void {
    const entry = this.byKey.get(key);
    if (!entry) return;
    this.byKey.delete(key);
    if (![...this.byKey.values()].some((k) => k.signIn === entry.signIn)) this.signIns.delete(entry.signIn);
    this.version += 1;
  }

  private endSignIn(signIn: string): void {
    for (const [key, entry] of [...this.byKey]) if (entry.signIn === signIn) this.byKey.delete(key);
    for (const [key, gone] of [...this.replaced]) if (gone.signIn === signIn) this.replaced.delete(key);
    this.signIns.delete(signIn);
    this.version += 1;
  }

  private prune(): void {
    const now = this.now();
    for (const [key, entry] of [...this.byKey]) if (now - entry.lastSeen > SESSION_IDLE_MS) this.endKey(key);
    for (const [key, gone] of [...this.replaced])
      if (now - gone.at > REPLACED_KEY_GRACE_MS || !this.signIns.has(gone.signIn)) this.replaced.delete(key);
    const inUse = new Set([...this.byKey.values()].map((k) => k.signIn));
    for (const id of [...this.signIns.keys()]) if (!inUse.has(id)) this.signIns.delete(id);
  }
}
