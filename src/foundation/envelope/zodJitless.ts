import * as z from 'zod/mini';

// Zod compiles object parsers with `new Function` unless told not to; the app's Content-Security-Policy
// forbids eval. Object schemas read this flag when they are made, so every app module's import of
// 'zod/mini' is served by this module (`zodJitlessPlugin` in vite.config.ts), which sets it first.
z.config({ jitless: true });

export * from 'zod/mini';
