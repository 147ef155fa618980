import * as z from 'zod/mini';
import { decodeJson, JsonReadError } from '../envelope/jsonValue';
import { localMobile } from '../validation/formatters';
import { localStores } from './localStores';
import { SecureKeys } from './secureKeys';
import { secureStore as appSecureStore } from './SecureStore';
import { SecureStoreError, type SecureStore } from './secureStoreTypes';

/** A saved login account. */
export interface SavePassword {
  username: string;
  password: string;
}

const savePasswordSchema = z.lazy(() => z.object({ username: z.string(), password: z.string() }));

const MAX_SAVED_ACCOUNTS = 5;

/**
 * The login accounts saved on this device, in the encrypted store, oldest first. Only the login sheets
 * read and write them, so this module comes with them.
 */
export class SavedAccounts {
  private constructor() {}

  /** Oldest first. */
  static getUserAccountDataList(): Promise<SavePassword[]> {
    return inAccountQueue(readAccounts);
  }

  static saveUserAccountDataList(userName: string, password: string): Promise<void> {
    return inAccountQueue(async () => {
      const list = await readAccounts();
      const entry = { username: localMobile(userName), password };
      const same = list.findIndex((a) => a.username === entry.username && a.password === entry.password);
      if (same !== -1) list.splice(same, 1);
      list.push(entry);
      if (list.length > MAX_SAVED_ACCOUNTS) list.shift();
      await encryptedStore().set(SecureKeys.userAccountHistory, JSON.stringify(list));
    });
  }

  /** Forgets every saved login of one user name (a deleted account). */
  static removeUserAccount(userName: string): Promise<void> {
    return inAccountQueue(async () => {
      const username = localMobile(userName);
      const list = await readAccounts();
      const kept = list.filter((a) => a.username !== username);
      if (kept.length !== list.length)
        await encryptedStore().set(SecureKeys.userAccountHistory, JSON.stringify(kept));
    });
  }
}

function encryptedStore(): SecureStore {
  return localStores().secureStore ?? appSecureStore;
}

// The encrypted store answers asynchronously, so account operations take turns: two saves started
// together must not both read the old list and lose one of the pairs.
let accountQueue: Promise<unknown> = Promise.resolve();

function inAccountQueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = accountQueue.then(operation);
  accountQueue = run.catch(() => undefined);
  return run;
}

/**
 * Decodes the sealed list of saved accounts. A list that no longer reads (damaged, or written by another
 * build) is reported and read as empty; the next save replaces it. The report names the key only: the
 * list holds passwords.
 */
function decodeList<T>(key: string, text: string | null, item: z.core.$ZodType<T>): T[] {
  if (text === null || text === '') return [];
  try {
    const parsed = z.safeParse(z.array(item), decodeJson(text));
    if (!parsed.success)
      throw new JsonReadError(`the list under "${key}" does not read`, { cause: parsed.error });
    return parsed.data;
  } catch (error) {
    localStores().warn(
      `LocalDataManager: the stored "${key}" does not read and counts as empty (${error instanceof Error ? error.name : 'error'})`,
    );
    return [];
  }
}

/**
 * Reads the saved accounts, first moving a list that older versions kept in the plain store into
 * the encrypted one (the encrypted list wins when both exist) and removing the plain copy.
 */
async function readAccounts(): Promise<SavePassword[]> {
  const { preferences, warn } = localStores();
  const secureStore = encryptedStore();
  const key = SecureKeys.userAccountHistory;
  let sealed: string | null;
  try {
    sealed = await secureStore.get(key);
  } catch (error) {
    // A value that no longer opens (its key was lost) is treated like a damaged list; any other
    // failure goes to the caller, so a save cannot overwrite a list it merely failed to read.
    if (!(error instanceof SecureStoreError)) throw error;
    warn(
      `LocalDataManager: the stored "${key}" cannot be opened and counts as empty (${error instanceof Error ? error.name : 'error'})`,
    );
    sealed = null;
  }
  const plain = preferences.getString(key);
  if (plain !== null) {
    if (sealed === null || sealed === '') {
      await secureStore.set(key, plain);
      sealed = plain;
    }
    await preferences.remove(key);
  }
  return decodeList(key, sealed, savePasswordSchema);
}
