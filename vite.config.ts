import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import {
  chunkPreloadPlugin,
  cspPlugin,
  firstPaintPlugin,
  fromSourcePlugin,
  precompressPlugin,
  reactOwnSyncStorePlugin,
  sandboxPlugin,
  sourceMapsAsidePlugin,
  zodJitlessPlugin,
} from './buildPlugins';
import { chunkOf, chunkPlanPlugin, preloadsOf } from './chunkRoads';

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
    chunkPlanPlugin(),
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
      resolveDependencies: preloadsOf,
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
      output: { manualChunks: chunkOf },
    },
  },
  worker: { format: 'es' },
});
