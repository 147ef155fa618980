import { isRight, left, right, type Either } from '@/foundation/core/either';
import {
  CacheConfig,
  cacheConfigDataSource,
  isListExpired,
  stampOf,
  withStamp,
  type CacheConfigDataSource,
  type CachedListName,
} from './cacheConfig';
import type { BoxKey, TypedBox } from './defineBox';

export interface CachedListOptions<T> {
  readonly box: TypedBox<T>;
  /** The stamps of the four reference lists; the app's own box by default. */
  readonly stamps?: CacheConfigDataSource;
  readonly list: CachedListName;
  /** The configured refresh interval in days, read at every load. */
  readonly refreshDays: () => number;
  /** The configured version, read at every load; a cache stamped with an older one is fetched again. */
  readonly version: () => number;
  readonly keyOf: (item: T, index: number) => BoxKey;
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
 * The device store is a convenience: when it cannot be read or written the list still comes from the
 * server.
 */
export function cachedList<F, T>(options: CachedListOptions<T>): CachedList<F, T> {
  const stamps = options.stamps ?? cacheConfigDataSource();
  const now = options.now ?? (() => new Date());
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

  async function store(list: readonly T[], stamp: CacheConfig): Promise<void> {
    try {
      await options.box.replaceAll(list.map((item, index) => [options.keyOf(item, index), item] as const));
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
      await store(answer.value, withStamp(stamp, options.list, now(), version));
      return right(answer.value);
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
