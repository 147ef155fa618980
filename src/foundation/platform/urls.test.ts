import { describe, expect, it } from 'vitest';
import { isPaymentUrl, isValidUrl } from '@/foundation/platform/urls';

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

describe('isPaymentUrl', () => {
  const localBuild = { apiHost: 'http://localhost:8080', appOrigin: 'http://localhost:8080' };
  const releaseBuild = { apiHost: 'https://api.example.ir', appOrigin: 'https://app.example.ir' };
  const releaseOnHttp = { apiHost: 'http://api.example.ir', appOrigin: 'http://app.example.ir' };

  it.each([
    ['https on a real API build', 'https://bank.example.ir/pay?id=1', releaseBuild, true],
    ['http bank on a real API build', 'http://bank.example.ir/pay?id=1', releaseBuild, false],
    [
      'http on the API host when it is another origin than the app',
      'http://api.example.ir/bank',
      releaseOnHttp,
      false,
    ],
    ['the local API host serving the app', 'http://localhost:8080/__sandbox/bank?id=1', localBuild, true],
    ['https anywhere on the local build', 'https://bank.example.ir/pay', localBuild, true],
    ['another port of the local host', 'http://localhost:8081/bank', localBuild, false],
    ['another http host on the local build', 'http://evil.example/bank', localBuild, false],
    [
      'a look-alike host with the API host as user info',
      'http://localhost:8080@evil.example/bank',
      localBuild,
      false,
    ],
    ['javascript: on the local build', 'javascript:alert(1)', localBuild, false],
    ['an absent link', null, localBuild, false],
  ])('%s', (_name, url, context, allowed) => {
    expect(isPaymentUrl(url, context)).toBe(allowed);
  });

  it('refuses http when the API host setting is not a URL', () => {
    expect(
      isPaymentUrl('http://localhost:8080/bank', { apiHost: '', appOrigin: 'http://localhost:8080' }),
    ).toBe(false);
  });
});
