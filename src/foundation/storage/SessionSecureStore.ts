import type { SecureStore } from './secureStoreTypes';

/*
 * Encrypted values that last as long as the browser tab or the app's process: a reload (or a WebView
 * the system restarted) finds them again, a new session does not. The booking drafts live here.
 */

/** The session's own storage (`sessionStorage`): per tab on the web, per process in the app's WebView. */
export interface SessionArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Seals a text under a name it stays bound to (the web's encrypted store does, with its Web Crypto key). */
export interface Sealer {
  seal(name: string, value: string): Promise<string>;
  /** Throws when the text does not open under that name. */
  unseal(name: string, sealed: string): Promise<string>;
}

const AREA_PREFIX = 'pelora.session.';

/**
 * Web: each value sealed under the encrypted store's non-extractable key and kept in session storage,
 * so it goes with the tab and the clear text is never stored.
 */
export class SealedSessionValues implements SecureStore {
  constructor(
    private readonly sealer: Sealer,
    private readonly area: () => SessionArea,
  ) {}

  async get(name: string): Promise<string | null> {
    const sealed = this.area().getItem(AREA_PREFIX + name);
    return sealed === null ? null : this.sealer.unseal(name, sealed);
  }

  async set(name: string, value: string): Promise<void> {
    const sealed = await this.sealer.seal(name, value);
    this.area().setItem(AREA_PREFIX + name, sealed);
  }

  async remove(name: string): Promise<void> {
    this.area().removeItem(AREA_PREFIX + name);
  }
}

/** The keystore's values as the session store needs them: their names too. */
export interface KeystoreArea extends SecureStore {
  keys(): Promise<string[]>;
}

const RUN_ID = `${AREA_PREFIX}run`;
const KEYSTORE_PREFIX = 'session.';

/**
 * Android: values in the keystore-backed secure store under the id of this run of the app, which the
 * WebView's session storage keeps across a reload. A value under another run's id is of a session that
 * has ended: it is never read, and the first use of a new run deletes it.
 */
export class KeystoreSessionValues implements SecureStore {
  private run: Promise<string> | undefined;

  constructor(
    private readonly keystore: KeystoreArea,
    private readonly area: () => SessionArea,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  private prefix(): Promise<string> {
    this.run ??= this.startRun().catch((error: unknown) => {
      this.run = undefined;
      throw error;
    });
    return this.run;
  }

  private async startRun(): Promise<string> {
    const area = this.area();
    const kept = area.getItem(RUN_ID);
    const id = kept ?? this.newId();
    if (!kept) area.setItem(RUN_ID, id);
    const own = `${KEYSTORE_PREFIX}${id}.`;
    const ended = (await this.keystore.keys()).filter(
      (k) => k.startsWith(KEYSTORE_PREFIX) && !k.startsWith(own),
    );
    await Promise.all(ended.map((k) => this.keystore.remove(k)));
    return own;
  }

  async get(name: string): Promise<string | null> {
    return this.keystore.get((await this.prefix()) + name);
  }

  async set(name: string, value: string): Promise<void> {
    await this.keystore.set((await this.prefix()) + name, value);
  }

  async remove(name: string): Promise<void> {
    await this.keystore.remove((await this.prefix()) + name);
  }
}
