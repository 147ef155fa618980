import type { SandboxApp } from '../app';

/** Reference lists the client preloads and caches: airports, train and bus stations, hotel locations. */
export function registerReferenceRoutes(_app: SandboxApp): void {}
