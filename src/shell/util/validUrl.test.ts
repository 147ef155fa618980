/*
 * Checks which links isValidUrl accepts: absolute http or https URLs with a host, even with an
 * upper-case scheme.
 */
import { describe, expect, it } from 'vitest';
import { isValidUrl } from './validUrl';

describe('isValidUrl', () => {
  it.each(['https://example.com/ticket/12.pdf', 'http://10.0.0.2:8080/a?b=c#d', 'HTTPS://Example.com'])(
    'opens %s',
    (url) => {
      expect(isValidUrl(url)).toBe(true);
    },
  );

  // Parsing alone is not enough: the standard URL parser accepts "http:example.com" and drops line
  // breaks, yet both must be refused.
  it.each([
    [undefined],
    [null],
    [''],
    ['/relative/path'],
    ['example.com'],
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['intent://scan#Intent;end'],
    ['ftp://example.com/file'],
    ['https://'],
    ['http:example.com'],
    ['https://exa mple.com'],
    ['https://example.com/\nset-cookie'],
  ])('refuses %s', (url) => {
    expect(isValidUrl(url)).toBe(false);
  });
});
