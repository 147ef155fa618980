/*
 * Covers the two decisions made about the address a tab starts with: whether it is a link to act
 * on, and whether a page address lacks the history state its page is drawn from. Both functions
 * are called with plain values, so no browser history is needed.
 */
import { describe, expect, it } from 'vitest';
import { launchLinkOf, pageWithoutEntryNote } from './launchLink';

describe('launchLinkOf', () => {
  // "page=" is tested before the path, so "/" with a page query is returned as a link although "/"
  // alone gives null.
  it.each([
    ['a plain start', 'https://app.example/', null],
    ['a reload of an app page', 'https://app.example/home_page', null],
    [
      'a page link',
      'https://app.example/?page=searchPage&serviceType=2',
      'https://app.example/?page=searchPage&serviceType=2',
    ],
    ['a bank return', 'https://app.example/hotel/payment/4521', 'https://app.example/hotel/payment/4521'],
    ['a development page', 'https://app.example/__dev/kit', null],
  ])('%s', (_label, href, expected) => {
    expect(launchLinkOf(href, (path) => path.startsWith('/__dev'))).toBe(expected);
  });
});

describe('pageWithoutEntryNote', () => {
  // Stands for a reload. Just its being non-null counts; the contents are not read.
  const entry = { usr: { request: {} }, key: 'k1', idx: 3 };

  it.each([
    ['a booking page typed or shared', '/flight_passengers_information_page?x=1', null, true],
    ['a payment page from a bookmark', '/flight_payment_information_page', null, true],
    ['a booking page reloaded', '/flight_passengers_information_page', entry, false],
    ['the start', '/', null, false],
    ['the home page', '/home_page', null, false],
    ['an address that is no page', '/no/such/page', null, false],
  ])('%s: %s', (_label, path, state, says) => {
    const note = pageWithoutEntryNote(`https://app.example${path}`, state);
    expect(note !== null).toBe(says);
    // The note names the pathname alone, so "?x=1" is cut from the expected text.
    if (note)
      expect(note).toBe(
        `${path.split('?')[0]} was opened without the state the app opens it with: it starts at home`,
      );
  });
});
