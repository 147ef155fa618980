/*
 * Starts the real server on a small made-up build in a temporary folder and checks what it sends
 * over HTTP. The build holds a page, a hashed script, an unhashed image and a header-rules file,
 * and all tests share it and the one server. They cover compression, caching, the fallback to the
 * page, missing files, and where the build's headers apply. The last ones check that the sandbox's
 * own API still answers beside the app.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server';

/**
 * Long enough to pass the 1024-character mark below and so get compressed copies, as does the
 * page; the logo and the header rules stay plain.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const page = `<!doctype html><html><body>${'<p>app</p>'.repeat(200)}</body></html>`;

describe('serving the built app', () => {
  let dist = '';
  let server: RunningServer;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'pelora-serve-'));
    mkdirSync(join(dist, 'assets'));
    const files: Record<string, string> = {
      'index.html': page,
      'assets/index-AbCd12_-.js': script,
      'logo.svg': '<svg/>',
      _headers: [
        '# written by the build',
        '/*',
        "  Content-Security-Policy: default-src 'self'; frame-ancestors 'none'",
        '  X-Content-Type-Options: nosniff',
        '/assets/*',
        '  X-Only-Assets: 1',
        '',
      ].join('\n'),
    };
    for (const [name, text] of Object.entries(files)) {
      writeFileSync(join(dist, name), text);
      if (text.length > 1024) {
        writeFileSync(join(dist, `${name}.br`), brotliCompressSync(text));
        writeFileSync(join(dist, `${name}.gz`), gzipSync(text));
      }
    }
    // Port 0 lets the system pick a free port, so requests must go through `server.url`.
    server = await startServer({ port: 0, distDir: dist });
  });

  // The server is closed before the folder it serves is removed.
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // A test's own headers are spread last and replace the default. The name must be spelled
  // `Accept-Encoding` exactly, or fetch joins both values and br is still offered.
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${server.url}${path}`, { headers: { 'Accept-Encoding': 'br, gzip', ...headers } });

  it('sends a hashed script compressed and marked immutable', async () => {
    const res = await get('/assets/index-AbCd12_-.js');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe('br');
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    // A year in seconds. This suits a name that carries a hash, since changed content gets a new
    // name.
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // fetch undoes the encoding: what arrives is the file itself.
    expect(await res.text()).toBe(script);
  });

  it('falls back to gzip, and to the plain file for a client that takes neither', async () => {
    expect(
      (await get('/assets/index-AbCd12_-.js', { 'Accept-Encoding': 'gzip' })).headers.get('content-encoding'),
    ).toBe('gzip');
    // The plain file comes with no encoding header at all, hence null.
    expect(
      (await get('/assets/index-AbCd12_-.js', { 'Accept-Encoding': 'identity' })).headers.get(
        'content-encoding',
      ),
    ).toBeNull();
  });

  // The last two paths are no files in the build and get index.html. Its name stays the same from
  // build to build, so `no-cache` makes a browser ask again before using its copy.
  it.each(['/', '/index.html', '/home_page', '/flight_list_page'])(
    'answers %s with the page, compressed and never cached unchecked',
    async (path) => {
      const res = await get(path, { Accept: 'text/html' });
      expect(res.status).toBe(200);
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(res.headers.get('content-encoding')).toBe('br');
      expect(await res.text()).toBe(page);
    },
  );

  it('serves an unhashed file for revalidation', async () => {
    expect((await get('/logo.svg')).headers.get('cache-control')).toBe('no-cache');
  });

  // Four paths by two Accept values make eight cases. The second value is like a browser's when it
  // opens a page: even then a missing file must not turn into the page, which a script tag would
  // fail to parse.
  it.each(
    [
      '/assets/index-gone1234.js',
      '/assets/missing.css',
      '/favicon.ico',
      '/assets/index-AbCd12_-.js.map',
    ].flatMap((path) => ['*/*', 'text/html,application/xhtml+xml,*/*;q=0.8'].map((accept) => [path, accept])),
  )('answers a missing file %s with 404, not the page (Accept %s)', async (path, accept) => {
    const res = await get(path, { Accept: accept });
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<html');
  });

  it.each(['/', '/flight_list_page', '/assets/index-AbCd12_-.js', '/logo.svg', '/assets/missing.css'])(
    "sends the build's headers for every path with %s",
    async (path) => {
      const res = await get(path, { Accept: path.includes('.') ? '*/*' : 'text/html' });
      expect(res.headers.get('content-security-policy')).toBe("default-src 'self'; frame-ancestors 'none'");
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('x-only-assets')).toBeNull();
    },
  );

  it("leaves the app's headers off the sandbox's API, which has its own, and its test bank, another site's page", async () => {
    expect((await get('/app-config')).headers.get('content-security-policy')).toBe(
      "default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'",
    );
    // The bank page carries no policy at all, neither the app's nor the API's.
    expect((await get('/__sandbox/bank?invoice=none')).headers.get('content-security-policy')).toBeNull();
  });

  it.each([
    ['GET', '/api/unknown'],
    ['GET', '/api/flight/no/such/route'],
    ['POST', '/api/ordering/nothing'],
    ['GET', '/__sandbox/unknown'],
    ['PUT', '/__sandbox/no-such-control'],
  ])(
    'answers %s %s, which no route serves, 404 in the envelope, unframable and kept by no cache',
    async (method, path) => {
      const res = await fetch(`${server.url}${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: method === 'GET' ? undefined : '{}',
      });
      expect(res.status).toBe(404);
      expect(await res.json()).toMatchObject({ success: false, failedReason: 42 });
      expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      // Iterating the headers gives lower-case names, so the keys here must be lower case.
      expect(Object.fromEntries(res.headers)).toMatchObject({
        'x-frame-options': 'DENY',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'cache-control': 'no-store',
      });
    },
  );

  // `_headers` does lie in the served folder, so its 404 has to be a deliberate exception; the
  // body is checked as well.
  it('keeps the build’s header rules to itself', async () => {
    const res = await get('/_headers');
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('Content-Security-Policy');
  });

  it('still answers the sandbox API on the same origin, its JSON never sniffed as anything else', async () => {
    const res = await get('/app-config');
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
