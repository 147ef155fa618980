import { deleteDB, openDB, type IDBPDatabase } from 'idb';

/**
 * Each box is a database of its own holding one object store named after the box, so a damaged box can
 * be dropped and made again without touching the others (as one file per box would be).
 */
const VERSION = 1;
const opened = new Map<string, Promise<IDBPDatabase>>();

export function databaseName(boxName: string): string {
  return `box:${boxName}`;
}

async function openOnce(boxName: string): Promise<IDBPDatabase> {
  const db = await openDB(databaseName(boxName), VERSION, {
    upgrade(database) {
      if (!database.objectStoreNames.contains(boxName)) database.createObjectStore(boxName);
    },
  });
  if (!db.objectStoreNames.contains(boxName)) {
    db.close();
    throw new BoxDamagedError(boxName, 'its object store is missing');
  }
  db.onversionchange = () => {
    db.close();
    opened.delete(boxName);
  };
  return db;
}

export class BoxDamagedError extends Error {
  constructor(
    readonly boxName: string,
    reason: string,
  ) {
    super(`box ${boxName} is damaged: ${reason}`);
    this.name = 'BoxDamagedError';
  }
}

/** Deletes the box's database; the next open starts it empty. */
export async function deleteBox(boxName: string): Promise<void> {
  const current = opened.get(boxName);
  opened.delete(boxName);
  if (current) {
    try {
      (await current).close();
    } catch {
      // A box that never opened has nothing to close.
    }
  }
  await deleteDB(databaseName(boxName));
}

async function openOrRecreate(boxName: string): Promise<IDBPDatabase> {
  try {
    return await openOnce(boxName);
  } catch {
    // Unreadable, of a newer version, or without its store: drop it and start empty. A failure of this
    // second opening goes to the caller.
    await deleteDB(databaseName(boxName));
    return openOnce(boxName);
  }
}

/** The one opened database of a box; callers asking at the same time share it. */
export function openBox(boxName: string): Promise<IDBPDatabase> {
  let pending = opened.get(boxName);
  if (!pending) {
    pending = openOrRecreate(boxName);
    opened.set(boxName, pending);
    pending.catch(() => opened.delete(boxName));
  }
  return pending;
}

/** Closes every open box; for tests that delete databases between cases. */
export async function closeAllBoxes(): Promise<void> {
  const all = [...opened.values()];
  opened.clear();
  for (const p of all) {
    try {
      (await p).close();
    } catch {
      // Nothing to close.
    }
  }
}
