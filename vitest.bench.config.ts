import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Tehran';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['bench/**/*.bench.ts'],
    // One at a time: the page-speed runs must not share the machine with a build.
    fileParallelism: false,
    setupFiles: ['./vitest.setup.node.ts'],
    env: { TZ: 'Asia/Tehran' },
  },
});
