/*
 * Checks which links `parseBankReturnLink` reads as a return from the bank, and how
 * BankReturnWatch waits for one. The parser cases give a link and a set of conditions and expect
 * either the payment key or null. The watch cases use a fake link source that counts its listeners
 * and announced waits, so a wait that was not released shows up as a count above zero.
 */
import { describe, expect, it } from 'vitest';
import type { AppLinks } from '@/foundation/platform/appLinks';
import { BankReturnWatch, parseBankReturnLink } from './bankReturn';

/**
 * The base conditions: only the allowed origins. Tests that need an expected key, a payment page
 * or a segment count spread this and add it.
 */
const form = { origins: ['http://localhost:8080', 'https://www.example.com'] };

describe('bank return links', () => {
  // The key alone is enough here. In the last row the text in the reference's place is not
  // accepted, yet the link still counts, with a null reference.
  it.each([
    ['http://localhost:8080/INV000001/ok/501', { paymentKey: 'INV000001', orderReference: '501' }],
    ['https://www.example.com/4711', { paymentKey: '4711', orderReference: null }],
    ['http://localhost:8080/INV1/nok/<script>', { paymentKey: 'INV1', orderReference: null }],
  ])('reads %s', (link, expected) => {
    expect(parseBankReturnLink(link, form)).toEqual(expected);
  });

  // The middle five rows use an allowed origin, so they are refused for their path or key and not
  // for where they come from.
  it.each([
    ['another origin', 'https://evil.example/INV1/ok/1'],
    ['a page link', 'http://localhost:8080/x?page=landing'],
    ['an app page', 'http://localhost:8080/home_page'],
    ['a development page', 'http://localhost:8080/__dev/checkout'],
    ['no key', 'http://localhost:8080/'],
    ['a key with odd characters', 'http://localhost:8080/a%20b/ok'],
    ['no URL', 'not a link'],
  ])('ignores %s', (_name, link) => {
    expect(parseBankReturnLink(link, form)).toBeNull();
  });

  it('requires the expected invoice key when one is known', () => {
    // INV2 is well formed and would be read without `expectedKey`; only the mismatch with INV1
    // refuses it.
    expect(
      parseBankReturnLink('http://localhost:8080/INV2/ok/1', { ...form, expectedKey: 'INV1' }),
    ).toBeNull();
    expect(
      parseBankReturnLink('http://localhost:8080/INV1/ok/1', { ...form, expectedKey: 'INV1' })?.paymentKey,
    ).toBe('INV1');
  });

  it.each([
    ['the key as a query value of the page', 'http://localhost:8080/INV7/ok/70000007', true],
    ['another invoice of the same bank', 'http://localhost:8080/INV8/ok/70000007', false],
    ['a key that is only part of a value', 'http://localhost:8080/INV/ok/1', false],
    ['the key as a path piece of the page', 'http://localhost:8080/pay/ok', false],
  ])('with only the bank page known, takes %s: %s', (_name, link, taken) => {
    // No key is given here, only a page whose `invoice` value is INV7. The link's key must equal
    // the whole value: INV7 passes, while INV, its beginning, does not.
    const known = { ...form, paymentPage: 'http://localhost:8080/__sandbox/bank?invoice=INV7' };
    expect(parseBankReturnLink(link, known) !== null).toBe(taken);
  });

  it('requires the segments after the key when a payment asks for them', () => {
    // The key counts as one of the segments: INV77/ok has two and passes, INV77 has one, and a
    // trailing slash adds none.
    const twoSegments = { ...form, minimumSegments: 2 };
    expect(parseBankReturnLink('http://localhost:8080/INV77/ok', twoSegments)?.paymentKey).toBe('INV77');
    expect(parseBankReturnLink('http://localhost:8080/INV77', twoSegments)).toBeNull();
    expect(parseBankReturnLink('http://localhost:8080/INV77/', twoSegments)).toBeNull();
  });
});

function fakeLinks() {
  const listeners = new Set<(link: string) => void>();
  let announced = 0;
  const links: AppLinks = {
    getInitialLink: async () => null,
    onLink: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    announceWait: () => {
      // Goes up when a wait is announced and down when the returned function is called, so it
      // shows the waits still open.
      announced++;
      return () => void announced--;
    },
  };
  return {
    links,
    // Sends to a copy of the set, since a listener may unsubscribe itself while the link is being
    // handed out.
    send: (link: string) => [...listeners].forEach((l) => l(link)),
    count: () => listeners.size,
    /** Waits the other tabs are told of now. */
    announced: () => announced,
  };
}

describe('waiting for a bank return', () => {
  it('takes the first matching link once, ignoring others, and unsubscribes', () => {
    const { links, send, count, announced } = fakeLinks();
    const watch = new BankReturnWatch(links);
    const seen: string[] = [];
    watch.start({ ...form, expectedKey: 'INV1' }, (r) => seen.push(r.paymentKey));
    // The app's other tabs know this one waits: a return landing in one of them is handed over.
    expect(announced()).toBe(1);
    // The foreign link must not use up the wait. The second link ends it, so the identical third
    // one finds no listener.
    send('https://evil.example/INV1/ok/1');
    send('http://localhost:8080/INV1/ok/1');
    send('http://localhost:8080/INV1/ok/1');
    expect(seen).toEqual(['INV1']);
    expect([count(), announced()]).toEqual([0, 0]);
    expect(watch.waiting).toBe(false);
  });

  it('a new payment replaces the wait of the previous one', () => {
    const { links, send, count, announced } = fakeLinks();
    const watch = new BankReturnWatch(links);
    const seen: string[] = [];
    watch.start({ ...form, expectedKey: 'A1' }, (r) => seen.push(`first ${r.paymentKey}`));
    // Started without cancelling the first wait, so the watch itself has to release it; otherwise
    // both counts below would be 2.
    watch.start({ ...form, expectedKey: 'B2' }, (r) => seen.push(`second ${r.paymentKey}`));
    expect([count(), announced()]).toEqual([1, 1]);
    // The replaced payment's link reaches only the second wait, which expects B2 and ignores it.
    send('http://localhost:8080/A1/ok/1');
    send('http://localhost:8080/B2/ok/1');
    expect(seen).toEqual(['second B2']);
  });
});
