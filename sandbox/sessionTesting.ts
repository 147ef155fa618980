import { randomBytes } from 'node:crypto';
import type { SessionBook } from './sessions';

/**
 * Lays a live key named `key` into a book, as a handshake (and, with a mobile, a sign-in) could have
 * handed it out, for tests that send a cookie of their own choosing. The routes never make a key this
 * way. It is last seen now.
 */
export function laySession(
  book: SessionBook,
  key: string,
  { createdAt, mobile }: { createdAt: number; mobile: string | null },
): void {
  // Into the book's own maps (with a state file, the faces that note each change for its journal).
  const { keys, chains } = book.kept();
  const chain = randomBytes(16).toString('hex');
  chains.set(chain, { mobile });
  keys.set(key, { createdAt, lastSeen: Date.now(), chain });
}
