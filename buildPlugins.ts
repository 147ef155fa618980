import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { fileURLToPath, URL } from 'node:url';
import { build as esbuild, type Plugin as EsbuildPlugin } from 'esbuild';
import { loadEnv, type Plugin, type Rollup } from 'vite';
import { contentSecurityPolicy, headersFile, securityHeaders } from './src/contentSecurityPolicy';
import { CAPTCHA_FRAME_SCRIPT } from './src/shell/login/captcha/webCaptcha/captchaPage';
import { LOGO_TEXT_PATH, LOGO_TEXT_TRANSFORM } from './src/shell/splash/logoPath';
import type * as SandboxMiddleware from './sandbox/middleware';

/*
 * The release build's own steps, as Vite plugins: `vite.config.ts` names them, the chunk plan stands in
 * `chunkRoads.ts`.
 */
/** Serves the sandbox API from the dev server, so `npm run dev` needs one process only. */
export function sandboxPlugin(): Plugin {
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
export function cspPlugin(): Plugin {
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
export function sourceMapsAsidePlugin(): Plugin {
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
export function firstPaintPlugin(): Plugin {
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
export function reactOwnSyncStorePlugin(): Plugin {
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

export function fromSourcePlugin(): Plugin {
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
export function zodJitlessPlugin(): Plugin {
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
export function chunkPreloadPlugin(): Plugin {
  const helper = fileURLToPath(new URL('./src/app/chunkPreload.ts', import.meta.url));
  return {
    name: 'pelora-chunk-preload',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) =>
      source === '\0vite/preload-helper.js' ? { id: helper, moduleSideEffects: false } : null,
  };
}
