import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

// Dates in tests are read in the traveller's own zone.
process.env.TZ = 'Asia/Tehran';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

// A hang guard, not a speed check: on a loaded machine (CI beside other jobs) a render can take seconds.
const patience = { testTimeout: 20_000, hookTimeout: 30_000 };

export default defineConfig({
  resolve: { alias },
  test: {
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'node',
          environment: 'node',
          ...patience,
          include: [
            'src/**/*.test.ts',
            'sandbox/**/*.test.ts',
            'bench/**/*.test.ts',
            'e2e/**/*.test.ts',
            '*.test.ts',
          ],
          setupFiles: ['./vitest.setup.node.ts'],
          env: { TZ: 'Asia/Tehran' },
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          ...patience,
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./vitest.setup.dom.ts'],
          env: { TZ: 'Asia/Tehran' },
        },
      },
    ],
  },
});
