/*
 * Runs cookieJarValues against two kinds of document: the test environment's own, where the jar
 * itself shows what survived, and a fake one that also keeps the attributes of a write. Both go
 * through jarOf, which fixes the key and cookie name, so tests differ in the document, the origin
 * answer and the text. The environment's jar is shared, so it must be emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cookieJarValues, SESSION_COOKIE_MAX_AGE_S } from './cookieJar';

/** A document whose cookie writes are kept as written, attributes and all. */
function fakeDocument(protocol = 'https:') {
  const written: string[] = [];
  let jar = '';
  const doc = {
    location: { protocol },
    get cookie() {
      return jar;
    },
    set cookie(text: string) {
      written.push(text);
      const [pair] = text.split(';');
      const [name] = pair.split('=');
      // A write replaces the pair of the same name: "a=1; _session=x" followed by "_session=y;
      // Path=/" becomes "a=1; _session=y". The empty-part check is for an empty jar, which splits
      // into one empty string.
      const rest = jar.split('; ').filter((part) => part !== '' && !part.startsWith(`${name}=`));
      jar = [...rest, ...(/Max-Age=0/.test(text) ? [] : [pair])].join('; ');
    },
  };
  return { doc: doc as unknown as Document, written };
}

const jarOf = (doc: Document, sameOrigin = true) =>
  cookieJarValues({
    key: 'cookie',
    cookieName: '_session',
    apiIsSameOrigin: () => sameOrigin,
    document: () => doc,
  });

afterEach(() => {
  // The path has to match the one used for writing, or the expiry would address a different cookie
  // and leave this one behind.
  document.cookie = '_session=; Path=/; Max-Age=0';
});

describe('the session cookie in the browser jar', () => {
  it('never reads the session back, even a cookie page script could see', async () => {
    document.cookie = '_session=readable; Path=/';
    const values = jarOf(document);
    expect(await values.get('cookie')).toBeNull();
    expect(await values.keys()).toEqual([]);
  });

  it("carries an older build's clear copy into the jar for the next handshake to send", async () => {
    const { doc, written } = fakeDocument();
    await jarOf(doc).set('cookie', '_session=abc123');
    expect(written).toEqual([
      `_session=abc123; Path=/; Max-Age=${SESSION_COOKIE_MAX_AGE_S}; SameSite=Lax; Secure`,
    ]);
    // On a plain-http origin (the local sandbox) the browser would refuse a Secure cookie.
    const plain = fakeDocument('http:');
    await jarOf(plain.doc).set('cookie', '_session=k');
    expect(plain.written[0]).not.toContain('Secure');
  });

  // The third text passes the name check but fails the VALUE pattern at its semicolon.
  it.each([
    ['an empty text (logout, a dropped session)', ''],
    ['a cookie of another name', 'other=abc'],
    ['a value that would add attributes', '_session=abc; Domain=evil.example'],
    ['an empty session key', '_session='],
  ])('expires a readable copy for %s and keeps nothing', async (_name, text) => {
    const values = jarOf(document);
    // Without this first write the jar would be empty anyway, and the final check would prove
    // nothing.
    await values.set('cookie', '_session=abc123');
    await values.set('cookie', text);
    expect(document.cookie).toBe('');
  });

  it('expires a readable copy when its preference is removed', async () => {
    const values = jarOf(document);
    await values.set('cookie', '_session=abc123');
    await values.remove('cookie');
    expect(document.cookie).toBe('');
  });

  it("writes nothing when the API is another origin, whose jar only the server's answers fill", async () => {
    document.cookie = '_session=page-origin; Path=/';
    const values = jarOf(document, false);
    await values.set('cookie', '_session=abc123');
    await values.remove('cookie');
    expect(document.cookie).toBe('_session=page-origin');
  });
});
