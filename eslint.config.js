import js from '@eslint/js';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { housePlugin } from './lint/houseRules.js';
import tseslint from 'typescript-eslint';

export const products = ['home', 'flight', 'account', 'hotel', 'bus', 'train', 'travels', 'alerts'];

/** What only the composition root may import: the start-up wiring, the route table and the dev pages. */
const wiring = ['app', 'shell/startup'];

/**
 * The fences between the layers, for the source tree at `root`: foundation ← ui ← calendar ← shared ←
 * shell ← checkout ← products ← app. Checkout is what every product's booking shares (order service,
 * payment follow-up, payment sheet, steps, discount and contact boxes): a product imports it, it imports
 * no product. A product meets another only through an interface in shared, wired in app.
 */
export function fenceZones(root) {
  const dir = (name) => `${root}/${name}`;
  const productDirs = products.map(dir);
  const above = (...names) => [...names.map(dir), ...productDirs, ...wiring.map(dir)];
  return [
    {
      target: dir('foundation'),
      from: above('ui', 'calendar', 'shared', 'shell', 'checkout'),
      message:
        'The foundation sits at the bottom: it may not import screens, shared models, the shell, checkout or products.',
    },
    {
      target: dir('ui'),
      from: above('calendar', 'shared', 'shell', 'checkout'),
      message:
        'The UI kit keeps no domain state: it may not import the calendar, shared models, the shell, checkout or products.',
    },
    {
      target: dir('calendar'),
      from: above('shared', 'shell', 'checkout'),
      message:
        'The calendar is shared by every product: it may not import shared models, the shell, checkout or a product.',
    },
    {
      target: dir('shared'),
      from: above('ui', 'calendar', 'shell', 'checkout'),
      message: 'Shared models meet between products: they build on the foundation only.',
    },
    {
      target: dir('shell'),
      from: [dir('checkout'), ...productDirs, dir('app')],
      message:
        'The shell serves every product: it may not import checkout, a product or the composition root.',
    },
    {
      target: dir('checkout'),
      from: [...productDirs, ...wiring.map(dir)],
      message:
        'Checkout sits below the products, which import it: it may not import a product or the start-up wiring.',
    },
    ...products.map((p) => ({
      target: dir(p),
      from: [...products.filter((o) => o !== p).map(dir), ...wiring.map(dir)],
      message:
        'A product imports foundation, ui, calendar, shared, the shell and checkout; never another product or the start-up wiring (meet through an interface in shared, wired in app).',
    })),
    ...[...products, 'checkout'].map((p) => ({
      target: dir(`${p}/data`),
      from: [dir('shell'), dir('ui'), dir('calendar')],
      message: 'Product data knows nothing of screens.',
    })),
    // Inside a product the layers run data ← state ← screens: data reads nothing else of its product,
    // the long-lived state reads only the data, and every other folder is a screen that may read both.
    ...[...products, 'checkout'].flatMap((p) => [
      {
        target: dir(`${p}/data`),
        from: dir(p),
        except: ['./data'],
        message: "A product's data reads nothing of its state or its screens.",
      },
      {
        target: dir(`${p}/state`),
        from: dir(p),
        except: ['./data', './state'],
        message: "A product's state reads its data only; the screens read the state, never the other way.",
      },
    ]),
  ];
}

/**
 * Each wrapped library and the only files that may import it (its wrapper). jalaali-js is the date
 * tests' oracle and is never imported by the app; an entry without wrappers is a build nothing imports.
 */
export function wrappedLibraries(root) {
  const capacitor = ['@capacitor/*', '@ebarooni/capacitor-calendar', 'capacitor-secure-storage-plugin'];
  return [
    { libraries: ['idb'], wrappers: [`${root}/foundation/storage/**`] },
    { libraries: ['@sentry/*'], wrappers: [`${root}/foundation/logging/**`] },
    {
      libraries: ['firebase', 'firebase/*'],
      wrappers: [
        `${root}/foundation/platform/pushMessaging.ts`,
        `${root}/foundation/platform/firebasePlatform.ts`,
        `${root}/foundation/logging/Analytics.ts`,
      ],
    },
    {
      libraries: capacitor,
      wrappers: [
        `${root}/foundation/platform/**`,
        `${root}/foundation/storage/**`,
        `${root}/foundation/http/nativeTransport.ts`,
        `${root}/foundation/http/nativeTransport.test.ts`,
      ],
    },
    { libraries: ['lucide-react'], wrappers: [`${root}/ui/icons/**`] },
    { libraries: ['dompurify'], wrappers: [`${root}/ui/html/**`] },
    { libraries: ['react-markdown'], wrappers: [`${root}/ui/dialogs/MarkdownContent.tsx`] },
    { libraries: ['embla-carousel-react'], wrappers: [`${root}/ui/carousel/**`] },
    { libraries: ['jalaali-js'], wrappers: [`${root}/**/*.test.ts`] },
    // The classic build cannot be tree-shaken: one import of it puts all of it on the first screen.
    {
      libraries: ['zod', 'zod/*'],
      // zod/mini itself is what every schema imports.
      regex: '^zod(?:/(?!mini$).*)?$',
      wrappers: [],
      message: "Write schemas with the tree-shakable build: import * as z from 'zod/mini'.",
    },
  ];
}

/**
 * `no-restricted-imports` for the tree at `root`: every wrapped library is banned, and each wrapper
 * file gets the ban without its own libraries (a file that is the wrapper of two gets both).
 */
export function libraryBans(root) {
  const table = wrappedLibraries(root);
  const banOf = (allowed) => ({
    'no-restricted-imports': [
      'error',
      {
        patterns: table
          .filter((entry) => !allowed.has(entry))
          .map((entry) => ({
            ...(entry.regex ? { regex: entry.regex } : { group: entry.libraries }),
            message:
              entry.message ??
              `Only its wrapper (${entry.wrappers.join(', ')}) imports this library; call the wrapper.`,
          })),
      },
    ],
  });
  const globs = [...new Set(table.flatMap((entry) => entry.wrappers))];
  const isFolder = (glob) => glob.endsWith('/**');
  const isFile = (glob) => !glob.includes('*');
  const inside = (file, folder) => file.startsWith(folder.slice(0, -2));
  // Patterns (the tests) first, then folders, then single files: the last match wins, so a file that
  // sits in one wrapper folder and wraps a second library too gets both.
  const ordered = [
    ...globs.filter((g) => !isFolder(g) && !isFile(g)),
    ...globs.filter(isFolder),
    ...globs.filter(isFile),
  ];
  return [
    { files: [`${root}/**/*.{ts,tsx}`], rules: banOf(new Set()) },
    ...ordered.map((glob) => ({
      files: [glob],
      rules: banOf(
        new Set(
          table.filter(
            (entry) =>
              entry.wrappers.includes(glob) ||
              (isFile(glob) && entry.wrappers.some((w) => isFolder(w) && inside(glob, w))),
          ),
        ),
      ),
    })),
  ];
}

/**
 * The app's wiring shows its snack bars through the services' overlay (`services.overlay.showSnackBar`),
 * one way with one default, never through the shell's `Util`.
 */
export function appWiringBans(root) {
  return [
    {
      files: [`${root}/app/**/*.{ts,tsx}`],
      rules: {
        'no-restricted-properties': [
          'error',
          {
            object: 'Util',
            property: 'showSnackBar',
            message: 'Show it through the services: `services.overlay.showSnackBar(text, { snackBarType })`.',
          },
        ],
      },
    },
  ];
}

/** The import plugin's settings that make its rules (no-cycle among them) resolve TypeScript files. */
export const importSettings = {
  'import/extensions': ['.ts', '.tsx', '.js'],
  'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
  'import/resolver': {
    typescript: { project: './tsconfig.json' },
    node: { extensions: ['.ts', '.tsx', '.js'] },
  },
};

/** The fixture tree the lint test runs the fences over; the normal lint and the build skip it. */
export const lintFixtures = 'src/__lintFixtures__';

const zones = [
  ...fenceZones('./src'),
  {
    target: './src',
    from: './sandbox',
    message: 'The app talks to the sandbox over HTTP only, as it would to the real server.',
  },
  {
    target: './sandbox',
    from: './src',
    message: "The sandbox speaks the API as the server does; it must not borrow the client's models.",
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'e2e/.artifacts',
      'test-results',
      'playwright-report',
      lintFixtures,
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    settings: importSettings,
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  ...libraryBans('src'),
  ...appWiringBans('src'),
  {
    // Playwright fixtures hand their value to a callback named `use`; it is no React hook. A road's page
    // clock stands at a moment the road chose, as the sandbox behind it does, never at the hour it runs.
    files: ['e2e/**'],
    plugins: { house: housePlugin },
    rules: { 'react-hooks/rules-of-hooks': 'off', 'house/held-clock': 'error' },
  },
  {
    // Hono's handler types carry an `any` input parameter of their own.
    files: ['sandbox/**'],
    rules: { '@typescript-eslint/no-unsafe-argument': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'sandbox/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  {
    // A colour equal to a palette colour comes from the palette; only the theme spells them out.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/ui/theme/**',
      '**/*.test.{ts,tsx}',
      '**/*.fixture.ts',
      // The seat looks keep the upper-case spelling their test compares with.
      'src/bus/detail/seatMap.ts',
      'src/bus/detail/BusSeatMap.tsx',
    ],
    plugins: { house: housePlugin },
    rules: { 'house/palette-colour': 'error' },
  },
  {
    // Unions are tagged `type:`. A stored or wire shape that says `kind` keeps it, with the rule turned off
    // on that line and the reason beside it.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { house: housePlugin },
    rules: { 'house/union-tag-type': 'error' },
  },
  {
    // A file is named for what it holds: a class or a component in UpperCamelCase, any other module in
    // lowerCamelCase. The product wiring's file names are fixed by their own test.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/products/**', '**/*.test.{ts,tsx}', '**/*.fixture.ts', '**/*.d.ts'],
    plugins: { house: housePlugin },
    rules: { 'house/file-name-case': 'error' },
  },
  {
    // Waiting goes through the scheduler (`later`, `sleep`), so a test can run the time itself; only the
    // foundation and the UI kit hold timers of their own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/foundation/**',
      'src/ui/**',
      '**/*.test.{ts,tsx}',
      '**/*.fixture.ts',
      'src/train/booking/trainPassengersFixture.ts',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        {
          name: 'setTimeout',
          message: "Wait through the scheduler: later(run, ms) from '@/foundation/core/scheduler'.",
        },
      ],
    },
  },
);
