import { existsSync, readFileSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context } from 'hono';
import { createSandbox, type Sandbox } from './app';
import { isSandboxPath } from './middleware';
import { UnreadableStateFile } from './persistence';

export interface RunningServer {
  url: string;
  port: number;
  sandbox: Sandbox;
  close: () => Promise<void>;
}

/** Hashed build files never change under their name; everything else is checked on every use. */
export function cacheControlOf(path: string): string {
  const normalised = path.replace(/\\/g, '/');
  return /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.(br|gz))?$/.test(normalised)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * Whether a request is for a page of the single-page app (rather than a file that is missing). The
 * app's page names have no file extension: a missing file (`/favicon.ico`, a source map) is a 404
 * whatever the browser says it accepts.
 */
export function isNavigation(path: string): boolean {
  return !path.startsWith('/assets/') && extname(path) === '';
}

/**
 * The headers the build asks for every path (the "/*" block of its `_headers` file, the form static
 * hosts read): the Content-Security-Policy with `frame-ancestors`, nosniff, the referrer and permissions
 * policies. A build without the file gets none.
 */
export function buildHeaders(distDir: string): [string, string][] {
  const file = join(distDir, '_headers');
  if (!existsSync(file)) return [];
  const headers: [string, string][] = [];
  let inAllPaths = false;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      inAllPaths = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (inAllPaths && colon > 0) headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return headers;
}

function serveIndex(c: Context, distDir: string): Response {
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) return c.text('The app is not built: run `npm run build`.', 503);
  const headers: Record<string, string> = {
    'Content-Type': 'text/html; charset=UTF-8',
    'Cache-Control': 'no-cache',
    Vary: 'Accept-Encoding',
  };
  const accepted = (c.req.header('Accept-Encoding') ?? '').split(',').map((e) => e.trim().split(';')[0]);
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (accepted.includes(encoding) && existsSync(index + suffix)) {
      return c.body(readFileSync(index + suffix), 200, { ...headers, 'Content-Encoding': encoding });
    }
  }
  return c.body(readFileSync(index), 200, headers);
}

/** Serves the built app and the sandbox API together, the way `npm start` and the browser tests use them. */
export async function startServer(
  options: { port?: number; distDir?: string; seed?: number; stateFile?: string } = {},
): Promise<RunningServer> {
  const distDir = resolve(options.distDir ?? 'dist');
  const sandbox = createSandbox({ seed: options.seed, stateFile: options.stateFile });
  const { app } = sandbox;

  const files = serveStatic({
    root: distDir,
    // The build writes .br and .gz copies of its text files beside them.
    precompressed: true,
    onFound: (path, c) => c.header('Cache-Control', cacheControlOf(path)),
  });
  const appHeaders = buildHeaders(distDir);
  app.use('/*', async (c, next) => {
    if (isSandboxPath(c.req.path)) return next();
    // The app's own files, its page and its 404s carry the build's security headers; the sandbox's
    // API and pages (the test bank stands for another site) do not.
    for (const [name, value] of appHeaders) c.header(name, value);
    // The build's header rules are for the server, not for the world to read.
    if (c.req.path === '/_headers') return c.text('Not found', 404, { 'Cache-Control': 'no-cache' });
    return files(c, next);
  });
  // A missing script, style or picture is a 404; only a page address falls back to the app.
  app.get('*', (c) => {
    if (!isNavigation(c.req.path)) return c.text('Not found', 404, { 'Cache-Control': 'no-cache' });
    return serveIndex(c, distDir);
  });
  const server: ServerType = await new Promise((done) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 8080, hostname: '127.0.0.1' }, () => done(s));
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  return {
    url: `http://localhost:${port}`,
    port,
    sandbox,
    close: async () => {
      await new Promise<void>((done) => {
        server.close(() => done());
        // Keep-alive sockets would hold `close` open.
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
      });
      // What the last requests changed is on disk before the next server reads it.
      await sandbox.flush();
    },
  };
}

function newestTime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestTime(join(path, entry)));
  return newest;
}

/** Builds the app into `outDir` when it is missing or older than its sources. */
export function buildIfNeeded(
  root = process.cwd(),
  options: { outDir?: string; env?: Record<string, string> } = {},
): void {
  const outDir = options.outDir ?? 'dist';
  const built = newestTime(join(root, outDir, 'index.html'));
  const sources = Math.max(
    newestTime(join(root, 'src')),
    newestTime(join(root, 'index.html')),
    newestTime(join(root, 'public')),
    newestTime(join(root, 'vite.config.ts')),
    newestTime(join(root, 'chunkRoads.ts')),
    newestTime(join(root, 'buildPlugins.ts')),
    newestTime(join(root, 'package-lock.json')),
  );
  if (built > 0 && built >= sources) return;
  console.log(`Building the app into ${outDir}…`);
  // Build beside the old output and swap it in at the end, so a server already serving `outDir`
  // (another test run, a running `npm start`) never sees a half-written build.
  const target = join(root, outDir);
  const fresh = `${target}.build-${process.pid}`;
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', fresh, '--emptyOutDir'],
    {
      stdio: 'inherit',
      cwd: root,
      env: { ...process.env, ...options.env },
    },
  );
  if (result.status !== 0) {
    rmSync(fresh, { recursive: true, force: true });
    throw new Error('vite build failed');
  }
  const old = `${target}.old-${process.pid}`;
  if (existsSync(target)) renameSync(target, old);
  renameSync(fresh, target);
  rmSync(old, { recursive: true, force: true });
}

const isMain =
  process.argv[1] !== undefined && resolve(process.argv[1]).endsWith(join('sandbox', 'server.ts'));
/**
 * Where `npm start` keeps the sandbox's orders, payments and sessions across restarts: beside the
 * build, one file per port, so two servers side by side keep apart.
 */
export function stateFileOf(distDir: string, port: number): string {
  return `${resolve(distDir)}.sandbox/state-${port}.bin`;
}

if (isMain) {
  buildIfNeeded();
  const port = Number(process.env.PORT ?? 8080);
  const running = await startServer({ port, stateFile: stateFileOf('dist', port) }).catch(
    (error: unknown) => {
      if (!(error instanceof UnreadableStateFile)) throw error;
      console.error(error.message);
      process.exit(1);
    },
  );
  console.log(`Pelora is running on ${running.url} (sandbox API on the same origin). Ctrl-C stops it.`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
