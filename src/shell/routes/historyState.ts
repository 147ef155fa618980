import type { RouterLocation as Location } from '@/shell/routes/HistoryRouter';

/** A route below another in the stack, as the entry above remembers it: its name and its history key. */
export interface TrailEntry {
  readonly name: string;
  readonly key: string;
}

/**
 * The shape of a history entry's state that the route manager writes: the route's arguments, and the
 * routes below it (so a reload can stand the stack up again over the browser's own entries).
 */
export interface NavState {
  args?: unknown;
  trail?: readonly TrailEntry[];
}

function isTrailEntry(value: unknown): value is TrailEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { name, key } = value as Record<string, unknown>;
  return typeof name === 'string' && typeof key === 'string';
}

/** The arguments and the trail below, as a history entry's state holds them (what does not read is left out). */
export function navStateOf(state: unknown): {
  readonly args: unknown;
  readonly trail: readonly TrailEntry[];
} {
  if (typeof state !== 'object' || state === null) return { args: undefined, trail: [] };
  const { args, trail } = state as Record<string, unknown>;
  return { args, trail: Array.isArray(trail) ? trail.filter(isTrailEntry) : [] };
}

/** The arguments a history entry was opened with. */
export function argsOf(location: Location): unknown {
  return navStateOf(location.state).args;
}
