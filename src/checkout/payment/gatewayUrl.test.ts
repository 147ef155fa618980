import { describe, expect, it } from 'vitest';
import { isGatewayUrl } from './gatewayUrl';

describe('isGatewayUrl', () => {
  const release = {
    hosts: ['https://bank.example.ir', 'https://pay.example.ir:8443'],
    appOrigin: 'https://app.example.ir',
  };
  const sandbox = { hosts: ['http://localhost:8080'], appOrigin: 'http://localhost:8080' };

  it.each([
    ['a configured gateway', 'https://bank.example.ir/pay?id=1', release, true],
    ['a gateway on its configured port', 'https://pay.example.ir:8443/start', release, true],
    ['the same gateway with its host in capitals', 'https://BANK.example.ir/pay', release, true],
    ['any other https host', 'https://evil.example/pay', release, false],
    ['another host in capitals', 'HTTPS://EVIL.EXAMPLE/PAY', release, false],
    ['user info before the gateway', 'https://user@bank.example.ir/pay', release, false],
    ['the gateway as user info of another host', 'https://bank.example.ir@evil.example/pay', release, false],
    ['a look-alike host', 'https://bank.example.ir.evil.example/pay', release, false],
    ['another port of the gateway', 'https://bank.example.ir:8443/pay', release, false],
    ['the gateway over http', 'http://bank.example.ir/pay', release, false],
    ['javascript:', 'javascript:alert(1)', release, false],
    ['data:', 'data:text/html,<script>alert(1)</script>', release, false],
    ['intent:', 'intent://bank.example.ir/#Intent;scheme=https;end', release, false],
    ['file:', 'file:///etc/passwd', release, false],
    ['a scheme-relative address', '//bank.example.ir/pay', release, false],
    ['no address', null, release, false],
    ['the sandbox bank over http', 'http://localhost:8080/__sandbox/bank?invoice=INV1', sandbox, true],
    ['a look-alike of the sandbox', 'http://localhost.evil.example:8080/__sandbox/bank', sandbox, false],
    ['the sandbox host on another port', 'http://localhost:8081/__sandbox/bank', sandbox, false],
    ['https anywhere on the sandbox build', 'https://evil.example/pay', sandbox, false],
    ['user info on the sandbox', 'http://localhost:8080@evil.example/bank', sandbox, false],
  ])('%s', (_name, url, rule, allowed) => {
    expect(isGatewayUrl(url, rule)).toBe(allowed);
  });

  it.each([
    [
      'an http gateway off the app origin',
      { hosts: ['http://bank.example.ir'], appOrigin: 'https://app.example.ir' },
    ],
    ['an empty list', { hosts: [], appOrigin: 'http://localhost:8080' }],
    ['an entry that is no address', { hosts: ['bank.example.ir'], appOrigin: 'http://localhost:8080' }],
  ])('opens nothing for %s', (_name, rule) => {
    expect(isGatewayUrl('http://bank.example.ir/pay', rule)).toBe(false);
  });
});
