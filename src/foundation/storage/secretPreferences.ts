import type { PreferencesBackend } from './preferencesBackend';

/** Where the keys kept apart live: the keystore on a phone, the browser's cookie jar for the cookie. */
export type SecretValues = PreferencesBackend;

/**
 * The preferences' backend with a few keys kept apart from the rest, which stay in the clear: the
 * session cookie and the signed-in mobile. Their keys and texts are the preferences' own, so every
 * reader goes through the one preferences store as before.
 *
 * A value an older build left in the clear moves across at the first use and its clear copy is removed
 * (a value already kept apart wins); one that cannot move yet is read where it is and moved by its next
 * write or start. The store apart fails softly: a value it cannot read reads as absent, and one it
 * cannot keep lives in memory for this run only (the next start shakes hands afresh); both are
 * reported by key, never by value.
 */
export function withSecretKeys(
  plain: PreferencesBackend,
  secret: SecretValues,
  secretKeys: readonly string[],
  warn: (message: string) => void,
): PreferencesBackend {
  const isSecret = (key: string) => secretKeys.includes(key);
  /** Keys whose clear copy could not be moved yet: read from the clear until a write moves them. */
  const leftInClear = new Set<string>();
  let moved: Promise<void> | undefined;

  const readSecret = async (key: string): Promise<string | null> => {
    try {
      return await secret.get(key);
    } catch (error) {
      warn(`the kept-apart preference "${key}" does not open and counts as absent (${nameOf(error)})`);
      return null;
    }
  };

  const moveClearCopies = async (): Promise<void> => {
    for (const key of secretKeys) {
      const clear = await plain.get(key);
      if (clear === null) continue;
      try {
        if ((await readSecret(key)) === null) await secret.set(key, clear);
      } catch (error) {
        // Kept where it was, to be moved later; the clear copy is not dropped unkept.
        warn(`the preference "${key}" could not be moved out of the clear (${nameOf(error)})`);
        leftInClear.add(key);
        continue;
      }
      await plain.remove(key);
    }
  };

  const ready = () => {
    moved ??= moveClearCopies().catch((error: unknown) => {
      moved = undefined;
      throw error;
    });
    return moved;
  };

  const writeSecret = async (key: string, write: () => Promise<void>): Promise<void> => {
    try {
      await write();
    } catch (error) {
      warn(`the kept-apart preference "${key}" could not be stored (${nameOf(error)})`);
      return;
    }
    if (leftInClear.delete(key)) await plain.remove(key);
  };

  return {
    async keys() {
      await ready();
      let kept: string[] = [];
      try {
        kept = (await secret.keys()).filter(isSecret);
      } catch (error) {
        warn(`the kept-apart preferences cannot be listed and count as absent (${nameOf(error)})`);
      }
      const clear = (await plain.keys()).filter((key) => !isSecret(key) || leftInClear.has(key));
      return [...new Set([...clear, ...kept])];
    },
    async get(key) {
      await ready();
      if (!isSecret(key)) return plain.get(key);
      return leftInClear.has(key) ? plain.get(key) : readSecret(key);
    },
    async set(key, value) {
      await ready();
      return isSecret(key) ? writeSecret(key, () => secret.set(key, value)) : plain.set(key, value);
    },
    async remove(key) {
      await ready();
      if (!isSecret(key)) return plain.remove(key);
      if (leftInClear.delete(key)) await plain.remove(key);
      return writeSecret(key, () => secret.remove(key));
    },
  };
}

function nameOf(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}
