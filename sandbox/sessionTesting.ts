import { randomBytes } from 'node:crypto';
import type { SessionBook } from './sessions';

/**
 * Lays a live key named `key` into a book, as a handshake (and, with a mobile, a sign-in) could have
 * handed it out, for tests that send a cookie of their own choosing. The routes never make a key this
 * way. It goes through the book's kept face, as a state file's keys come back, and is last seen now.
 */
export function laySession(
  book: SessionBook,
  key: string,
  { createdAt, mobile }: { createdAt: number; mobile: string | null },
): void {
  const { keys, chains, replaced } = book.kept();
  const chain = randomBytes(16).toString('hex');
  book.takeUp({
    keys: new Map(keys).set(key, { createdAt, lastSeen: Date.now(), chain }),
    chains: new Map(chains).set(chain, { mobile }),
    replaced,
  });
}
