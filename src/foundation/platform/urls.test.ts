/*
 * Runs `isValidUrl` over a table of texts paired with the expected answer, one test per row.
 */
import { describe, expect, it } from 'vitest';
import { isValidUrl } from '@/foundation/platform/urls';

describe('isValidUrl', () => {
  it.each([
    ['https://bank.example.ir/pay?id=1', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['tel:1234', false],
    ['https://', false],
    ['https:example.com', false],
    ['//example.com', false],
    ['/relative/path', false],
    ['https://exa mple.com', false],
    ['https://example.com/\n', false],
    ['https://example.com/\u0000', false],
    ['https:\\\\evil.example', false],
    ['http://example.com/ x', false],
    ['https://example.com/\t', false],
    ['', false],
    [null, false],
  ])('%j is %s', (url, valid) => {
    expect(isValidUrl(url)).toBe(valid);
  });
});
