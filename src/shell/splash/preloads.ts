import type { ReferencePreload } from '@/shell/splash/SplashPageController';

/**
 * The reference lists the splash warms after a successful handshake: train stations, hotel
 * locations, bus stations and airports. Each product replaces its entry with its own cached
 * repository call when it arrives (`providePreload`); until then the list is asked for directly, so
 * the server sees the same start-up traffic.
 */
const preloads = new Map<string, ReferencePreload>();

export const PreloadNames = {
  trainStations: 'trainStations',
  hotelLocations: 'hotelLocations',
  busStations: 'busStations',
  airports: 'airports',
} as const;
export type PreloadName = (typeof PreloadNames)[keyof typeof PreloadNames];

/** Puts a product's own preload in place of the default one of that name. */
export function providePreload(name: PreloadName, run: () => Promise<unknown>): void {
  preloads.set(name, { name, run });
}

/** The defaults: a GET of each list's endpoint, its answer ignored. */
export function provideDefaultPreloads(get: (name: PreloadName) => Promise<unknown>): void {
  for (const name of Object.values(PreloadNames)) {
    if (!preloads.has(name)) preloads.set(name, { name, run: () => get(name) });
  }
}

/** In the order the splash runs them. */
export function referencePreloads(): ReferencePreload[] {
  return Object.values(PreloadNames)
    .map((name) => preloads.get(name))
    .filter((p): p is ReferencePreload => p !== undefined);
}
