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
export const FIRST_SCREEN_CHUNK = 'index';
/**
 * The dialogs, sheets, menus and error views the kit and the shell draw on demand (the shell's drawings
 * and its util views): one chunk, fetched ahead once the landing is drawn, so that they show at once
 * later, offline too. What the shell does on demand (a failure's reading, a link's handling) comes apart.
 */
export const VIEWS_ROAD = 'views';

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
 * (libraries, foundation, ui, calendar, shared, shell), the booking, each product's common part, the
 * wiring.
 */
export function appRoadRules(root: string, keptApart: (id: string) => boolean): RoadRules {
  const productLike = [...productRoads, 'home'];
  return {
    roadOf(id) {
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
      // must bring none of the pages it names.
      if (place.top === 'app' && file?.endsWith('Loaders')) return file;
      if (productLike.includes(place.folder)) return place.folder;
      if (place.folder === 'checkout') return 'booking';
      if (place.top === 'app') return file ?? SHARED_ROAD;
      if (
        place.folder === 'ui' ||
        (place.folder === 'shell' && (part === 'util' || file?.endsWith('Drawings')))
      )
        return VIEWS_ROAD;
      // The shell's other on-demand parts (a link's handling, the session's account calls, a reloaded
      // page's return) each come when their moment does, a chunk of their own.
      if (place.folder === 'shell') return `shell-${part}`;
      return SHARED_ROAD;
    },
    sharedChunkOf(id) {
      const place = placeOf(id, root);
      if (place === undefined) return SHARED_ROAD;
      if (place.folder === 'checkout') return 'booking';
      if (place.top === 'app') return 'wiring';
      if (productLike.includes(place.folder)) return `${place.folder}-common`;
      return SHARED_ROAD;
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
