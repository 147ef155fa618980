import { gzipSync } from 'node:zlib';
import { fileURLToPath, URL } from 'node:url';
import type { ManualChunkMeta } from 'rollup';
import { loadEnv, type Plugin } from 'vite';

/**
 * The release build's chunks follow the app's roads, not its modules. Left to itself the bundler makes
 * one chunk of every set of modules that the same lazy imports reach: some five hundred files, most under
 * a kilobyte, each a request of its own on a phone's slow network (where a browser asks a host for six
 * at a time). Here every lazily loaded module goes to the chunk of the road that loads it (a product's
 * pages and data, the booking and payment steps, the landing's later parts) or, when several roads load
 * it, to the kit they share. A large library that only a tap brings (the map, the Markdown renderer)
 * stays a chunk of its own with the page that draws it.
 */

/** What the plan reads of a module in the build's graph. */
export interface GraphModule {
  readonly id: string;
  readonly isEntry: boolean;
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
}

export interface RoadRules {
  /** The road a lazily imported module opens; `undefined` leaves its chunk to the bundler. */
  roadOf(id: string): string | undefined;
  /** The chunk of a module that several roads load: the layer it stands in, below them all. */
  sharedChunkOf(id: string): string;
  /** The chunk of a large library's module, which takes the lazy pages that import it with it. */
  libraryOf(id: string): string | undefined;
  /** Whether a module goes by the plan (ours, or a small library's); the rest keep the bundler's split. */
  planned(id: string): boolean;
}

/** The chunk that several roads share, and the one of the first screen (the entry). */
export const SHARED_ROAD = 'kit';
/**
 * The kit's layers above the foundation (which stands in `kit` with the small libraries), in two chunks
 * of their own, each importing only the layers below it, so that none takes long to evaluate: the ui
 * and the calendars, then the shared product parts and the shell. (Each chunk is a request too: a
 * phone's browser asks a host for six at a time.)
 */
const kitLayers: Readonly<Record<string, string>> = {
  ui: 'kit-ui',
  calendar: 'kit-ui',
  shared: 'kit-shared',
  shell: 'kit-shared',
};
const kitChunkOf = (folder: string): string => kitLayers[folder] ?? SHARED_ROAD;
export const FIRST_SCREEN_CHUNK = 'index';
/**
 * The dialogs, sheets, menus and error views the kit and the shell draw on demand (the shell's drawings
 * and its util views): one chunk, fetched ahead once the landing is drawn, so that they show at once
 * later, offline too. What the shell does on demand (a failure's reading, a link's handling) comes apart.
 */
export const VIEWS_ROAD = 'views';

/** The loaders and the reference lists, fetched ahead once the landing is drawn. */
export const AHEAD_ROAD = 'ahead';
/** The shell's parts that come on demand and are no views. */
export const SHELL_ROAD = 'shell';
/**
 * The small browser parts of the platform's plugins, each loaded at its plugin's first call, and a plugin
 * the app itself loads on demand.
 */
export const PLATFORM_WEB_ROAD = 'platform-web';
const PLATFORM_WEB =
  /[\\/]node_modules[\\/](?:@[^\\/]+[\\/])?[^\\/]+[\\/]dist[\\/]esm[\\/](?:web|index)\.js$/;
/** Plugins whose browser part is large and seldom used (a saved ticket, a calendar entry): their own chunk. */
const largeWebParts = ['@capacitor/filesystem', '@ebarooni/capacitor-calendar'];

/** The products, each a road of its own: its pages, its data and its wiring. */
const productRoads = ['flight', 'hotel', 'bus', 'train', 'account', 'travels', 'alerts'];

/** The home folder's parts the landing draws once it is on the screen. */
const landingParts = ['landing', 'banner', 'tour', 'data'];

/** Large libraries that only a tap (or a setting) brings, each with the chunk it stands in. */
const libraries: Readonly<Record<string, string>> = {
  leaflet: 'map',
  'react-leaflet': 'map',
  '@react-leaflet/core': 'map',
  'react-markdown': 'markdown',
  firebase: 'firebase',
  '@firebase/': 'firebase',
  // Crash reporting, loaded only where it is configured.
  '@sentry/': 'sentry',
};

function packageName(id: string): string | undefined {
  return /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id)?.[1]?.replace('\\', '/');
}

/** Where a module of ours stands: its top folder, or a product's or the booking's wiring under `app/`. */
function placeOf(id: string, root: string): { top: string; folder: string } | undefined {
  if (!id.startsWith(`${root}/src/`)) return undefined;
  const [top, second, third] = id.slice(root.length + 5).split('/');
  if (top === 'app' && second === 'products') return { top, folder: third };
  if (top === 'app' && second === 'booking') return { top, folder: 'checkout' };
  return { top, folder: top };
}

/**
 * The app's rules. A lazy import opens the road of the folder it stands in: a product's
 * (`src/<product>/`, `src/app/products/<product>/`), the booking's (`src/checkout/`, `src/app/booking/`),
 * the home's; within them the landing's later parts and each product's data layer open roads of their
 * own, as do the wiring's loaders under `src/app/`, the development pages, and the shell's on-demand
 * parts; the ui's and the shell's drawings are the views; every other folder's is the kit. What several
 * roads load goes by its layer, so a chunk only ever imports the chunks of the layers below it: the kit
 * (libraries and foundation), its upper layers in two (ui and calendar, shared and shell), the
 * booking, each product's data and common parts, the wiring.
 */
export function appRoadRules(root: string, keptApart: (id: string) => boolean): RoadRules {
  const productLike = [...productRoads, 'home'];
  return {
    roadOf(id) {
      // A plugin's browser part (each some hundred bytes), or a plugin loaded where it is used.
      if (PLATFORM_WEB.test(id)) {
        const name = packageName(id);
        return name !== undefined && largeWebParts.includes(name) ? undefined : PLATFORM_WEB_ROAD;
      }
      const place = placeOf(id, root);
      if (place === undefined) return undefined;
      const [, , part] = id.slice(root.length + 1).split('/');
      const file = /([^/]+)\.tsx?$/.exec(id)?.[1];
      // The development pages (served only when a build asks for them) come together, apart from all.
      if (id.slice(root.length).includes('/dev/')) return 'dev';
      // The landing's own later parts (its carousels, the magazine, the tour, its taps) and a product's
      // data layer (which the splash warms, and the search box reads) open roads of their own: neither
      // brings the pages of its folder with it.
      if (place.folder === 'home' && landingParts.includes(part)) return 'landing';
      if (place.top !== 'app' && productRoads.includes(place.folder) && part === 'data')
        return `${place.folder}-data`;
      // A loader module holds imports only (`productLoaders.ts`, `homeTabLoaders.ts`): fetched ahead, it
      // must bring none of the pages it names. The loaders and the reference lists the splash warms are
      // all fetched ahead once the landing is drawn, each a kilobyte or two: one chunk.
      if (place.top === 'app' && (file?.endsWith('Loaders') || file === 'referenceRepositories'))
        return AHEAD_ROAD;
      if (productLike.includes(place.folder)) return place.folder;
      if (place.folder === 'checkout') return 'booking';
      if (place.top === 'app') return file ?? SHARED_ROAD;
      if (
        place.folder === 'ui' ||
        (place.folder === 'shell' && (part === 'util' || file?.endsWith('Drawings')))
      )
        return VIEWS_ROAD;
      // The shell's other on-demand parts (a failure's reading, a link's handling, the session's account
      // calls, a reloaded page's return): apart from the views, and one chunk, none worth a request alone.
      if (place.folder === 'shell') return SHELL_ROAD;
      return kitChunkOf(place.folder);
    },
    sharedChunkOf(id) {
      const place = placeOf(id, root);
      if (place === undefined) return SHARED_ROAD;
      if (place.folder === 'checkout') return 'booking';
      if (place.top === 'app') return 'wiring';
      if (productLike.includes(place.folder)) {
        const [, , part] = id.slice(root.length + 1).split('/');
        return place.top !== 'app' && productRoads.includes(place.folder) && part === 'data'
          ? `${place.folder}-data`
          : `${place.folder}-common`;
      }
      return kitChunkOf(place.folder);
    },
    libraryOf(id) {
      const name = packageName(id);
      if (name === undefined) return undefined;
      return libraries[name] ?? libraries[`${name.split('/')[0]}/`];
    },
    planned(id) {
      if (keptApart(id)) return false;
      return (
        id.startsWith(`${root}/src/`) || (packageName(id) !== undefined && this.libraryOf(id) === undefined)
      );
    },
  };
}

/**
 * The chunk of every planned module: the first screen's (the entries and all they import statically)
 * stay in the entry's chunk; any other, the road of the lazy imports that reach it when they are all of
 * one road, else the shared kit. A lazy import that brings a large library takes that library's chunk
 * as its road. Modules the plan does not name keep the bundler's own split.
 */
export function planRoads(modules: readonly GraphModule[], rules: RoadRules): Map<string, string> {
  const byId = new Map(modules.map((module) => [module.id, module]));
  const reachStatic = (from: string, stop: ReadonlySet<string>): Set<string> => {
    const seen = new Set<string>();
    const stack = [from];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id) || stop.has(id)) continue;
      seen.add(id);
      for (const next of byId.get(id)?.importedIds ?? []) stack.push(next);
    }
    return seen;
  };
  const firstScreen = new Set<string>();
  for (const module of modules)
    if (module.isEntry) for (const id of reachStatic(module.id, firstScreen)) firstScreen.add(id);

  const plan = new Map<string, string>();
  for (const id of firstScreen)
    if (rules.planned(id) || byId.get(id)?.isEntry) plan.set(id, FIRST_SCREEN_CHUNK);

  const roadsOf = new Map<string, Set<string>>();
  const lazyRoots = new Set(modules.flatMap((module) => module.dynamicallyImportedIds));
  for (const rootId of lazyRoots) {
    if (firstScreen.has(rootId)) continue;
    const reached = reachStatic(rootId, firstScreen);
    const library = [...reached].map((id) => rules.libraryOf(id)).find((name) => name !== undefined);
    const road = library ?? rules.roadOf(rootId);
    if (road === undefined) continue;
    for (const id of reached) {
      if (!rules.planned(id)) continue;
      const roads = roadsOf.get(id) ?? new Set<string>();
      roads.add(road);
      roadsOf.set(id, roads);
    }
  }
  for (const [id, roads] of roadsOf) plan.set(id, roads.size === 1 ? [...roads][0] : rules.sharedChunkOf(id));
  return plan;
}

/** The entry chunks' file names, known once the bundle is written, before the preload lists are. */
const entryChunks = new Set<string>();
/** The chunks each chunk imports statically, known at the same moment. */
const chunkImports = new Map<string, readonly string[]>();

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

/**
 * The HTML sanitiser and the carousel, which only the ui draws with: in the ui's chunk, not in the
 * foundation's, which the landing's first later parts wait for.
 */
const slicedLibraries: Readonly<Record<string, string>> = {
  dompurify: 'kit-ui',
  'embla-carousel': 'kit-ui',
  'embla-carousel-react': 'kit-ui',
  'embla-carousel-reactive-utils': 'kit-ui',
};

/** The road chunks of the build under way, planned once over its whole graph. */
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
      slicedLibraries[name] !== undefined ||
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

/**
 * The chunk of a module of the build. The chunks after the first screen follow the app's roads: a
 * product's pages, the booking, the landing's later parts, the kit they share; not one chunk per set of
 * modules.
 */
export function chunkOf(id: string, meta: ManualChunkMeta): string | undefined {
  if (id === mobxAdoption) return 'mobx';
  if (id === watchables) return 'vendor';
  if (id === zodJitless) return 'zod';
  const name = packageOf(id);
  if (name !== undefined && vendorPackages.includes(name)) return 'vendor';
  if (name !== undefined && mobxPackages.includes(name)) return 'mobx';
  if (name === 'zod') return 'zod';
  if (name !== undefined && slicedLibraries[name] !== undefined) return slicedLibraries[name];
  // Loaded only when crash reporting is configured; named so that size reports read plainly.
  if (name?.startsWith('@sentry/')) return 'sentry';
  return roads(meta).get(id);
}

/**
 * The scripts of a preload list with every chunk after those it imports (the imports' own order kept
 * otherwise), so that evaluating them in turn evaluates one chunk at a time. Chunks not in the list are
 * walked through, not listed.
 */
export function importsFirst(
  scripts: readonly string[],
  importsOf: (file: string) => readonly string[],
): string[] {
  const listed = new Set(scripts);
  const seen = new Set<string>();
  const ordered: string[] = [];
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of importsOf(file)) visit(next);
    if (listed.has(file)) ordered.push(file);
  };
  for (const file of scripts) visit(file);
  return ordered;
}

/**
 * The scripts and style sheets a lazy import asks the browser for ahead of its own chunk: the sheets
 * first, in the bundler's order, then the scripts with each chunk after those it imports. All are asked
 * for at once, so none is found late (when the chunk importing it arrives), and the chunks are then
 * evaluated one by one (`__vitePreload`), not in one long task once the last has arrived.
 *
 * The vendor chunk and the entry are static imports of the page, so they are always in before any lazy
 * chunk: they leave the lists. A chunk left with only itself to preload gets an empty list, which keeps
 * its file name out of the first screen's script a second time.
 */
export function preloadsOf(
  file: string,
  deps: string[],
  { hostType }: { hostId: string; hostType: 'html' | 'js' },
): string[] {
  // The page itself asks for the vendor chunk beside the entry, so the two download side by side.
  if (hostType === 'html') return deps;
  const sheets = deps.filter((dep) => dep.endsWith('.css'));
  const scripts = deps.filter(
    (dep) => !dep.endsWith('.css') && !/(^|\/)vendor-[^/]*\.js$/.test(dep) && !entryChunks.has(dep),
  );
  if (sheets.length === 0 && scripts.length === 1 && scripts[0] === file) return [];
  return [...sheets, ...importsFirst(scripts, (chunk) => chunkImports.get(chunk) ?? [])];
}

/**
 * The budget of script the landing is drawn whole with (the entry and every chunk it imports
 * statically, which the splash waits for), gzip at level 9, in kB of 1,000 bytes, and of its files. The
 * release build stops over either; the page-speed benchmark measures the same in a browser.
 */
export const FIRST_SCREEN_BUDGET_KB = 135;
export const FIRST_SCREEN_SCRIPTS_BUDGET = 8;

interface BundledChunk extends BuiltChunk {
  code: string;
}

/** The first screen's scripts of a build: each entry and the chunks it imports statically, with their gzip. */
export function firstScreenScripts(chunks: readonly BundledChunk[]): { fileName: string; gzip: number }[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const visit = (name: string) => {
    const chunk = byName.get(name);
    if (!chunk || seen.has(name)) return;
    seen.add(name);
    for (const next of chunk.imports) visit(next);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
  return [...seen].map((fileName) => ({
    fileName,
    gzip: gzipSync(byName.get(fileName)?.code ?? '', { level: 9 }).length,
  }));
}

/** What is over the first screen's budgets, in words; none when it keeps within both. */
export function firstScreenOverBudget(scripts: readonly { fileName: string; gzip: number }[]): string[] {
  const gzip = scripts.reduce((total, script) => total + script.gzip, 0);
  const listed = scripts.map((s) => `${s.fileName} ${(s.gzip / 1000).toFixed(1)} kB`).join(', ');
  const over: string[] = [];
  if (gzip > FIRST_SCREEN_BUDGET_KB * 1000)
    over.push(
      `the first screen's scripts are ${(gzip / 1000).toFixed(1)} kB gzip, over ${FIRST_SCREEN_BUDGET_KB} kB (${listed})`,
    );
  if (scripts.length > FIRST_SCREEN_SCRIPTS_BUDGET)
    over.push(
      `the first screen loads ${scripts.length} scripts, over ${FIRST_SCREEN_SCRIPTS_BUDGET} (${listed})`,
    );
  return over;
}

/**
 * Checks the chunks of every build as the bundle is written (`chunkFaults`), and of a release build the
 * first screen's budgets: a build with the development pages draws more and is not held to them.
 */
export function chunkPlanPlugin(): Plugin {
  let root = process.cwd();
  let release = true;
  return {
    name: 'pelora-chunk-plan',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      const env = { ...loadEnv(config.mode, config.root, 'VITE_'), ...process.env };
      release = config.isProduction && env.VITE_DEV_PAGES !== 'true';
    },
    generateBundle(_, bundle) {
      entryChunks.clear();
      chunkImports.clear();
      const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk');
      for (const chunk of chunks) {
        if (chunk.isEntry) entryChunks.add(chunk.fileName);
        chunkImports.set(chunk.fileName, chunk.imports);
      }
      const faults = chunkFaults(chunks, root);
      if (release) faults.push(...firstScreenOverBudget(firstScreenScripts(chunks)));
      if (faults.length > 0) this.error(faults.join('; '));
    },
  };
}
