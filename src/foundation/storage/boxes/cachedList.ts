import { isRight, left, right, type Either } from '@/foundation/core/either';
import {
  CacheConfig,
  cacheConfigDataSource,
  isListExpired,
  stampOf,
  withStamp,
  type CacheConfigDataSource,
  type CachedListName,
} from './CacheConfig';
import type { BoxKey, TypedBox } from './defineBox';

/** What a reference list is: its box, its stamps' name, its keys and its configured freshness. */
export interface CachedListDefinition<T> {
  readonly box: TypedBox<T>;
  /** Which of the four reference lists' stamps it keeps. */
  readonly list: CachedListName;
  readonly keyOf: (item: T) => BoxKey;
  /** The configured refresh interval in days, read at every load. */
  readonly refreshDays: () => number;
  /** The configured version, read at every load; a cache stamped with an older one is fetched again. */
  readonly version: () => number;
}

/**
 * Where a reference list is kept and what time it is: the definition's box, the app's stamps and the
 * clock unless a test hands others. Repositories take these in their deps and pass them on.
 */
export interface CachedListPlace<T> {
  readonly box?: TypedBox<T>;
  readonly stamps?: CacheConfigDataSource;
  readonly now?: () => Date;
}

export interface CachedList<F, T> {
  /** The list, from the box while it is fresh, else from `fetch`; a load under way is shared (its fetch stands). */
  load(fetch: () => Promise<Either<F, T[]>>): Promise<Either<F, T[]>>;
}

/**
 * A reference list (airports, stations, cities) cached on the device. The cached list is served while
 * it is fresh, of the configured version and whole; otherwise the server is asked. Only a good,
 * non-empty answer replaces the cached list (in one transaction) and stamps it; a failed or empty
 * answer keeps the old list, which is then served. Loads made while one is under way share it, so two
 * choosers opening at once fetch once.
 *
 * The answer is always the list as the box holds it: one item per key (of two with one key, the later
 * wins) in key order, fresh from the server as on every later read.
 *
 * The device store is a convenience: when it cannot be read or written the list still comes from the
 * server.
 */
export function cachedList<F, T>(
  definition: CachedListDefinition<T>,
  place: CachedListPlace<T> = {},
): CachedList<F, T> {
  const options = { ...definition, box: place.box ?? definition.box };
  const stamps = place.stamps ?? cacheConfigDataSource();
  const now = place.now ?? (() => new Date());
  let loading: Promise<Either<F, T[]>> | null = null;

  async function readStamps(): Promise<CacheConfig> {
    try {
      await stamps.initialize();
      return (await stamps.value()) ?? new CacheConfig();
    } catch {
      return new CacheConfig();
    }
  }

  /** The cached list; one with a record that no longer reads counts as none (a partial list is worse than a refetch). */
  async function readCached(): Promise<T[]> {
    try {
      const [values, count] = await Promise.all([options.box.getAll(), options.box.count()]);
      return values.length === count ? values : [];
    } catch {
      return [];
    }
  }

  async function store(entries: ReadonlyArray<readonly [BoxKey, T]>, stamp: CacheConfig): Promise<void> {
    try {
      await options.box.replaceAll(entries);
      await stamps.save(stamp);
    } catch {
      // Not stored: the next load fetches again.
    }
  }

  async function load(fetch: () => Promise<Either<F, T[]>>): Promise<Either<F, T[]>> {
    const version = options.version();
    const [stamp, cached] = await Promise.all([readStamps(), readCached()]);
    const fresh =
      !isListExpired(stamp, options.list, options.refreshDays(), now()) &&
      stampOf(stamp, options.list).version >= version;
    if (cached.length > 0 && fresh) return right(cached);

    const answer = await fetch();
    if (isRight(answer) && answer.value.length > 0) {
      const entries = inKeyOrder(answer.value, options.keyOf);
      await store(entries, withStamp(stamp, options.list, now(), version));
      return right(entries.map(([, item]) => item));
    }
    if (cached.length > 0) return right(cached);
    return isRight(answer) ? right([]) : left(answer.value);
  }

  return {
    load(fetch) {
      loading ??= load(fetch).finally(() => {
        loading = null;
      });
      return loading;
    },
  };
}

/** The items as a box keeps them: one per key, the later winning, numbers before texts, each in order. */
function inKeyOrder<T>(list: readonly T[], keyOf: (item: T) => BoxKey): Array<readonly [BoxKey, T]> {
  const byKey = new Map<BoxKey, T>();
  for (const item of list) byKey.set(keyOf(item), item);
  return [...byKey.entries()].sort(([a], [b]) => compareKeys(a, b));
}

/** IndexedDB's order of keys: numbers by value before texts by code unit. */
function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a !== typeof b) return typeof a === 'number' ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
