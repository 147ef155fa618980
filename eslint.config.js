import js from '@eslint/js';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const products = ['home', 'flight', 'checkout', 'account', 'hotel', 'bus', 'train', 'travels', 'alerts'];

// Layers point down only; products meet in screens and the shell, never inside each other.
const zones = [
  {
    target: './src/foundation',
    from: ['./src/shell', './src/ui', './src/calendar', './src/shared', ...products.map((p) => `./src/${p}`)],
    message: 'The foundation sits at the bottom: it may not import screens, the shell or products.',
  },
  {
    target: './src/ui',
    from: ['./src/shell', './src/calendar', './src/shared', ...products.map((p) => `./src/${p}`)],
    message: 'The UI kit keeps no domain state: it may not import the shell or products.',
  },
  {
    target: './src/calendar',
    from: ['./src/shell', './src/shared', ...products.map((p) => `./src/${p}`)],
    message: 'The calendar is shared by every product: it may not import one.',
  },
  {
    target: './src/shared',
    from: ['./src/shell', './src/ui', './src/calendar', ...products.map((p) => `./src/${p}`)],
    message: 'Shared models meet between products: they build on the foundation only.',
  },
  ...products.map((p) => ({
    target: `./src/${p}/data`,
    from: ['./src/shell', './src/ui', './src/calendar', ...products.filter((o) => o !== p).map((o) => `./src/${o}`)],
    message: 'Product data knows nothing of screens or other products.',
  })),
  {
    target: './src',
    from: './sandbox',
    message: 'The app talks to the sandbox over HTTP only, as it would to the real server.',
  },
  {
    target: './sandbox',
    from: './src',
    message: 'The sandbox speaks the API as the server does; it must not borrow the client\'s models.',
  },
];

// Libraries live behind their adapter in the foundation.
const wrapped = ['axios', '@sentry/react', 'firebase', 'firebase/*', 'idb', '@capacitor/*'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'e2e/.artifacts', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/foundation/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: wrapped,
              message: 'Call our own adapter in src/foundation instead; libraries live behind their layer.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures hand their value to a callback named `use`; it is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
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
);
