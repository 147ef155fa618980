/*
 * Runs the chunk planner over small module graphs written by hand and compares the chunk name each
 * module gets. A graph goes through `planRoads` with the app's own rules, so a test covers both
 * the walk over the imports and the naming of the chunks. The later suites call the budget and
 * ordering functions directly, with chunk lists, sizes and import tables made in place. No bundler
 * runs and no project file is read. The tests share constants and helpers but no changing state,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  appRoadRules,
  FIRST_SCREEN_BUDGET_KB,
  FIRST_SCREEN_SCRIPTS_BUDGET,
  firstScreenOverBudget,
  firstScreenScripts,
  importsFirst,
  planRoads,
  type GraphModule,
} from './chunkRoads';

/**
 * Only a prefix: the rules recognise the app's modules by `/app/src/` at the start of an id, so
 * `graph` and `appRoadRules` must be given the same root.
 */
const root = '/app';

/** A graph written as `id: [static imports, lazy imports]`, ids from the project's root. */
function graph(entries: Record<string, [string[], string[]?]>): GraphModule[] {
  const full = (id: string) => `${root}/${id}`;
  // The first key becomes the entry, so `src/main.tsx` has to stay first in every graph. A module
  // that is imported but has no key of its own would still be planned, as a leaf, yet `chunksOf`
  // would not show it.
  return Object.entries(entries).map(([id, [imports, lazy = []]], index) => ({
    id: full(id),
    isEntry: index === 0,
    importedIds: imports.map(full),
    dynamicallyImportedIds: lazy.map(full),
  }));
}

/**
 * Plays the part of the rule that keeps some packages out of the plan. The closing slash matters:
 * without it `react-markdown` would match as well.
 */
const keptApart = (id: string) => id.includes('/node_modules/react/');

/**
 * Plans the graph and lists every module by its path below the root: `/app/src/main.tsx` loses its
 * first five characters. A module the plan leaves out shows as `undefined`, which the tests use to
 * say that its chunk is decided elsewhere.
 */
function chunksOf(modules: GraphModule[]): Record<string, string | undefined> {
  const plan = planRoads(modules, appRoadRules(root, keptApart));
  return Object.fromEntries(modules.map(({ id }) => [id.slice(root.length + 1), plan.get(id)]));
}

describe('the road chunks of the release build', () => {
  // The icon is reached both from the entry and from the lazy page. The walk from the page stops
  // at first-screen modules, so the icon never collects the road `flight` and stays in `index`.
  it('keeps the first screen in the entry, whatever a later road imports of it', () => {
    const chunks = chunksOf(
      graph({
        'src/main.tsx': [
          ['src/ui/icons/PeloraIcon.tsx', 'node_modules/react/index.js'],
          ['src/flight/FlightPage.tsx'],
        ],
        'src/ui/icons/PeloraIcon.tsx': [[]],
        'node_modules/react/index.js': [[]],
        'src/flight/FlightPage.tsx': [['src/ui/icons/PeloraIcon.tsx']],
      }),
    );
    expect(chunks).toEqual({
      'src/main.tsx': 'index',
      'src/ui/icons/PeloraIcon.tsx': 'index',
      // Taken by a chunk of its own rule (the vendor chunk).
      'node_modules/react/index.js': undefined,
      'src/flight/FlightPage.tsx': 'flight',
    });
  });

  // Each module collects the roads of the lazy imports that reach it, as a set. `flightRows.ts` is
  // reached by two pages but both open `flight`, so one road remains; `Dialog.tsx` collects
  // `flight` and `bus`, and goes by its layer instead.
  it('puts what one road loads in its chunk, and what several load in the layer below them', () => {
    const chunks = chunksOf(
      graph({
        'src/main.tsx': [
          [],
          ['src/flight/ListPage.tsx', 'src/flight/DetailPage.tsx', 'src/bus/ListPage.tsx'],
        ],
        // Two pages of one product, and the ui part only they draw: one chunk.
        'src/flight/ListPage.tsx': [['src/flight/flightRows.ts', 'src/ui/Seat.tsx', 'src/ui/Dialog.tsx']],
        'src/flight/DetailPage.tsx': [['src/flight/flightRows.ts', 'src/checkout/pay.ts']],
        'src/flight/flightRows.ts': [[]],
        'src/ui/Seat.tsx': [['node_modules/lucide-react/icons/armchair.js']],
        'node_modules/lucide-react/icons/armchair.js': [[]],
        // Shared with the bus: the kit and the booking, by the layer they stand in.
        'src/bus/ListPage.tsx': [['src/ui/Dialog.tsx', 'src/checkout/pay.ts']],
        'src/ui/Dialog.tsx': [['node_modules/dompurify/purify.js']],
        'node_modules/dompurify/purify.js': [[]],
        'src/checkout/pay.ts': [[]],
      }),
    );
    // `purify.js` lands in `kit` because the plan alone is asked here. In a build `chunkOf` names
    // that package's chunk, `kit-ui`, before it consults the plan.
    expect(chunks).toMatchObject({
      'src/flight/ListPage.tsx': 'flight',
      'src/flight/DetailPage.tsx': 'flight',
      'src/flight/flightRows.ts': 'flight',
      'src/ui/Seat.tsx': 'flight',
      'node_modules/lucide-react/icons/armchair.js': 'flight',
      'src/bus/ListPage.tsx': 'bus',
      'src/ui/Dialog.tsx': 'kit-ui',
      'node_modules/dompurify/purify.js': 'kit',
      'src/checkout/pay.ts': 'booking',
    });
  });

  it('splits what several roads share by layer, a product’s data apart from its pages’ common part', () => {
    // Both lazy modules import this whole list, so each file collects the roads `bus` and `ahead`.
    // Two roads mean that `sharedChunkOf` names the chunk, from the folder alone.
    const shared = [
      'src/foundation/http/client.ts',
      'src/ui/Dialog.tsx',
      'src/calendar/MonthView.tsx',
      'src/shared/places/PlaceRow.tsx',
      'src/shell/util/toast.ts',
      'src/bus/data/busStations.ts',
      'src/bus/booking/seatRules.ts',
    ];
    const chunks = chunksOf(
      graph({
        'src/main.tsx': [[], ['src/bus/ListPage.tsx', 'src/app/referenceRepositories.ts']],
        'src/bus/ListPage.tsx': [shared],
        'src/app/referenceRepositories.ts': [shared],
        ...Object.fromEntries(shared.map((id) => [id, [[]]])),
      }),
    );
    expect(chunks).toMatchObject({
      'src/foundation/http/client.ts': 'kit',
      'src/ui/Dialog.tsx': 'kit-ui',
      'src/calendar/MonthView.tsx': 'kit-ui',
      'src/shared/places/PlaceRow.tsx': 'kit-shared',
      'src/shell/util/toast.ts': 'kit-shared',
      // The reference lists need the stations, not the booking's rules the bus pages share.
      'src/bus/data/busStations.ts': 'bus-data',
      'src/bus/booking/seatRules.ts': 'bus-common',
    });
  });

  // `roadOf` is asked about the lazily imported module, not about what it imports. So
  // `flightRoutes.tsx` takes the road `laterRoutes` from its importer although it stands in a
  // product's folder, while `listArgs.ts` collects that road and `flight`, and falls to
  // `flight-common`.
  it('gives a product’s part that the wiring loads too a common chunk, apart from its pages', () => {
    const chunks = chunksOf(
      graph({
        'src/main.tsx': [[], ['src/app/laterRoutes.tsx', 'src/flight/ListPage.tsx']],
        'src/app/laterRoutes.tsx': [['src/app/products/flight/flightRoutes.tsx']],
        'src/app/products/flight/flightRoutes.tsx': [['src/flight/listArgs.ts']],
        'src/flight/ListPage.tsx': [['src/flight/listArgs.ts']],
        'src/flight/listArgs.ts': [[]],
      }),
    );
    expect(chunks).toMatchObject({
      'src/app/laterRoutes.tsx': 'laterRoutes',
      'src/app/products/flight/flightRoutes.tsx': 'laterRoutes',
      'src/flight/ListPage.tsx': 'flight',
      'src/flight/listArgs.ts': 'flight-common',
    });
  });

  // `dialogFrame.tsx` is reached from the ui and from the shell, but both open the road `views`,
  // so it stays there. `Button.tsx` is also reached from the bus page, and that second road moves
  // it down to `kit-ui`. The `/dev/` check has to come before the shell's rule, or the development
  // page would end up in `shell`.
  it('puts the views the kit and the shell draw on demand in one chunk of their own, apart from the shell’s other parts', () => {
    const chunks = chunksOf(
      graph({
        'src/main.tsx': [
          [],
          [
            'src/ui/dialogs/InfoDialog.tsx',
            'src/shell/errors/ErrorViewDrawings.tsx',
            'src/bus/ListPage.tsx',
            'src/shell/links/linkHandling.ts',
            'src/shell/errors/dev/ErrorsDevPage.tsx',
            'src/shell/errors/failureReading.ts',
          ],
        ],
        'src/shell/errors/failureReading.ts': [[]],
        'src/shell/links/linkHandling.ts': [[]],
        'src/shell/errors/dev/ErrorsDevPage.tsx': [[]],
        'src/ui/dialogs/InfoDialog.tsx': [['src/ui/dialogs/dialogFrame.tsx']],
        'src/shell/errors/ErrorViewDrawings.tsx': [
          ['src/ui/dialogs/dialogFrame.tsx', 'src/ui/elements/Button.tsx'],
        ],
        'src/ui/dialogs/dialogFrame.tsx': [[]],
        'src/bus/ListPage.tsx': [['src/ui/elements/Button.tsx']],
        'src/ui/elements/Button.tsx': [[]],
      }),
    );
    expect(chunks).toMatchObject({
      'src/ui/dialogs/InfoDialog.tsx': 'views',
      'src/shell/errors/ErrorViewDrawings.tsx': 'views',
      'src/ui/dialogs/dialogFrame.tsx': 'views',
      'src/ui/elements/Button.tsx': 'kit-ui',
      'src/bus/ListPage.tsx': 'bus',
      // Not views: a link's handling and a failure's reading, the shell's on-demand parts, one chunk.
      'src/shell/links/linkHandling.ts': 'shell',
      'src/shell/errors/failureReading.ts': 'shell',
      // A development page, beside the views it shows: the development pages' chunk.
      'src/shell/errors/dev/ErrorsDevPage.tsx': 'dev',
    });
  });

  // The map page reaches a module of a listed library, so its road becomes `map` in place of
  // `hotel`. `stars.ts` then has the roads `hotel` and `map`, which makes it `hotel-common` even
  // though both pages belong to one product.
  it('leaves a large library to the page that brings it, out of its product’s chunk', () => {
    const chunks = chunksOf(
      graph({
        'src/main.tsx': [[], ['src/hotel/ListPage.tsx', 'src/hotel/MapPage.tsx']],
        'src/hotel/ListPage.tsx': [['src/hotel/stars.ts']],
        'src/hotel/MapPage.tsx': [['src/hotel/stars.ts', 'node_modules/leaflet/leaflet.js']],
        'src/hotel/stars.ts': [[]],
        'node_modules/leaflet/leaflet.js': [[]],
      }),
    );
    expect(chunks).toEqual({
      'src/main.tsx': 'index',
      'src/hotel/ListPage.tsx': 'hotel',
      'src/hotel/MapPage.tsx': 'map',
      'src/hotel/stars.ts': 'hotel-common',
      // The bundler puts it with the page that imports it.
      'node_modules/leaflet/leaflet.js': undefined,
    });
  });
});

describe('the small chunks of the release build', () => {
  // Lazy imports are gathered from every module, so `ListPage.tsx` is a starting point of its own
  // although only a loader names it. `stations.ts` is reached from the reference lists alone here,
  // so it stays in `ahead`; a bus page importing it too would move it to `bus-data`.
  it('puts what is fetched ahead together, and the small plugin parts of the browser, the large ones apart', () => {
    // The path has to fit the pattern for plugin parts, which accepts `web.js` or `index.js`
    // directly under `dist/esm`.
    const web = (name: string) => `node_modules/${name}/dist/esm/web.js`;
    const chunks = chunksOf(
      graph({
        'src/main.tsx': [
          [],
          [
            'src/app/productLoaders.ts',
            'src/app/homeTabLoaders.ts',
            'src/app/referenceRepositories.ts',
            'node_modules/@capacitor/share/dist/esm/index.js',
            web('@capacitor/network'),
            web('capacitor-secure-storage-plugin'),
            web('@capacitor/filesystem'),
          ],
        ],
        'src/app/productLoaders.ts': [[], ['src/flight/ListPage.tsx']],
        'src/app/homeTabLoaders.ts': [[]],
        'src/app/referenceRepositories.ts': [['src/bus/data/stations.ts']],
        'src/bus/data/stations.ts': [[]],
        'src/flight/ListPage.tsx': [[]],
        'node_modules/@capacitor/share/dist/esm/index.js': [[]],
        [web('@capacitor/network')]: [[]],
        [web('capacitor-secure-storage-plugin')]: [[]],
        [web('@capacitor/filesystem')]: [[]],
      }),
    );
    expect(chunks).toMatchObject({
      'src/app/productLoaders.ts': 'ahead',
      'src/app/homeTabLoaders.ts': 'ahead',
      'src/app/referenceRepositories.ts': 'ahead',
      'src/bus/data/stations.ts': 'ahead',
      // A loader brings none of the pages it names.
      'src/flight/ListPage.tsx': 'flight',
      'node_modules/@capacitor/share/dist/esm/index.js': 'platform-web',
      [web('@capacitor/network')]: 'platform-web',
      [web('capacitor-secure-storage-plugin')]: 'platform-web',
      [web('@capacitor/filesystem')]: undefined,
    });
  });
});

describe("the first screen's budgets, checked by the release build", () => {
  const chunk = (fileName: string, code: string, imports: string[] = [], isEntry = false) => ({
    fileName,
    code,
    imports,
    isEntry,
    moduleIds: [],
  });

  // The walk follows each chunk's `imports` list and does not read the code, so the `import()` in
  // the text of `index.js` has no effect. `shared.js` counts through `vendor.js`, not through the
  // lazy `flight.js`.
  it('counts the entry and what it imports statically, never a lazy chunk', () => {
    const scripts = firstScreenScripts([
      chunk('index.js', 'import "./vendor.js"; import("./flight.js");', ['vendor.js'], true),
      chunk('vendor.js', 'export const react = 1;', ['shared.js']),
      chunk('shared.js', 'export const a = 1;'),
      chunk('flight.js', 'export const page = 1;', ['shared.js']),
    ]);
    expect(scripts.map((s) => s.fileName).sort()).toEqual(['index.js', 'shared.js', 'vendor.js']);
    expect(scripts.every((s) => s.gzip > 0)).toBe(true);
  });

  // Budgets are in kB of 1,000 bytes, so 135 kB is 135,000 bytes, or two scripts of 67,500.
  const kb = FIRST_SCREEN_BUDGET_KB * 1000;
  // Both limits are inclusive: 135,000 bytes pass and 135,001 do not. The last case holds nine
  // scripts of 1,000 bytes, far below the size budget, so that just the count is reported. The
  // patterns spell the limits out, so changing a budget constant means changing them too.
  it.each([
    ['at the budget', [kb / 2, kb / 2], []],
    ['a byte over', [kb / 2, kb / 2 + 1], [/over 135 kB/]],
    [
      'a script too many',
      Array.from({ length: FIRST_SCREEN_SCRIPTS_BUDGET + 1 }, () => 1000),
      [/9 scripts, over 8/],
    ],
  ])('%s', (_case, sizes, faults) => {
    const over = firstScreenOverBudget(sizes.map((gzip, i) => ({ fileName: `s${i}.js`, gzip })));
    // The loop below checks the expected messages only, so the length is what catches an
    // unexpected one, and all there is to check when none is expected.
    expect(over).toHaveLength(faults.length);
    faults.forEach((fault, i) => expect(over[i]).toMatch(fault));
  });
});

describe('the scripts of a preload list, each chunk after those it imports', () => {
  // The bundler lists the imported chunk first, then its imports as it meets them.
  const imports: Record<string, string[]> = {
    'landing.js': ['index.js', 'kit.js', 'home.js', 'vendor.js'],
    'home.js': ['kit.js', 'zod.js'],
    'kit.js': ['zod.js', 'mobx.js', 'sanitiser.js', 'vendor.js'],
    'mobx.js': ['vendor.js'],
    'sanitiser.js': [],
    'zod.js': [],
  };
  // A chunk without a row, such as `vendor.js`, counts as importing nothing.
  const importsOf = (file: string) => imports[file] ?? [];

  // A chunk is added after its imports have been visited. From `landing.js` the walk adds
  // `index.js`, goes into `kit.js`, adds `zod.js`, `mobx.js` and `sanitiser.js`, then `kit.js`
  // itself, and `landing.js` last.
  it.each([
    [
      'a chain listed root first',
      ['landing.js', 'index.js', 'kit.js', 'zod.js', 'mobx.js', 'sanitiser.js', 'home.js'],
      ['index.js', 'zod.js', 'mobx.js', 'sanitiser.js', 'kit.js', 'home.js', 'landing.js'],
    ],
    // The vendor chunk leaves the lists; what stands behind an unlisted chunk still comes before it.
    [
      'a list without the chunk between',
      ['landing.js', 'zod.js', 'sanitiser.js'],
      ['zod.js', 'sanitiser.js', 'landing.js'],
    ],
    ['a chunk with no imports', ['sanitiser.js'], ['sanitiser.js']],
  ])('%s', (_, listed, expected) => {
    const ordered = importsFirst(listed, importsOf);
    expect(ordered).toEqual(expected);
    // Checks the rule itself besides the written order: a listed direct import must stand earlier
    // than its importer. Imports outside the list have no position to compare.
    for (const [at, file] of ordered.entries())
      for (const imported of importsOf(file))
        if (listed.includes(imported)) expect(ordered.indexOf(imported)).toBeLessThan(at);
  });

  it('stops at chunks that import each other instead of walking forever', () => {
    const cyclic = (file: string) => ({ 'a.js': ['b.js'], 'b.js': ['a.js'] })[file] ?? [];
    // A file is marked as seen before its imports are visited, which ends the cycle. Starting at
    // `a.js` the walk adds `b.js` first, but neither order can put both after their imports, so
    // the test sorts and asks only that each file appears once.
    expect(importsFirst(['a.js', 'b.js'], cyclic).sort()).toEqual(['a.js', 'b.js']);
  });
});
