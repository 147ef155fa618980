import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build as esbuild, type Plugin as EsbuildPlugin } from 'esbuild';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import type { ManualChunkMeta } from 'rollup';
import { contentSecurityPolicy, headersFile, securityHeaders } from './src/contentSecurityPolicy';
import { CAPTCHA_FRAME_SCRIPT } from './src/shell/login/captcha/webCaptcha/captchaPage';
import { LOGO_TEXT_PATH, LOGO_TEXT_TRANSFORM } from './src/shell/splash/logoPath';
import type * as SandboxMiddleware from './sandbox/middleware';
import { appRoadRules, planRoads } from './chunkRoads';

/** Serves the sandbox API from the dev server, so `npm run dev` needs one process only. */
function sandboxPlugin(): Plugin {
  return {
    name: 'pelora-sandbox',
    async configureServer(server) {
      const mod = (await server.ssrLoadModule('/sandbox/middleware.ts')) as typeof SandboxMiddleware;
      server.middlewares.use(mod.createSandboxMiddleware());
    },
  };
}

/**
 * Writes the Content-Security-Policy into the built page, and the security headers a host must send
 * with every file into `_headers` (`npm start` serves them from there). Not in dev: Vite's dev server
 * injects inline scripts of its own (hot reload), which the policy would block.
 */
function cspPlugin(): Plugin {
  let env: Record<string, string> = {};
  const inputs = () => {
    const captchaHash = `sha256-${createHash('sha256').update(CAPTCHA_FRAME_SCRIPT).digest('base64')}`;
    return { env, inlineScriptHashes: [captchaHash] };
  };
  return {
    name: 'pelora-csp',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.root, 'VITE_');
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(inputs()) },
          injectTo: 'head-prepend',
        },
      ];
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(securityHeaders(inputs())) });
    },
  };
}

/**
 * Writes a brotli and a gzip copy beside every text file of the build, so `npm start` serves them
 * compressed without compressing on each request. The page-speed benchmark builds its bare page with it
 * too, so both are served alike.
 */
export function precompressPlugin(): Plugin {
  return {
    name: 'pelora-precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      for (const name of Object.keys(bundle)) {
        if (!/\.(js|css|html|svg|json|txt|ttf)$/.test(name)) continue;
        const bytes = readFileSync(join(dir, name));
        if (bytes.length < 1024) continue;
        writeFileSync(
          join(dir, `${name}.br`),
          brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
        );
        writeFileSync(join(dir, `${name}.gz`), gzipSync(bytes, { level: 9 }));
      }
    },
  };
}

/** Where a build leaves its source maps: beside the project, never among the files it serves. */
export const SOURCE_MAPS_DIR = fileURLToPath(new URL('./sourcemaps', import.meta.url));

/**
 * Takes the source maps (the whole source) out of the served build into `SOURCE_MAPS_DIR`, for the
 * crash reporter's upload only. The scripts name no map (`sourcemap: 'hidden'`), so a browser never
 * asks for one and a host serving the build has none to give.
 */
function sourceMapsAsidePlugin(): Plugin {
  return {
    name: 'pelora-source-maps-aside',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      const maps = Object.keys(bundle).filter((name) => name.endsWith('.map'));
      rmSync(SOURCE_MAPS_DIR, { recursive: true, force: true });
      for (const name of maps) {
        const target = join(SOURCE_MAPS_DIR, name);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(join(dir, name), target);
      }
    },
  };
}

/**
 * The page's own first paint: the splash's version line and logo word. No font is preloaded: the splash
 * draws its word as a path and its version line in the system's sans-serif, so the fonts download after
 * the scripts, while the splash stands (`splash/landingFonts.ts`), never beside them.
 */
function firstPaintPlugin(): Plugin {
  let version = '1.0.0';
  return {
    name: 'pelora-first-paint',
    configResolved(config) {
      const env = loadEnv(config.mode, config.root, 'VITE_');
      version = (env.VITE_VERSION_NAME?.trim() || '1.0.0').split('-')[0];
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html
          .replace('%PELORA_SHORT_VERSION%', version.replace(/[<>&"']/g, ''))
          .replace('%PELORA_LOGO_TEXT_PATH%', LOGO_TEXT_PATH)
          .replace('%PELORA_LOGO_TEXT_TRANSFORM%', LOGO_TEXT_TRANSFORM),
    },
  };
}

/**
 * MobX's React binding imports `use-sync-external-store/shim`, a copy of the hook for React before 18;
 * React 19 has the hook itself, so the copy only added bytes to the first screen.
 */
function reactOwnSyncStorePlugin(): Plugin {
  const id = '\0pelora-sync-external-store';
  return {
    name: 'pelora-sync-external-store',
    enforce: 'pre',
    resolveId: (source) => (source === 'use-sync-external-store/shim' ? id : null),
    load: (loaded) => (loaded === id ? "export { useSyncExternalStore } from 'react';" : null),
  };
}

/**
 * MobX and its React binding publish their modules compiled for ES5 (classes as prototype functions,
 * loops and helpers in place of spread, iteration and rest arguments), and ship their TypeScript
 * sources beside them. The release build compiles those sources for the app's own browsers instead,
 * with the settings of their published builds: class fields as each defines them, the development
 * checks off in production, and MobX's internal members (each named with a trailing "_") renamed short
 * in production, as its own minified build does. The same libraries of the same versions, some 3 kB
 * lighter in the first screen; nothing outside MobX reads its internal members. The dev server and the
 * unit tests use the published files.
 */
const fromSource = {
  mobx: { entry: 'src/mobx.ts', defineFields: false, renameInternals: true },
  'mobx-react-lite': { entry: 'src/index.ts', defineFields: true, renameInternals: false },
} as const;

/**
 * MobX's arrays for browsers without `Proxy` (or `proxy: false`): a prototype of a thousand index
 * properties made when the module loads, some 10 ms of the start-up's main thread on a slow phone. Every
 * browser the app runs in has `Proxy` and the app never turns it off, so the release build compiles MobX
 * without them: a request for one stops with a plain error instead of a slow array.
 */
export const NO_LEGACY_ARRAYS = `
export function reserveArrayBuffer(_max) {}
export function createLegacyArray() {
  throw new Error('[MobX] this build has no arrays without Proxy');
}
`;

const noLegacyArrays: EsbuildPlugin = {
  name: 'pelora-mobx-no-legacy-arrays',
  setup(build) {
    build.onResolve({ filter: /[\\/]legacyobservablearray$/ }, (args) => ({
      path: args.path,
      namespace: 'pelora-no-legacy-arrays',
    }));
    build.onLoad({ filter: /.*/, namespace: 'pelora-no-legacy-arrays' }, () => ({
      contents: NO_LEGACY_ARRAYS,
      loader: 'js',
    }));
  },
};

type FromSource = keyof typeof fromSource;

function packageDir(name: FromSource): string {
  return dirname(createRequire(import.meta.url).resolve(`${name}/package.json`));
}

export async function compileFromSource(
  name: FromSource,
  options: {
    production: boolean;
    target: string | string[];
    /** The sources' entry; the package's own by default. */
    entry?: string;
  },
): Promise<{ code: string; map: Rollup.ExistingRawSourceMap }> {
  const dir = packageDir(name);
  const { defineFields, renameInternals } = fromSource[name];
  const rename = options.production && renameInternals;
  const result = await esbuild({
    entryPoints: [options.entry ?? join(dir, fromSource[name].entry)],
    outfile: join(dir, 'index.js'),
    bundle: true,
    packages: 'external',
    write: false,
    format: 'esm',
    target: options.target,
    sourcemap: 'external',
    define: {
      __DEV__: String(!options.production),
      'process.env.NODE_ENV': JSON.stringify(options.production ? 'production' : 'development'),
    },
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: defineFields } },
    plugins: name === 'mobx' ? [noLegacyArrays] : [],
    // An enum's members (capitals) keep their names: esbuild writes an enum's keys as they stand but
    // would rename the reads of them.
    ...(rename ? { mangleProps: /_$/, reserveProps: /^(__.*__|[A-Z][A-Z0-9_]*)$/ } : {}),
    logLevel: 'warning',
  });
  const code = result.outputFiles.find((file) => file.path.endsWith('.js'));
  const map = result.outputFiles.find((file) => file.path.endsWith('.js.map'));
  if (!code || !map) throw new Error(`${name}: esbuild wrote no module`);
  const sourceMap = JSON.parse(map.text) as Rollup.ExistingRawSourceMap;
  // A member named in a text (`defineProperty(o, "x_")`) would keep its name while its uses are
  // renamed: a later MobX that does so must stop the build, not break the app.
  const named = sourceMap.sourcesContent?.some((text) => !!text && /(["'`])[A-Za-z$][\w$]*_\1/.test(text));
  if (rename && named)
    throw new Error(`${name}: a member is named in a text, so its members cannot be renamed safely`);
  sourceMap.sources = sourceMap.sources.map((source) => source && resolve(dir, source));
  return { code: code.text, map: sourceMap };
}

function fromSourcePlugin(): Plugin {
  // Each compiled package stands as a file of its own folder (none is there by that name), so the
  // vendor chunk takes it like the package's other modules and the source map keeps its sources.
  const modules = (Object.keys(fromSource) as FromSource[]).map((name) => {
    const dir = packageDir(name);
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { sideEffects?: unknown };
    return {
      name,
      id: join(dir, `${name}.from-source.js`),
      sideEffects: pkg.sideEffects === false ? false : null,
    };
  });
  let target: string[] | string = 'esnext';
  let production = true;
  return {
    name: 'pelora-from-source',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      if (config.build.target) target = config.build.target;
      production = config.isProduction;
    },
    resolveId(source) {
      const module = modules.find((m) => m.name === source);
      return module ? { id: module.id, moduleSideEffects: module.sideEffects } : null;
    },
    load(id) {
      const module = modules.find((m) => m.id === id);
      return module ? compileFromSource(module.name, { production, target }) : null;
    },
  };
}

/**
 * Every schema module imports the schema library through `zodJitless.ts`, which turns off the
 * library's compiled parsers (the page's Content-Security-Policy forbids eval) before any module can make
 * a schema. The library is no part of the first screen, so no start-up module can do it for them.
 */
function zodJitlessPlugin(): Plugin {
  const jitless = fileURLToPath(new URL('./src/foundation/envelope/zodJitless.ts', import.meta.url));
  return {
    name: 'pelora-zod-jitless',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source !== 'zod/mini' || !importer || importer === jitless) return null;
      if (!importer.startsWith(fileURLToPath(new URL('./src/', import.meta.url)))) return null;
      const resolved = await this.resolve(jitless, importer, { ...options, skipSelf: true });
      return resolved;
    },
  };
}

/**
 * Vite wraps every `import()` of the release build in a preload helper of its own, which stands in the
 * first screen's script; the app's own (`src/app/chunkPreload.ts`) does the same job for this app's
 * pages in a third of the bytes.
 */
function chunkPreloadPlugin(): Plugin {
  const helper = fileURLToPath(new URL('./src/app/chunkPreload.ts', import.meta.url));
  return {
    name: 'pelora-chunk-preload',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) =>
      source === '\0vite/preload-helper.js' ? { id: helper, moduleSideEffects: false } : null,
  };
}

/** The entry chunks' file names, known once the bundle is written, before the preload lists are. */
const entryChunks = new Set<string>();

/**
 * Modules the first screen never runs, which a static import from the start-up chain would pull back
 * into the entry chunk unnoticed: the build stops instead. (Paths from the project's root; a package as
 * its folder.)
 */
export const notInEntry = [
  // The texts of the server's failure codes: only code that shows a failure imports them.
  'src/foundation/envelope/failureCodeTexts.ts',
  // The packaged app's own HTTP stack and plugins, fetched from the device.
  'src/foundation/http/nativeTransport.ts',
  'src/foundation/platform/nativePlugins.ts',
  'node_modules/@capacitor/',
  // A tab's hand-over of the link it was opened with; the landing page's taps.
  'src/foundation/platform/appLinkHandOver.ts',
  'src/home/landing/landingTaps.ts',
  // The session calls only the account and the login sheets make.
  'src/shell/session/sessionAccountCalls.ts',
  // Vite's preload helper (the app serves its own, `chunkPreloadPlugin`).
  '\0vite/preload-helper.js',
  // Money, number and date texts: the first screen shows none (its profile's phone forms are apart).
  'src/foundation/validation/formatters.ts',
  // MobX and its React binding come once the first page is drawn; the first screen's stores are
  // watchables (`src/foundation/core/watchable.ts`) until then.
  'node_modules/mobx/',
  'node_modules/mobx-react-lite/',
  // The schema library and every schema: the first screen reads its documents with hand readers
  // (`src/foundation/envelope/handReader.ts`); the schemas come once the first page is drawn.
  'node_modules/zod/',
  'src/foundation/envelope/zodJitless.ts',
];

const relativeTo = (root: string, id: string) => (id.startsWith(`${root}/`) ? id.slice(root.length + 1) : id);

/** The ids of an entry chunk's modules that `notInEntry` names. */
export function entryIntruders(moduleIds: readonly string[], root: string): string[] {
  return moduleIds
    .map((id) => relativeTo(root, id))
    .filter((id) => notInEntry.some((name) => id.startsWith(name)));
}

/**
 * The module that makes the first screen's watchables MobX observables. It must run before any module
 * that imports MobX, so it stands in MobX's own chunk, which runs it as it loads.
 */
export const MOBX_ADOPTION = 'src/foundation/core/watchableMobx.ts';

interface BuiltChunk {
  fileName: string;
  moduleIds: readonly string[];
  imports: readonly string[];
  isEntry: boolean;
}

/**
 * What is wrong with a build's chunks for the first screen: a `notInEntry` module in an entry chunk or in
 * a chunk an entry imports statically (loaded before the page's first draw alike), or a chunk that holds
 * MobX without the module that hands the watchables over to it.
 */
export function chunkFaults(chunks: readonly BuiltChunk[], root: string): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const faults: string[] = [];
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
    const seen = new Set<string>();
    const visit = (name: string) => {
      const chunk = byName.get(name);
      if (!chunk || seen.has(name)) return;
      seen.add(name);
      const intruders = entryIntruders(chunk.moduleIds, root);
      if (intruders.length > 0)
        faults.push(
          `${name}, loaded with the entry ${entry.fileName}, holds modules the first screen never runs ` +
            `(${intruders.join(', ')}): a module of the start-up chain imports them statically`,
        );
      for (const next of chunk.imports) visit(next);
    };
    visit(entry.fileName);
  }
  // Chunks that import each other run their modules in an order no import asked for.
  const onPath = new Set<string>();
  const done = new Set<string>();
  const cycleFrom = (name: string): string[] | null => {
    if (onPath.has(name)) return [name];
    if (done.has(name)) return null;
    onPath.add(name);
    for (const next of byName.get(name)?.imports ?? []) {
      const cycle = cycleFrom(next);
      if (cycle) {
        onPath.delete(name);
        return cycle.length > 1 && cycle[0] === cycle[cycle.length - 1] ? cycle : [name, ...cycle];
      }
    }
    onPath.delete(name);
    done.add(name);
    return null;
  };
  for (const chunk of chunks) {
    const cycle = cycleFrom(chunk.fileName);
    if (cycle) {
      faults.push(`chunks import each other: ${cycle.join(' → ')}`);
      break;
    }
  }
  for (const chunk of chunks) {
    const ids = chunk.moduleIds.map((id) => relativeTo(root, id));
    if (ids.some((id) => id.startsWith('node_modules/mobx/')) && !ids.includes(MOBX_ADOPTION))
      faults.push(`${chunk.fileName} holds MobX without ${MOBX_ADOPTION}, which must run as MobX loads`);
  }
  return faults;
}

function entryChunksPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'pelora-entry-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_, bundle) {
      entryChunks.clear();
      const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk');
      for (const chunk of chunks) if (chunk.isEntry) entryChunks.add(chunk.fileName);
      const faults = chunkFaults(chunks, root);
      if (faults.length > 0) this.error(faults.join('; '));
    },
  };
}

/**
 * Libraries the first screen needs and that change far less often than our code: kept in a chunk of
 * their own so that an app update does not make the phone download them again.
 */
const vendorPackages = ['react', 'react-dom', 'scheduler'];

/** The schema library, kept apart in the same way, out of the first screen, with its one setting. */
const zodJitless = fileURLToPath(new URL('./src/foundation/envelope/zodJitless.ts', import.meta.url));

/** MobX and its binding, kept apart in the same way, out of the first screen (see `MOBX_ADOPTION`). */
const mobxPackages = ['mobx', 'mobx-react-lite'];
const mobxAdoption = fileURLToPath(new URL(`./${MOBX_ADOPTION}`, import.meta.url));
/**
 * The watchables themselves, which the hand-over imports: a manual chunk takes in the modules its own
 * import, so they stand in the vendor chunk (loaded with the entry), not in MobX's.
 */
const watchables = fileURLToPath(new URL('./src/foundation/core/watchable.ts', import.meta.url));

/** The road chunks of the build under way (`chunkRoads.ts`), planned once over its whole graph. */
let roadPlan: { of: ManualChunkMeta['getModuleInfo']; plan: Map<string, string> } | undefined;

/** Modules the chunks above take, which the road plan leaves to them. */
function keptApart(id: string): boolean {
  if (id === mobxAdoption || id === watchables || id === zodJitless) return true;
  const name = packageOf(id);
  return (
    name !== undefined &&
    (vendorPackages.includes(name) ||
      mobxPackages.includes(name) ||
      name === 'zod' ||
      name.startsWith('@sentry/'))
  );
}

function roads(meta: ManualChunkMeta): Map<string, string> {
  if (roadPlan?.of !== meta.getModuleInfo) {
    const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');
    const modules = [...meta.getModuleIds()].flatMap((id) => {
      const info = meta.getModuleInfo(id);
      return info ? [info] : [];
    });
    roadPlan = { of: meta.getModuleInfo, plan: planRoads(modules, appRoadRules(root, keptApart)) };
  }
  return roadPlan.plan;
}

function packageOf(id: string): string | undefined {
  const match = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id);
  return match?.[1];
}

export default defineConfig({
  plugins: [
    fromSourcePlugin(),
    zodJitlessPlugin(),
    chunkPreloadPlugin(),
    reactOwnSyncStorePlugin(),
    react(),
    sandboxPlugin(),
    cspPlugin(),
    firstPaintPlugin(),
    precompressPlugin(),
    sourceMapsAsidePlugin(),
    entryChunksPlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    // The vendor chunk is a static import of the entry, so it is always in before any lazy chunk: it
    // leaves the lazy chunks' preload lists. A chunk left with only itself to preload gets an empty list,
    // which keeps its file name out of the first screen's script a second time.
    //
    // An import made by the entry itself keeps only its style sheets in its list: every script name in
    // such a list would stand in the first screen's script, for a page fetched after it. Its chunk's own
    // imports are then fetched as the browser reads it (one more round trip at most, after the first
    // draw); loader modules (`productLoaders.ts`) host the imports whose chunks bring long chains.
    modulePreload: {
      // Every browser the app runs in (Chromium and the Android WebView) knows module preloads.
      polyfill: false,
      resolveDependencies: (file, deps, { hostId, hostType }) => {
        // The page itself asks for the vendor chunk beside the entry, so the two download side by side.
        if (hostType === 'html') return deps;
        if (hostType === 'js' && entryChunks.has(hostId)) return deps.filter((dep) => dep.endsWith('.css'));
        const rest = deps.filter((dep) => !/(^|\/)vendor-[^/]*\.js$/.test(dep));
        return rest.length === 1 && rest[0] === file ? [] : rest;
      },
    },
    // Terser packs the first screen's script some 2 % tighter than esbuild, for a few seconds of build;
    // a second pass of its compressor folds what the first one left (0.2 kB of the first screen).
    minify: 'terser',
    terserOptions: { compress: { passes: 2 } },
    outDir: 'dist',
    // Built for the crash reporter's upload, kept out of the served files (`sourceMapsAsidePlugin`).
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      onwarn(warning, warn) {
        // Libraries' misplaced /*#__PURE__*/ comments are dropped harmlessly; keep the build output readable.
        if (warning.code === 'INVALID_ANNOTATION' && warning.id?.includes('node_modules')) return;
        warn(warning);
      },
      output: {
        // The chunks after the first screen follow the app's roads (`chunkRoads.ts`): a product's pages,
        // the booking, the landing's later parts, the kit they share; not one chunk per set of modules.
        manualChunks(id, meta) {
          if (id === mobxAdoption) return 'mobx';
          if (id === watchables) return 'vendor';
          if (id === zodJitless) return 'zod';
          const name = packageOf(id);
          if (name !== undefined && vendorPackages.includes(name)) return 'vendor';
          if (name !== undefined && mobxPackages.includes(name)) return 'mobx';
          if (name === 'zod') return 'zod';
          // Loaded only when crash reporting is configured; named so that size reports read plainly.
          if (name?.startsWith('@sentry/')) return 'sentry';
          return roads(meta).get(id);
        },
      },
    },
  },
  worker: { format: 'es' },
});
