import type { SandboxApp } from '../app';

/** Lead registration (the train pre-sale notice). */
export function registerLeadRoutes(_app: SandboxApp): void {}
