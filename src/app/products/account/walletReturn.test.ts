/*
 * Runs walletReturnPage over a table of links, with and without a stored payment page, and expects
 * the wallet route for the waiting invoice's return and null for the other rows.
 */
import { describe, expect, it } from 'vitest';
import type { PrefKey, PrefsPort } from '@/foundation/storage/Prefs';
import { RouteNames } from '@/shell/routes/routeNames';
import { walletReturnPage } from './walletReturn';

const ORIGIN = 'https://app.test';
/**
 * Holds INV000003, so a link with that key matches while INV000004 does not.
 */
const PAGE = `${ORIGIN}/__sandbox/bank?invoice=INV000003`;
/**
 * Answers PAGE for whichever key is asked while atBank, otherwise the key's own fallback; `get` is
 * all it implements.
 */
const prefs = (atBank: boolean): PrefsPort =>
  ({ get: <T>(key: PrefKey<T>) => (atBank ? (PAGE as T) : key.fallback) }) as unknown as PrefsPort;

describe('a bank return that starts the app', () => {
  it.each([
    ['a return while a top-up waited', true, `${ORIGIN}/INV000003/ok/70000003`, 'INV000003'],
    ['a return with no top-up waiting', false, `${ORIGIN}/INV000003/ok/70000003`, null],
    ['a return of another invoice', true, `${ORIGIN}/INV000004/ok/70000004`, null],
    ['another site', true, `https://evil.test/INV000003/ok/1`, null],
    ['the app itself', true, `${ORIGIN}/`, null],
    ['one of its pages', true, `${ORIGIN}/wallet_page`, null],
    ['a key that is no key', true, `${ORIGIN}/%3Cscript%3E/ok/1`, null],
  ])('%s', (_name, atBank, link, key) => {
    const page = walletReturnPage(prefs(atBank), link, [ORIGIN]);
    expect(page).toEqual(key ? { name: RouteNames.walletPage, args: { invoiceKey: key } } : null);
  });
});
