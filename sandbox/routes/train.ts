import type { SandboxApp } from '../app';

/** The train service. */
export function registerTrainRoutes(_app: SandboxApp): void {}
