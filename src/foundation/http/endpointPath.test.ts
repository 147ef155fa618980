/*
 * Checks how ids become URL path segments: which texts can stand as one, how the others are
 * encoded, and how an endpoint is printed for logs.
 */
import { describe, expect, it } from 'vitest';
import { decimalId, isPathSegment, pathSegment, printEndpoint } from './endpointPath';

describe('endpoint paths', () => {
  it.each([
    ['', false],
    ['.', false],
    ['..', false],
    ['...', true],
    ['F-1', true],
  ])('"%s" can stand as a path segment: %s', (id, ok) => {
    expect(isPathSegment(id)).toBe(ok);
  });

  it.each([
    ['a slash and dots', 'a/../../orders', 'a%2F..%2F..%2Forders'],
    ['a query', 'F1?x=1', 'F1%3Fx%3D1'],
    ['a hash', 'F1#x', 'F1%23x'],
    ['a percent sign', '%2F', '%252F'],
    ['a date the server writes', '2024-05-01T00:00:00Z', '2024-05-01T00:00:00Z'],
    ['a number', 12, '12'],
  ])('keeps %s inside one segment', (_what, id, segment) => {
    expect(pathSegment(id)).toBe(segment);
    // A parsed pathname starts with a slash, so /a/x/b splits into an empty text, a, x and b: four
    // parts. A raw slash or question mark in the id would change that count.
    expect(new URL(`https://api.test/a/${pathSegment(id)}/b`).pathname.split('/')).toHaveLength(4);
  });

  it('writes integer ids in decimal, dropping a fraction', () => {
    // 1e21 / 1e10 is 1e11, which has twelve digits.
    expect([decimalId(12), decimalId(12.9), decimalId(1e21 / 1e10)]).toEqual(['12', '12', '100000000000']);
  });

  it('prints a member as its union, its name and its fields in order', () => {
    expect(printEndpoint({ type: 'checkout', baseUrl: 'B', referenceId: 77 })).toBe(
      'Endpoints.checkout(baseUrl: B, referenceId: 77)',
    );
    expect(printEndpoint({ type: 'credit', baseUrl: 'B' })).toBe('Endpoints.credit(baseUrl: B)');
  });
});
