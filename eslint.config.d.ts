// Types of what the lint test takes from eslint.config.js.
import type { Linter } from 'eslint';

export const products: string[];
/**
 * `except` is resolved against `from`: './data' from src/bus spares src/bus/data.
 */
export function fenceZones(
  root: string,
): { target: string; from: string | string[]; except?: string[]; message: string }[];
/**
 * Keep the order: a wrapper's later entry replaces the ban on the whole tree.
 */
export function libraryBans(root: string): Linter.Config[];
export function appWiringBans(root: string): Linter.Config[];
export const importSettings: Record<string, unknown>;
export const lintFixtures: string;
declare const config: Linter.Config[];
export default config;
