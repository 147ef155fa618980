/*
 * Checks the policy string, the header list and the `_headers` text built from sample settings.
 * The policy tests parse the joined string back into a map from directive name to its list of
 * sources, so an expectation can look at one directive without spelling out the whole policy. The
 * header tests build their list once from shared inputs and compare its policy entry with what the
 * policy builder gives for those same inputs.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, headersFile, securityHeaders } from '@/contentSecurityPolicy';

/**
 * Splits on `; ` between directives and on spaces inside one, so `object-src 'none'` becomes the
 * key `object-src` with the list `["'none'"]`. The quotes stay part of a value, which is why the
 * expectations carry them.
 */
function directives(env: Record<string, string>, hashes: string[] = []): Record<string, string[]> {
  const policy = contentSecurityPolicy({ env, inlineScriptHashes: hashes });
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...values] = part.split(' ');
      return [name, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows scripts from the app itself and the hashed captcha script only, never eval or inline code', () => {
    const d = directives({}, ['sha256-abc=']);
    expect(d['script-src']).toEqual(["'self'", "'sha256-abc='"]);
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    for (const values of Object.values(d)) expect(values).not.toContain("'unsafe-eval'");
    expect(d['script-src']).not.toContain("'unsafe-inline'");
  });

  it('connects to the configured API, captcha and crash-report hosts by their origins', () => {
    const d = directives({
      VITE_API_HOST: 'https://api.example.ir/',
      VITE_CAPTCHA_HOST: 'https://captcha.example.ir/widget',
      VITE_SENTRY_DSN: 'https://key@o1.ingest.sentry.example/7',
    });
    // Only origins remain: the API's trailing slash, the `/widget` path and the DSN's `key@` and
    // `/7` are cut off. `toEqual` fixes the order of the sources as well.
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://api.example.ir',
      'https://captcha.example.ir',
      'https://o1.ingest.sentry.example',
    ]);
    expect(d['script-src']).toContain('https://captcha.example.ir');
    expect(d['frame-src']).toContain('https://captcha.example.ir');
  });

  it.each([
    ['an empty host', { VITE_API_HOST: '' }],
    ['a host that is not a web URL', { VITE_API_HOST: "javascript:alert(1); script-src 'unsafe-eval'" }],
  ])('adds nothing for %s', (_name, env) => {
    // The empty host stops before parsing. The other text does parse as a URL, but its protocol is
    // `javascript:`, so it gives null and its `; script-src` part never reaches the policy.
    expect(directives(env)['connect-src']).toEqual(["'self'"]);
  });

  it('names the analytics hosts only when Firebase is configured', () => {
    expect(directives({})['connect-src']).not.toContain('https://*.googleapis.com');
    // Both settings are needed here: the first alone brings in the `googleapis.com` source, and
    // the tag manager host needs the measurement ID too.
    const d = directives({ VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_MEASUREMENT_ID: 'G-1' });
    expect(d['connect-src']).toContain('https://*.googleapis.com');
    expect(d['script-src']).toContain('https://www.googletagmanager.com');
  });
});

describe('securityHeaders', () => {
  const inputs = { env: { VITE_API_HOST: 'https://api.example.ir' }, inlineScriptHashes: ['sha256-abc='] };
  const headers = Object.fromEntries(securityHeaders(inputs));

  it("sends the page's own policy and forbids every frame around it", () => {
    expect(headers['Content-Security-Policy']).toBe(
      `${contentSecurityPolicy(inputs)}; frame-ancestors 'none'`,
    );
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
    expect(headers['Referrer-Policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['Cross-Origin-Opener-Policy']).toBe('same-origin');
  });

  it('grants the one-time code reader alone and refuses camera, microphone, place and payment', () => {
    const features = headers['Permissions-Policy'].split(', ').map((item) => item.split('='));
    // Each item was cut at `=`, so `camera=()` reads `['camera', '()']`; whatever is not `()`
    // counts as granted.
    expect(features.filter(([, allow]) => allow !== '()')).toEqual([['otp-credentials', '(self)']]);
    for (const refused of ['camera', 'microphone', 'geolocation', 'payment', 'usb'])
      expect(features).toContainEqual([refused, '()']);
  });

  it('writes one block for every path, as static hosts read it', () => {
    expect(
      headersFile([
        ['X-A', '1'],
        ['X-B', "'self'; b"],
      ]),
    ).toBe("/*\n  X-A: 1\n  X-B: 'self'; b\n");
  });
});
