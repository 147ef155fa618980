import * as z from 'zod/mini';

// Zod compiles object parsers with `new Function` unless told not to; the app's Content-Security-Policy
// forbids eval. Object schemas read this flag when they are made, so this module is imported before any
// schema module (first in main.tsx).
z.config({ jitless: true });
