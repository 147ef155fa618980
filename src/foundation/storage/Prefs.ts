import type * as z from 'zod/mini';
import { isHandReader } from '@/foundation/envelope/handReader';
import { parseWith, type Schema } from '@/foundation/envelope/readModel';
import type { StringStore } from './preferencesBackend';

/**
 * One typed preference: its stored key, how its text reads and writes, and the value a missing or
 * unreadable entry reads as. Keys are declared once, in the table of the layer that owns them
 * (`appPrefs` in the foundation, a product's own table for its keys), never as string literals at
 * the call site.
 *
 * Stored texts keep the format the store has always used: strings as they are, integers and flags as
 * their decimal or "true"/"false" text, everything else as JSON.
 */
export interface PrefKey<T> {
  readonly key: string;
  readonly fallback: T;
  read(text: string): T | undefined;
  write(value: T): string;
}

function unwrapKind(schema: Schema): 'string' | 'json' {
  if (isHandReader(schema)) return schema.textual ? 'string' : 'json';
  const def = schema._zod.def;
  if (def.type === 'string' || def.type === 'enum') return 'string';
  if (def.type === 'optional' || def.type === 'nullable' || def.type === 'default') {
    return unwrapKind((def as z.core.$ZodOptionalDef).innerType);
  }
  return 'json';
}

/** A preference read by `schema`: a schema, or a hand reader for the keys the first screen reads. */
export function pref<T>(key: string, schema: Schema<T>, fallback: T): PrefKey<T> {
  const kind = unwrapKind(schema);
  return {
    key,
    fallback,
    read(text) {
      let value: unknown = text;
      if (kind === 'json') {
        try {
          value = JSON.parse(text);
        } catch {
          return undefined;
        }
      }
      const parsed = parseWith(schema, value);
      return parsed.ok ? parsed.value : undefined;
    },
    write(value) {
      return kind === 'string' ? String(value) : JSON.stringify(value);
    },
  };
}

/** A stored key by itself: enough to remove its entry without the code that reads it. */
export type StoredKey = Pick<PrefKey<unknown>, 'key'>;

/** What a controller needs of the preferences: typed reads and writes (a `Prefs`, or a fake in tests). */
export interface PrefsPort {
  get<T>(key: PrefKey<T>): T;
  set<T>(key: PrefKey<T>, value: T): Promise<void>;
  remove(key: StoredKey): Promise<void>;
}

type Reporter = (message: string) => void;

/**
 * Typed reads and writes over the preferences store. A read before the store has loaded, of a missing
 * key, or of a text that no longer reads answers the key's fallback (an unreadable one is reported once
 * per key); the next write replaces it.
 */
export class Prefs implements PrefsPort {
  private readonly reported = new Set<string>();

  constructor(
    private readonly store: StringStore,
    private readonly report: Reporter = (message) => console.warn(message),
  ) {}

  get<T>(key: PrefKey<T>): T {
    if (!this.store.isReady) return key.fallback;
    const text = this.store.getString(key.key);
    if (text === null) return key.fallback;
    const value = key.read(text);
    if (value !== undefined) return value;
    if (!this.reported.has(key.key)) {
      this.reported.add(key.key);
      this.report(`preference ${key.key} does not read; its default is used`);
    }
    return key.fallback;
  }

  has(key: PrefKey<unknown>): boolean {
    return this.store.isReady && this.store.containsKey(key.key);
  }

  set<T>(key: PrefKey<T>, value: T): Promise<void> {
    return this.store.setString(key.key, key.write(value));
  }

  remove(key: StoredKey): Promise<void> {
    return this.store.remove(key.key);
  }
}
