import { describe, expect, it } from 'vitest';
import { launchLinkOf } from './launchLink';

describe('launchLinkOf', () => {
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
