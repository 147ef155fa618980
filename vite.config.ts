import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import type * as SandboxMiddleware from './sandbox/middleware';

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

export default defineConfig({
  plugins: [react(), sandboxPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 2000 },
  worker: { format: 'es' },
});
