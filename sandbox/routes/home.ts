import type { SandboxApp } from '../app';

/** The landing page's data: banners, countries, nationality types, recommended hotels, the magazine. */
export function registerHomeRoutes(_app: SandboxApp): void {}
