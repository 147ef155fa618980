import { isRight, left, right, type Either } from '@/foundation/core/either';
import { CacheConfig, isListExpired, stampOf, withStamp, type CacheConfigDataSource, type CachedListName } from './cacheConfig';
import type { BoxKey, MultiNormalDatabaseService } from './databaseService';

export interface CachedListOptions<F, T> {
  listBox: MultiNormalDatabaseService<T>;
  stamps: CacheConfigDataSource;
  list: CachedListName;
  /** The configured refresh interval in days. */
  refreshDays: number;
  /** The configured version; a cache stamped with an older one is fetched again. */
  version: number;
  keyOf: (item: T, index: number) => BoxKey;
  fetch: () => Promise<Either<F, T[]>>;
  now?: () => Date;
}

/**
 * A reference list from its box while it is fresh, else from the server. Only a good, non-empty answer
 * replaces the cached list (in one transaction) and stamps it; a failed or empty answer keeps the old
 * list, which is then served as it is.
 */
export async function loadCachedList<F, T>(options: CachedListOptions<F, T>): Promise<Either<F, T[]>> {
  const now = options.now ?? (() => new Date());
  await Promise.all([options.listBox.initialize(), options.stamps.initialize()]);
  const stamps = (await options.stamps.value()) ?? new CacheConfig();
  const cached = await options.listBox.getAll();
  const expired = isListExpired(stamps, options.list, options.refreshDays, now());
  if (cached.length > 0 && !expired && stampOf(stamps, options.list).version >= options.version) return right(cached);

  const answer = await options.fetch();
  if (isRight(answer) && answer.value.length > 0) {
    await options.listBox.replaceAll(answer.value.map((item, index) => [options.keyOf(item, index), item] as const));
    await options.stamps.save(withStamp(stamps, options.list, now(), options.version));
    return right(answer.value);
  }
  if (cached.length > 0) return right(cached);
  return isRight(answer) ? right([]) : left(answer.value);
}
