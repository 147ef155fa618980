import { createHash } from 'node:crypto';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy } from './src/contentSecurityPolicy';
import { CAPTCHA_FRAME_SCRIPT } from './src/shell/captcha/webCaptcha/captchaPage';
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

/**
 * Writes the Content-Security-Policy into the built page. Not in dev: Vite's dev server injects inline
 * scripts of its own (hot reload), which the policy would block.
 */
function cspPlugin(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'pelora-csp',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.root, 'VITE_');
    },
    transformIndexHtml() {
      const captchaHash = `sha256-${createHash('sha256').update(CAPTCHA_FRAME_SCRIPT).digest('base64')}`;
      const policy = contentSecurityPolicy({ env, inlineScriptHashes: [captchaHash] });
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}

/**
 * Libraries the first screen needs and that change far less often than our code: kept in a chunk of
 * their own so that an app update does not make the phone download them again.
 */
const vendorPackages = ['react', 'react-dom', 'scheduler', 'react-router', 'mobx', 'mobx-react-lite', 'zod', 'axios'];

function packageOf(id: string): string | undefined {
  const match = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id);
  return match?.[1];
}

export default defineConfig({
  plugins: [react(), sandboxPlugin(), cspPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      onwarn(warning, warn) {
        // Libraries' misplaced /*#__PURE__*/ comments are dropped harmlessly; keep the build output readable.
        if (warning.code === 'INVALID_ANNOTATION' && warning.id?.includes('node_modules')) return;
        warn(warning);
      },
      output: {
        manualChunks(id) {
          const name = packageOf(id);
          if (name === undefined) return undefined;
          if (vendorPackages.includes(name)) return 'vendor';
          // Loaded only when crash reporting is configured; named so that size reports read plainly.
          if (name.startsWith('@sentry/')) return 'sentry';
          return undefined;
        },
      },
    },
  },
  worker: { format: 'es' },
});
